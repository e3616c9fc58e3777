// The app's own services and facilities for the detail screen.
import type { Store } from "redux";
import { getServiceClient } from "../../core/api/serviceClient";
import { t } from "../../core/i18n/i18nSetup";
import { appRouter } from "../../core/router/appRouter";
import { copyRecord } from "../../core/store/records";
import type { AppAction, RootState } from "../../core/store/types";
import { runningSystem } from "../../core/theme/bySystem";
import { getBleScanner } from "../../devices/deviceInstances";
import { getDialogs } from "../../platform/dialogs";
import { eventBus } from "../../platform/eventBus";
import { getLinking } from "../../platform/linking";
import { getNetInfo } from "../../platform/netInfo";
import { fetchEvent, storeHistoryEvent } from "../changes/historyEventRecord";
import { loadMutationCacheManager, type MutationCacheManager } from "../changes/mutationCacheManager";
import { showOfflineDialog } from "../changes/offlineDialog";
import type { DetailDeps } from "./detailScreenModel";

/** The queue's listeners, added once the queue is there; it comes with this screen's chunk. */
function queueListeners(): DetailDeps["queue"] {
  const withQueue = (run: (queue: MutationCacheManager) => void) => void loadMutationCacheManager().then(run, () => undefined);
  return {
    addListener: (event, handler) => withQueue((queue) => queue.addListener(event, handler)),
    removeListener: (event, handler) => withQueue((queue) => queue.removeListener(event, handler)),
  };
}

export function createDetailDeps(store: Store<RootState, AppAction>): DetailDeps {
  const storeSteps = { getState: () => store.getState(), dispatch: (action: AppAction) => store.dispatch(action) };
  const queued = () => void loadMutationCacheManager().then((queue) => queue.eventQueued(), () => undefined);
  return {
    client: getServiceClient,
    getState: () => store.getState(),
    dispatch: (action) => store.dispatch(action),
    dialogs: getDialogs,
    bus: eventBus,
    scanner: { getDevice: (id) => getBleScanner().getDevice(id) },
    network: getNetInfo(),
    queue: queueListeners(),
    buildRecord: (title, body, transponder, state) => ({ ...fetchEvent({ title, transponder: copyRecord(transponder) }, state), body }),
    storeRecord: (record) => void storeHistoryEvent(record, storeSteps),
    offlineDialog: (record) => showOfflineDialog(record, {}, { ...storeSteps, dialogs: getDialogs(), t, queue: { eventQueued: queued } }),
    router: { push: (scene, props) => appRouter.push(scene, props), pop: () => void appRouter.pop() },
    openURL: (url) => getLinking().openURL(url),
    t,
    notFoundCancelable: runningSystem === "android",
    promptPlaceholder: runningSystem === "android",
  };
}
