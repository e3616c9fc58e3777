// The offline dialog: a change request that could not go out is kept for the queue, or dropped. Shared by
// the change screens and the detail screen.
import type { AppAction, RootState } from "../../core/store/types";
import type { Dialogs } from "../../platform/dialogs";
import type { Translate } from "../../core/i18n/i18nSetup";
import { soldToPartyIdFor, storeHistoryEvent } from "./historyEventRecord";
import type { HistoryEvent } from "../../core/model/records";

export interface OfflineDialogDeps {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
  dialogs: Pick<Dialogs, "alert">;
  t: Translate;
  /** Told when a record was kept, so it can try at once while it counts as connected. */
  queue: { eventQueued(): void };
}

export interface OfflineDialogChoices {
  /** After the record was stored as queued; the change screens close here. */
  onSendLater?: (stored: HistoryEvent) => void;
  onCancel?: () => void;
}

/**
 * Asks whether to send the record later. "Send later" stores it queued (through the one store step) and
 * tells the queue; "cancel" stores nothing. A record that belongs to no sold-to party could never be sent
 * by the queue, so then only cancel is offered.
 */
export function showOfflineDialog(record: HistoryEvent, choices: OfflineDialogChoices, deps: OfflineDialogDeps): void {
  const { t } = deps;
  const cancel = { text: t("cancel"), style: "cancel" as const, onPress: () => choices.onCancel?.() };
  const sendLater = {
    text: t("send_later_button"),
    onPress: () => {
      const stored = storeHistoryEvent({ ...record, cached: true }, deps);
      deps.queue.eventQueued();
      choices.onSendLater?.(stored);
    },
  };
  const canKeep = soldToPartyIdFor(deps.getState(), record.transponder) !== null;
  deps.dialogs.alert(t("api_code_internet_connection_error"), t("not_connected_description"), canKeep ? [cancel, sendLater] : [cancel], {
    cancelable: false,
  });
}
