/*
 * Lists the current party's local history records for one transponder and reports a pressed row to
 * the parent. A selector made for this block picks the records out of the store, and
 * historyRowLook turns each into colour, opacity, age and queue marks. The component keeps no
 * selection itself: the record goes out through onHistoryEventPress, and the parent decides what
 * opens. With no matching records the whole block disappears, title included.
 */
import { useState } from "react";
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from "react-native";
import { useSelector, useStore } from "react-redux";
import { t as appTranslate } from "../../../core/i18n/i18nSetup";
import { getUser } from "../../../core/store/selectors/userSelectors";
import type { RootState } from "../../../core/store/types";
import { AppStyles } from "../../../core/theme/appStyleSheet";
import { themeVariables } from "../../../core/theme/themeVariables";
import { AppIcon } from "../../../shell/icons/appIcons";
import type { Translate } from "../../../core/i18n/i18nSetup";
import type { HistoryEvent, Transponder } from "../../../core/model/records";
import { historyRowLook } from "../historyRules";
import { createTransponderHistorySelector } from "../transponderHistorySelection";

export interface TransponderHistoryEventsProps {
  transponder: Transponder;
  style?: StyleProp<ViewStyle>;
  onHistoryEventPress: (event: HistoryEvent) => void;
  t?: Translate;
}

/**
 * Serves as React key and as the end of the row's test id: a record with key "failed" gives
 * history_event_failed, one without a string key at index 2 gives history_event_row-2. String keys
 * must be unique within the list, and the fallback follows the position, so it changes when newer
 * records push a row down.
 */
const rowKey = (event: HistoryEvent, index: number) => (typeof event.key === "string" ? event.key : `row-${index}`);

/** This transponder's local change history, newest first, with each record's queue state and age. */
export function TransponderHistoryEvents({ transponder, style, onHistoryEventPress, t = appTranslate }: TransponderHistoryEventsProps) {
  const store = useStore<RootState>();
  // The user as the block came up; the block is made anew with every detail screen.
  const [userName] = useState(() => getUser(store.getState())?.user?.name ?? "");
  // Drawn again when the history or the current party changes, besides the detail screen's own redraws; the
  // records are searched once per such change, not at every redraw.
  const [select] = useState(() => createTransponderHistorySelector());
  // useSelector compares results by reference, so the selector has to return the same array while
  // nothing relevant changed; a fresh array each time would redraw the block on every store
  // update.
  const events = useSelector((state: RootState) => select(state, transponder));
  // Placed after the hooks, which must run on each render even when the list is empty.
  if (events.length === 0) return null;
  // Taken once per render so that all rows measure their age from the same moment. No timer runs
  // here, so the ages move on only when the block is redrawn.
  const now = Date.now();
  return (
    <View style={style} testID="history_events">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{t("local_event_history")}</Text>
        <Text style={styles.user} numberOfLines={1} testID="history_events_user">
          {userName}
        </Text>
      </View>
      {events.map((event, index) => {
        const look = historyRowLook(event, t, now);
        const key = rowKey(event, index);
        // The accessibility label follows the queue state: pending with an error text reads
        // "failed", pending without one "queued", and a record that is not pending "sent".
        return (
          <TouchableOpacity
            key={key}
            onPress={() => onHistoryEventPress(event)}
            style={{ opacity: look.opacity }}
            testID={`history_event_${key}`}
            accessibilityLabel={look.pending ? (look.errorText ? "failed" : "queued") : "sent"}
            role="button"
          >
            <View style={styles.row}>
              <Text style={[AppStyles.label, styles.action, { backgroundColor: look.color }]} numberOfLines={1}>
                {event.action}
              </Text>
              <View style={styles.marks}>
                {look.queuedIcon ? <AppIcon name="queued" color={look.color} size={22} testID="history_queued_icon" /> : null}
                {look.errorText ? (
                  <Text style={[styles.mark, { color: look.color }]} testID="history_error_text">
                    {look.errorText}
                  </Text>
                ) : null}
                <Text style={[styles.mark, { color: look.color }]}>{look.ageText}</Text>
              </View>
            </View>
            <View style={AppStyles.seperator} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The automatic left margin pushes the marks to the right edge, while the action may shrink and is
 * cut to one line, so a long action does not push the marks out.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: 6 },
  title: { color: themeVariables.$darkTextColor, fontSize: 14 },
  user: { color: themeVariables.$darkTextColor, fontSize: 14, fontWeight: "bold", flexShrink: 1, marginLeft: 10 },
  row: { flexDirection: "row", alignItems: "center", minHeight: 36, paddingVertical: 4 },
  action: { color: themeVariables.$lightColor, flexShrink: 1 },
  marks: { flexDirection: "row", alignItems: "center", marginLeft: "auto", paddingLeft: 8 },
  mark: { fontSize: 13, marginLeft: 6 },
});
