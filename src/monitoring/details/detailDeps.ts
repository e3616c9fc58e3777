// The app's own services and facilities for the detail screen.
import type { Store } from "redux";
import { getServiceClient } from "../../core/api/serviceClient";
import { t } from "../../core/i18n/i18nSetup";
import { appRouter } from "../../core/router/appRouter";
import { addHistoryEvent } from "../../core/store/actions/historyActions";
import { copyRecord } from "../../core/store/records";
import { getNextID } from "../../core/store/selectors/historySelectors";
import { getCurrentSoldToParty } from "../../core/store/selectors/soldToPartySelectors";
import type { AppAction, HistoryEvent, RootState } from "../../core/store/types";
import { runningSystem } from "../../core/theme/bySystem";
import { getBleScanner } from "../../devices/deviceInstances";
import { getDialogs } from "../../platform/dialogs";
import { eventBus } from "../../platform/eventBus";
import { getLinking } from "../../platform/linking";
import { getNetInfo } from "../../platform/netInfo";
import type { DetailDeps } from "./detailScreenModel";

export function createDetailDeps(store: Store<RootState, AppAction>): DetailDeps {
  const storeRecord = (record: HistoryEvent) => void store.dispatch(addHistoryEvent(record));
  return {
    client: getServiceClient,
    getState: () => store.getState(),
    dispatch: (action) => store.dispatch(action),
    dialogs: getDialogs,
    bus: eventBus,
    scanner: { getDevice: (id) => getBleScanner().getDevice(id) },
    network: getNetInfo(),
    queue: { addListener: () => undefined, removeListener: () => undefined },
    buildRecord: (title, body, transponder, state) => {
      const event: HistoryEvent = { action: title, transponder: copyRecord(transponder), id: getNextID(state), timestamp: new Date().toUTCString(), body };
      const current = getCurrentSoldToParty(state);
      if (current) event.soldToPartyId = current.id;
      return event;
    },
    storeRecord,
    offlineDialog: (record) =>
      getDialogs().alert(t("api_code_internet_connection_error"), t("not_connected_description"), [
        { text: t("cancel"), style: "cancel" },
        { text: t("send_later_button"), onPress: () => storeRecord({ ...record, cached: true }) },
      ]),
    router: { push: (scene, props) => appRouter.push(scene, props), pop: () => void appRouter.pop() },
    openURL: (url) => getLinking().openURL(url),
    t,
    notFoundCancelable: runningSystem === "android",
    promptPlaceholder: runningSystem === "android",
  };
}
