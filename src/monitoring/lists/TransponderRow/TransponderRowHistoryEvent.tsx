/*
 * Draws the closing footer of a history card from one change record. The cached flag drives the
 * whole look: a queued change is dimmed, uses the dark text colour and carries an icon, while
 * another change shows at full strength in the primary colour.
 */
import { StyleSheet, Text, View } from "react-native";
import { dayjs } from "../../../core/dates";
import { readDate } from "../../../core/store/records";
import type { HistoryEvent } from "../../../core/store/types";
import { AppStyles } from "../../../core/theme/appStyleSheet";
import { themeVariables } from "../../../core/theme/themeVariables";
import { AppIcon } from "../../../shell/icons/appIcons";

export interface TransponderRowHistoryEventProps {
  event?: HistoryEvent | null;
}

/** The footer of a history card: the change's title, and whether it still waits in the queue, with its time. */
export function TransponderRowHistoryEvent({ event }: TransponderRowHistoryEventProps) {
  // The card includes this footer unconditionally, so a card without a change record relies on
  // this return to end without one.
  if (!event) return null;
  // Only an explicit true counts as queued; a record that lacks the flag is drawn as sent.
  const queued = event.cached === true;
  const color = queued ? themeVariables.$darkTextColor : themeVariables.$primaryColor;
  // When readDate yields nothing usable, the time stays blank and the title is still shown.
  const time = readDate(event.timestamp);
  return (
    <View style={styles.footer} testID="transponder_row_history_event">
      <View style={styles.separator} />
      <View style={[styles.row, { opacity: queued ? 0.35 : 1 }]} testID={queued ? "history_event_queued" : "history_event_sent"}>
        <Text style={[AppStyles.label, styles.action, { backgroundColor: color }]} numberOfLines={1}>
          {event.action ?? ""}
        </Text>
        <View style={styles.side}>
          {queued ? (
            <View style={styles.queuedIcon}>
              <AppIcon name="queued" color={color} size={20} testID="history_event_queued_icon" />
            </View>
          ) : null}
          <Text style={[AppStyles.plainText, { color }]}>{time ? dayjs(time).format("HH:mm DD.MM.YY") : ""}</Text>
        </View>
      </View>
    </View>
  );
}

export default TransponderRowHistoryEvent;

/**
 * The title may shrink and the side box may not, so a long title is cut to one line while the icon
 * and the time keep their full width.
 */
const styles = StyleSheet.create({
  footer: { backgroundColor: themeVariables.$lightContentBackground },
  separator: { height: 1, marginHorizontal: 5, marginTop: 2, backgroundColor: themeVariables.$darkTextColor, opacity: 0.3 },
  row: { height: 30, flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 2 },
  action: { color: themeVariables.$lightContentBackground, flexShrink: 1 },
  side: { flexDirection: "row", alignItems: "center", flexShrink: 0 },
  queuedIcon: { margin: 5 },
});
