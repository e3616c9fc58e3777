/*
 * Shows one history record in a panel laid over the screen and lets a failed record be deleted or
 * sent again. The parent owns the selection: passing an event opens the overlay, and each way out
 * goes through the close callback, which has to clear that event. The texts and the retry decision
 * come ready-made from historyOverlayLook, so only layout and button actions are settled here.
 * Deleting goes through the Redux store, while trying again goes to the queue.
 */
import { Fragment, useState } from "react";
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { useDispatch, useStore } from "react-redux";
import { t as appTranslate } from "../../../core/i18n/i18nSetup";
import { deleteHistoryEvent } from "../../../core/store/actions/historyActions";
import { getUser } from "../../../core/store/selectors/userSelectors";
import type { RootState } from "../../../core/store/types";
import { AppStyles } from "../../../core/theme/appStyleSheet";
import { themeVariables } from "../../../core/theme/themeVariables";
import { GlobalButton } from "../../../shell/GlobalButton/GlobalButton";
import type { Translate } from "../../../core/i18n/i18nSetup";
import { CloseIcon } from "../../../shell/ModalHeader/CloseIcon";
import type { HistoryEvent } from "../../../core/model/records";
import { getMutationCacheManager } from "../../changes/mutationCacheManager";
import { historyOverlayLook } from "../historyRules";

export interface TransponderHistoryEventDetailsProps {
  /**
   * Null or undefined draws nothing, though the component may stay mounted.
   */
  event?: HistoryEvent | null;
  /**
   * Called by the close button and after either action. The overlay keeps no open state of its
   * own, so it stays up until the parent drops the event.
   */
  onCloseHistoryEventDetails: () => void;
  /** In place of the app's offline queue, whose forced replay is the overlay's "try again". */
  queue?: { checkConnection(force: boolean): Promise<void> };
  t?: Translate;
}

/** One history record in full over the detail screen; a failed one can be deleted or sent again. */
export function TransponderHistoryEventDetails({ event, onCloseHistoryEventDetails, queue, t = appTranslate }: TransponderHistoryEventDetailsProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  // Read once on mount, not each time an event is opened, so an overlay kept mounted with a null
  // event holds the name from its first render.
  const [userName] = useState(() => getUser(store.getState())?.user?.name);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // the event can switch between null and a record while mounted.
  if (!event) return null;
  const look = historyOverlayLook(event, userName);
  const remove = () => {
    // Only the store's record is removed here; the parent still holds the event until the close
    // call that follows.
    dispatch(deleteHistoryEvent(event));
    onCloseHistoryEventDetails();
  };
  const tryAgain = () => {
    // The whole queue goes again, forced; the overlay does not wait for the network or the sends.
    (queue ?? getMutationCacheManager()).checkConnection(true).catch(() => undefined);
    // Reached as soon as the replay has been started. A later rejection is swallowed above, so
    // nothing in this overlay reports it.
    onCloseHistoryEventDetails();
  };
  // Separators stand only between entries: two values and a note give one before the second value
  // and one before the note, while a note alone gets none. Only undefined leaves the note out.
  return (
    <View style={styles.dim} testID="history_event_details">
      <View style={styles.panel} testID="history_event_details_panel">
        <View style={styles.header}>
          <TouchableOpacity onPress={onCloseHistoryEventDetails} testID="history_event_details_close" accessibilityLabel="close" role="button">
            <CloseIcon size={26} color={themeVariables.$lightColor} />
          </TouchableOpacity>
          <Text style={styles.title} numberOfLines={2}>
            {look.title}
          </Text>
          <View style={styles.headerSide} />
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.line}>
            <Text style={styles.text} testID="history_event_details_time">
              {look.timeText}
            </Text>
            <Text style={[styles.text, styles.right]} numberOfLines={1}>
              {look.userName}
            </Text>
          </View>
          {look.values.map((entry, index) => (
            <Fragment key={index}>
              {index > 0 ? <View style={AppStyles.seperator} /> : null}
              <View style={styles.line}>
                <Text style={[styles.text, styles.label]}>{entry.label}</Text>
                <Text style={[styles.text, styles.bold, styles.right]}>{entry.value}</Text>
              </View>
            </Fragment>
          ))}
          {look.note !== undefined ? (
            <>
              {look.values.length > 0 ? <View style={AppStyles.seperator} /> : null}
              <Text style={[styles.text, styles.bold, styles.note]}>{look.note}</Text>
            </>
          ) : null}
          {look.offersRetry ? (
            <View style={styles.buttons}>
              <GlobalButton title={t("delete")} ButtonType="buttonRed" onPress={remove} style={styles.button} testID="history_event_delete" />
              <GlobalButton title={t("try_again")} ButtonType="buttonRed" onPress={tryAgain} style={styles.button} testID="history_event_try_again" />
            </View>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The dimmed layer fills its parent's box, so the overlay has to be rendered inside the element it
 * should cover. The 26 wide spacer at the right of the header balances the close icon of size 26
 * and keeps the title centred; change both together. The panel stops at 90% of the height, and
 * longer content scrolls inside it.
 */
const styles = StyleSheet.create({
  dim: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: themeVariables.$overlayBackground,
    justifyContent: "center",
    padding: 20,
  },
  panel: { backgroundColor: themeVariables.$lightColor, borderRadius: 6, overflow: "hidden", maxHeight: "90%" },
  header: { flexDirection: "row", alignItems: "center", backgroundColor: themeVariables.$backgroundColor, paddingHorizontal: 10, minHeight: 50 },
  headerSide: { width: 26 },
  title: { flex: 1, textAlign: "center", fontSize: 18, color: themeVariables.$lightTextColor, paddingHorizontal: 8 },
  body: { padding: 12 },
  line: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", paddingVertical: 8 },
  text: { color: themeVariables.$darkTextColor, fontSize: 15 },
  // A long value wraps on its side; the label keeps up to half the line.
  label: { flexShrink: 0, maxWidth: "50%", marginRight: 10 },
  right: { flexShrink: 1, textAlign: "right", marginLeft: 10 },
  bold: { fontWeight: "bold" },
  note: { paddingVertical: 8 },
  buttons: { marginTop: 12 },
  button: { marginTop: 10 },
});
