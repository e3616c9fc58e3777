// The transponder detail screen without its drawing: loading and checking the transponder, its live sensor,
// the order history, the bookmark, the banner and the shared refresh timer, and the screen's own requests
// (SOL switch, orders, quantity change, release) with their records, refusals and offline road. The screen
// draws `getView()` and calls the operations.
import type { ApiError, ApiResponse } from "../../core/api/apiRequest";
import { API_CODE_CONNECTION_ERROR, API_CODE_DEVICE_NOT_FOUND } from "../../core/api/apiCodes";
import { isFullSuccess, isRefusedAnswer } from "../../core/api/answerRules";
import type { ServiceClient } from "../../core/api/serviceClient";
import { isSefrinC, isYumbra, ORDER_TYPES } from "../../core/model/deviceModel";
import type { SceneKey } from "../../core/router/sceneTable";
import { addBookmark, deleteBookmark } from "../../core/store/actions/bookmarkActions";
import { setCurrentSoldToParty } from "../../core/store/actions/soldToPartyActions";
import { copyRecord, idMatches, isRecord } from "../../core/store/records";
import { getBookmark } from "../../core/store/selectors/bookmarkSelectors";
import { getCurrentSoldToParty } from "../../core/store/selectors/soldToPartySelectors";
import { hasServicePermission } from "../../core/store/selectors/userSelectors";
import type { AppAction, HistoryEvent, Id, RootState, SoldToParty } from "../../core/store/types";
import type { NetInfo } from "../../platform/netInfo";
import { themeVariables } from "../../core/theme/themeVariables";
import type { ActionSheetHandle, Dialogs } from "../../platform/dialogs";
import {
  BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT,
  TRANSPONDER_BOOKMARKS_STATE_CHANGED,
  TRANSPONDER_SOL_STATE_CHANGED,
  type DeviceStatePayload,
  type EventBus,
} from "../../platform/eventBus";
import { classifyUrl } from "../../platform/linking";
import type { OrderItem, Transponder } from "../../core/model/records";
import type { Translate } from "./materialRules";
import { ON_MUTATION_CACHE_STATE_CHANGE } from "../changes/mutationCacheManager";
import { wholeNumberId } from "../lists";
import { getTransponderOrderHistory, orderListsOf } from "./orderHistory";
import {
  changeQuantityByMultiplicator,
  isAcceptedMultiplicator,
  MULTIPLICATOR_LIMIT,
  orderByMultiplicator,
  orderWithLink,
  quantitySheetChoice,
  quantitySheetLabels,
  releaseFailedFor,
  type Multiplicator,
  type OrderRequest,
} from "./orderingRules";
import { moreSheetAction, moreSheetLabels, solSwitch } from "./solRules";

/**
 * Half a minute between redraws. A tick fetches nothing; it merely lets what is drawn from the
 * current time or from state outside the view be computed again.
 */
export const REFRESH_INTERVAL_MS = 30000;
/**
 * Counted from the latest banner, since a new text restarts the wait.
 */
export const BANNER_MS = 3000;
export const HELP_PATH = "#/sensor-details";

/**
 * Passed on so that users of this model can take the event names from the same module.
 */
export { BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, ON_MUTATION_CACHE_STATE_CHANGE, TRANSPONDER_BOOKMARKS_STATE_CHANGED, TRANSPONDER_SOL_STATE_CHANGED };

/**
 * `transponderID` may be text or number and is kept as received. A non-empty `orderLink` makes the
 * order button send at once, without the quantity sheet.
 */
export interface DetailProps {
  transponderID: Id;
  orderLink?: string;
  orderType?: string;
}

/**
 * A snapshot: each change puts a new object in its place, so a listener can compare by identity
 * and must not write into it.
 */
export interface DetailView {
  /**
   * Null until the first load succeeds. A later failed load leaves the earlier record in place.
   */
  transponder: Transponder | null;
  loading: boolean;
  /**
   * Once true it stays true for the life of the model, also when a reload brings another type.
   */
  showOrder: boolean;
  connected: boolean;
  message: string | null;
  webViewPath: string | null;
  selectedEvent: HistoryEvent | null;
  /**
   * Turned on by the first movement of the drawer and not turned off again by the model.
   */
  showModalizeContent: boolean;
  orderItems: OrderItem[];
  orderHistoryItems: OrderItem[];
  /** True while a request of this screen awaits its answer; no other starts meanwhile. */
  busy: boolean;
  /** Counts the redraws asked for by timers and listeners. */
  drawing: number;
}

/** What the screen asks of the service. */
export type DetailServices = Pick<
  ServiceClient,
  "getTransponder" | "getSoldToPartyList" | "getOrderHistory" | "deliveredOrders" | "solTransponder" | "orderTransponder" | "orderTransponderWithTypeAndLink" | "changeOrderQuantity"
>;

/**
 * Client, state and dialogs are asked for at each use rather than held, so a replacement made
 * while the screen is open takes effect with the next call.
 */
export interface DetailDeps {
  /** The service client in use at the moment of each call. */
  client(): DetailServices;
  getState(): RootState;
  dispatch(action: AppAction): unknown;
  dialogs(): Pick<Dialogs, "alert" | "prompt" | "showActionSheet">;
  bus: EventBus;
  scanner: { getDevice(id: number): unknown };
  network: Pick<NetInfo, "addEventListener">;
  queue: {
    addListener(event: typeof ON_MUTATION_CACHE_STATE_CHANGE, handler: () => void): void;
    removeListener(event: typeof ON_MUTATION_CACHE_STATE_CHANGE, handler: () => void): void;
  };
  /** Builds a change record of this transponder with the title and body, storing nothing. */
  buildRecord(title: string, body: Record<string, unknown>, transponder: Transponder, state: RootState): HistoryEvent;
  /** Stores a record in the history, through the one store step of every writer. */
  storeRecord(record: HistoryEvent): void;
  /** The offline dialog: cancel, or keep the record to be sent later. */
  offlineDialog(record: HistoryEvent): void;
  router: { push(scene: SceneKey, props: Record<string, unknown>): void; pop(): void };
  openURL(url: string): Promise<unknown>;
  t: Translate;
  /** Whether a tap beside the not-found alert of an unknown number closes it (Android). */
  notFoundCancelable: boolean;
  /** Android: the prompt shows its placeholder; other systems' prompts show none. */
  promptPlaceholder: boolean;
  /**
   * Left out, the global timers are used.
   */
  timers?: { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout; setInterval: typeof setInterval; clearInterval: typeof clearInterval };
}

/**
 * `mount` must come before replies can have an effect, and `unmount` must follow it to release the
 * listeners and the timer. Operations that need the loaded transponder do nothing while there is
 * none.
 */
export interface DetailModel {
  getView(): DetailView;
  subscribe(listener: () => void): () => void;
  mount(): void;
  unmount(): void;
  onSceneEnter(): void;
  onSceneExit(): void;
  loadTransponder(id: Id): void;
  isBookmarked(): boolean;
  bookmarkPressed(): void;
  showMessage(text: string): void;
  dismiss(): void;
  helpPressed(): void;
  closeHelp(): void;
  onHistoryEventPress(event: HistoryEvent): void;
  closeHistoryEvent(): void;
  fetchShopLink(): string | null;
  onOnlineShopButtonPressed(): void;
  onDrawerMoved(): void;
  openMoreSheet(): void;
  moreActionSheetPress(index: number): void;
  solActionPressed(): void;
  onOrderButtonPressed(): void;
  onEditOrderPressed(state: string | undefined): void;
  orderActionSheetPress(index: number): void;
  orderQuantityActionSheetPress(index: number): void;
  changeQuantityActionSheetPress(index: number): void;
  onSetDeliveredPressed(): void;
}

// One refresh timer for every detail screen: starting it stops the one running under the same identity.
let refreshTimer: ReturnType<typeof setInterval> | null = null;

const nonEmptyText = (value: unknown): value is string => typeof value === "string" && value !== "";
/**
 * Null and undefined both become empty text, so two missing names compare as equal.
 */
const lower = (value: unknown) => (value === undefined || value === null ? "" : String(value)).toLowerCase();
/**
 * Anything without a text message falls back to its string form, so an alert has a text to show.
 */
const errorMessage = (error: unknown) => (isRecord(error) && typeof error.message === "string" ? error.message : String(error));

/** The search entry of the transponder's own sold-to party, else the first one. */
function soldToPartyEntry(payload: unknown, soldToPartyId: unknown): SoldToParty | null {
  // Null tells the caller that there is no party to set or offer.
  if (!Array.isArray(payload) || payload.length === 0) return null;
  const entries = payload.filter(isRecord) as SoldToParty[];
  // Falls back to the first entry when no id matches. With entries 1 and 1001 and the own id
  // "1001", the second is taken; with an own id of 5, the first.
  return entries.find((entry) => idMatches(entry.id, soldToPartyId)) ?? entries[0] ?? null;
}

/**
 * All state lives in this closure, apart from the refresh timer shared by the module. Changes to
 * the view go through `update`, and replies are checked against `alive` before they touch the
 * screen.
 */
export function createDetailModel(props: DetailProps, deps: DetailDeps): DetailModel {
  const { bus, t } = deps;
  const services = () => deps.client();
  const timers = deps.timers ?? globalThis;
  const transponderID = props.transponderID;
  let view: DetailView = {
    transponder: null,
    loading: true,
    showOrder: false,
    connected: true,
    message: null,
    webViewPath: null,
    selectedEvent: null,
    showModalizeContent: false,
    orderItems: [],
    orderHistoryItems: [],
    busy: false,
    drawing: 0,
  };
  const listeners = new Set<() => void>();
  // False once the screen has gone: late replies then change and show nothing of their own.
  let alive = false;
  // Remembered between the opening of the edit sheet and its choice, since the sheet reports an
  // index and nothing more.
  let currentOrderState: string | undefined;
  let bannerTimer: ReturnType<typeof setTimeout> | null = null;
  let unsubscribeNetwork: (() => void) | null = null;
  // Sheets still open, so that `unmount` can close them and no choice arrives for a screen that
  // has gone.
  const sheets = new Set<ActionSheetHandle>();

  // The view is replaced before listeners are called, so they read the new state. The loop runs
  // over a copy, which lets a listener unsubscribe or subscribe others during the round.
  const update = (change: Partial<DetailView>) => {
    view = { ...view, ...change };
    for (const listener of [...listeners]) listener();
  };
  // A changed count gives a new view even when nothing else differs, which is what makes
  // subscribers draw again.
  const redraw = () => update({ drawing: view.drawing + 1 });
  const dialogs = () => deps.dialogs();
  const okButton = (onPress?: () => void) => ({ text: t("ok"), onPress });
  const plainAlert = (message: string) => dialogs().alert("", message, [okButton()]);
  const showSheet = (options: string[], onChoice: (index: number) => void) => {
    // The callback reads `handle`, so it may run only after `showActionSheet` has returned; a
    // synchronous call would hit the constant before it is set.
    const handle = dialogs().showActionSheet({ options, cancelButtonIndex: 0, tintColor: themeVariables.$primaryColor }, (index) => {
      // Forgotten before the choice is handled, because the choice may open the next sheet and add
      // that one to the set.
      sheets.delete(handle);
      onChoice(index);
    });
    sheets.add(handle);
  };

  // A named handler, so that adding and removing use the same reference.
  const onQueueState = () => redraw();
  const onDeviceChanged = (payload: DeviceStatePayload) => {
    const device: unknown = Array.isArray(payload) ? payload[0] : undefined;
    // A report that comes before the record is loaded is dropped; the load itself asks the scanner
    // for the device.
    if (!view.transponder || !isRecord(device)) return;
    const id = wholeNumberId(device.id);
    // Both ids are read as whole numbers, so a report of "42" fits a screen opened with "0042". An
    // unreadable id gives null and is turned away first, or two unreadable ids would count as
    // equal.
    if (id === null || id !== wholeNumberId(transponderID)) return;
    update({ transponder: { ...view.transponder, device: device as Transponder["device"] } });
  };

  // ---- loading and checks ----

  const notFound = (cancelable: boolean, id: Id) =>
    dialogs().alert("", `${t("device_not_found")} ${String(id)}`, [{ text: t("ok"), style: "cancel", onPress: () => model.dismiss() }], { cancelable });

  // Used for the first load and for the reload after a SOL switch. The old record stays visible in
  // the view while loading is on, and the outcome is decided by the reply alone.
  function loadTransponder(id: Id) {
    update({ loading: true });
    services().getTransponder(id).then(
      (reply) => {
        // Checked first, so a late reply neither updates the view nor raises an alert over another
        // screen.
        if (!alive) return;
        if (!reply) {
          update({ loading: false });
          notFound(false, id);
        } else if (Number(reply.code) === API_CODE_DEVICE_NOT_FOUND) {
          notFound(deps.notFoundCancelable, id);
        } else if (isRecord(reply.payload)) {
          const payload = reply.payload as Transponder;
          // The scanner is asked by the id in the payload, not by the one requested. Without a
          // readable number it is not asked, and the record carries no sensor from the scanner.
          const sensor = wholeNumberId(payload.id);
          const device = sensor === null ? undefined : deps.scanner.getDevice(sensor);
          const showOrder = view.showOrder || isSefrinC(payload) || isYumbra(payload);
          const transponder: Transponder = device ? { ...payload, device: device as Transponder["device"] } : payload;
          // The record has to be in the view before the party check on the next line, which reads
          // it from there.
          update({ transponder, loading: false, showOrder });
          updateSoldToParty();
        }
      },
      () => {
        if (!alive) return;
        update({ loading: false });
        // Every rejection, whatever its code, ends in the not-found alert, and a tap beside it
        // does not close it.
        notFound(false, id);
      },
    );
  }

  // Runs after each successful load, reloads included. It sends a search when no party is current
  // or when the current one is foreign to the transponder; otherwise it ends silently.
  function updateSoldToParty() {
    const transponder = view.transponder;
    if (!transponder) return;
    const current = getCurrentSoldToParty(deps.getState());
    const own = transponder.soldtoparty_id;
    // Without a sold-to party of its own there is nothing to compare or search for.
    if (own === undefined || own === null || own === "") return;
    // Foreign means that both id and name differ. Current id 7 "Bergtal" against own 1001
    // "Hofmann" is foreign; id 9 "HOFMANN" is not, since names are compared in lower case.
    const foreign = !!current && !idMatches(current.id, own) && lower(current.name) !== lower(transponder.soldtoparty_name);
    if (current && !foreign) return;
    services().getSoldToPartyList(String(own)).then(
      (reply) => {
        // A late, missing or refused answer changes nothing. `success` must also be truthy, so an
        // answer that lacks it is passed over too.
        if (!alive || !reply || isRefusedAnswer(reply) || !reply.success) return;
        const entry = soldToPartyEntry(reply.payload, own);
        if (!entry) return;
        // `current` was read before the search went out; the decision rests on that moment and not
        // on the store as it is now.
        if (!current) {
          deps.dispatch(setCurrentSoldToParty(entry));
          // The name comes from the transponder, whereas the party put into the store is the entry
          // from the search.
          plainAlert(`${t("sold_to_party_set")} ${transponder.soldtoparty_name ?? ""}`);
          return;
        }
        // This names the current party; the switch button below names the transponder's. Without
        // service permission there is a single "ok" and the party stays.
        const message = t("Device doesn't belongs to  {{name}}", { name: current.name ?? "" });
        const buttons = hasServicePermission(deps.getState())
          ? [{ text: t("Switch to {{name}}", { name: entry.name ?? "" }), onPress: () => void deps.dispatch(setCurrentSoldToParty(entry)) }, { text: t("dont_change") }]
          : [okButton()];
        dialogs().alert("", message, buttons);
      },
      () => undefined,
    );
  }

  function loadOrderHistory() {
    // The id from the props is used, so the history can load beside the transponder without
    // waiting for it.
    const pending = getTransponderOrderHistory(transponderID, (id) => services().getOrderHistory(id));
    // An empty id has already brought up the not-found alert of the fetch; that one alone shows.
    if (!pending) return;
    pending.then(
      (result) => {
        // Replaces whichever order lists the result yields; a list absent from it keeps its value
        // in the view.
        if (alive) update(orderListsOf(result));
      },
      (failure: unknown) => {
        if (alive) plainAlert(errorMessage(failure));
      },
    );
  }

  // ---- timers ----

  function setRefreshInterval() {
    // Must come before the new interval. Otherwise the old handle would be lost, and its timer
    // would go on redrawing another screen with no way to stop it.
    removeRefreshInterval();
    refreshTimer = timers.setInterval(redraw, REFRESH_INTERVAL_MS);
  }
  function removeRefreshInterval() {
    // Stops the running interval no matter which screen started it. Clearing twice is harmless,
    // since the handle is null after the first time.
    if (refreshTimer !== null) timers.clearInterval(refreshTimer);
    refreshTimer = null;
  }

  // ---- requests of this screen ----

  const record = (title: string, body: Record<string, unknown>): HistoryEvent | null =>
    view.transponder ? deps.buildRecord(title, body, view.transponder, deps.getState()) : null;

  /** Runs one request of this screen; a second is refused while one awaits its answer. */
  function request(send: () => Promise<ApiResponse<unknown>>, onAnswer: (answer: ApiResponse) => void, onError: (error: ApiError) => void) {
    // The refusal of a second request lies with the callers, which test `view.busy` before they
    // get here. A new caller has to do the same.
    update({ busy: true });
    send().then(
      (answer) => {
        // Lowered before the handler runs, so that the handler, or a dialog it opens, can start
        // the next request. This also happens when the screen has gone.
        update({ busy: false });
        onAnswer(answer);
      },
      (error: ApiError) => {
        update({ busy: false });
        onError(error);
      },
    );
  }

  function processRequestError(error: ApiError, event: HistoryEvent) {
    // Only a failed connection offers to keep the record for later. With other errors the server
    // may have answered, so the message is shown and the record is dropped.
    if (error?.code === API_CODE_CONNECTION_ERROR) deps.offlineDialog(event);
    else plainAlert(errorMessage(error));
  }

  function solActionPressed() {
    const transponder = view.transponder;
    if (view.busy || !transponder) return;
    const sol = solSwitch(transponder);
    const title = t(sol.titleKey);
    // Built before the request, from the record as it is now; the same object is sent, stored on
    // success or handed to the offline dialog.
    const event = record(title, sol.body);
    if (!event) return;
    event.method = sol.method;
    // Known to be offline, so no request is tried and `busy` stays false.
    if (!view.connected) {
      deps.offlineDialog(event);
      return;
    }
    request(
      () => services().solTransponder(event),
      (answer) => {
        // A switch counts as accepted unless the answer refuses it, a milder test than the full
        // success that orders need.
        if (isRefusedAnswer(answer)) {
          plainAlert(nonEmptyText(answer.msg) ? answer.msg : t("communication_error"));
          return;
        }
        // After the screen has gone the switch is still kept and told; there is no banner and no reload.
        if (alive) model.showMessage(title);
        // Stored before the event goes out, so that a listener reading the history finds the
        // record.
        deps.storeRecord(event);
        bus.emit(TRANSPONDER_SOL_STATE_CHANGED, { id: transponder.id, newState: sol.newState });
        // Comes last: it turns loading on and fetches the record with its new SOL state, since the
        // view is not changed by hand.
        if (alive) loadTransponder(transponder.id);
      },
      (error) => processRequestError(error, event),
    );
  }

  // The common road of orders by quantity, orders by link and quantity changes. `order` brings the
  // method, the body and the texts, so a new kind needs no new request code here.
  function sendOrder(order: OrderRequest) {
    if (view.busy) return;
    const event = record(t(order.titleKey), order.body);
    if (!event) return;
    event.method = order.method;
    // Values are for display in the history; a request without them keeps what the record was
    // built with.
    if (order.values) event.values = order.values;
    if (!view.connected) {
      deps.offlineDialog(event);
      return;
    }
    request(
      () => services()[order.method](event),
      (answer) => {
        // Anything short of a full success is shown as a failure and not stored, for instance
        // `success: "accepted"`.
        if (!isFullSuccess(answer)) {
          plainAlert(nonEmptyText(answer?.msg) ? answer.msg : t("communication_error"));
          return;
        }
        // Stored without asking for `alive`, since the accepted order exists on the server whether
        // or not the screen is still there.
        deps.storeRecord(event);
        // After the screen has gone the alert still tells the outcome, and its button leaves nothing.
        dialogs().alert("", t(order.successKey), [okButton(() => alive && model.dismiss())]);
      },
      (error) => processRequestError(error, event),
    );
  }

  // Asks until an entry is accepted or the user cancels. An accepted one is passed on as the typed
  // text, not turned into a number.
  function multiplicatorPrompt(onAccepted: (multiplicator: string) => void) {
    if (view.busy) return;
    dialogs().prompt(
      t("custom_multiplicator"),
      t("custom_multiplicator_description"),
      [
        { text: t("cancel"), style: "cancel" },
        {
          text: t("ok"),
          onPress: (entered) => {
            if (isAcceptedMultiplicator(entered)) {
              onAccepted(entered);
              return;
            }
            // The prompt has closed by now, so the alert's button opens a new one with the same
            // `onAccepted`. An invalid entry thus does not lose whether it was meant for an order
            // or a change.
            dialogs().alert(t("custom_multiplicator_invalid_entry"), t("custom_multiplicator_invalid_entry_title", { custom_multiplicator_limit: MULTIPLICATOR_LIMIT }), [
              { text: t("ok"), style: "default", onPress: () => multiplicatorPrompt(onAccepted) },
            ]);
          },
        },
      ],
      { placeholder: deps.promptPlaceholder ? t("multiplicator") : undefined, keyboardType: "numeric" },
    );
  }

  function quantitySheetPress(index: number, send: (multiplicator: Multiplicator) => void) {
    // Tested again here, because a request may have started while the sheet was open.
    if (view.busy) return;
    const choice = quantitySheetChoice(index);
    // Index 3 sends 3 at once and index 5 opens the prompt; a choice of another kind, such as
    // cancel, falls through without effect.
    if (choice.kind === "multiplicator") send(choice.multiplicator);
    else if (choice.kind === "prompt") multiplicatorPrompt(send);
  }

  // Read at the moment of use, so a reload between opening the sheet and choosing is taken into
  // account.
  const material = () => view.transponder?.material;
  const orderQuantityByMultiplicator = (multiplicator: Multiplicator) => sendOrder(orderByMultiplicator(multiplicator, material(), t));
  const changeQuantity = (multiplicator: Multiplicator) => sendOrder(changeQuantityByMultiplicator(multiplicator, material(), t));
  const pushWithTransponder = (scene: SceneKey) => {
    // The scene receives the record as loaded now; later changes of this view do not reach it,
    // since the view swaps objects instead of changing them.
    if (view.transponder) deps.router.push(scene, { transponder: view.transponder });
  };

  // Operations call each other through `model`, as do the callbacks of sheets and alerts, so a
  // member replaced on this object is used there as well.
  const model: DetailModel = {
    getView: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },

    mount() {
      // Has to be set before the requests below, whose replies are ignored while it is false.
      alive = true;
      // Anything but an explicit false counts as connected, so an unknown state still tries the
      // request.
      unsubscribeNetwork = deps.network.addEventListener((state) => update({ connected: state?.isConnected !== false }));
      deps.queue.addListener(ON_MUTATION_CACHE_STATE_CHANGE, onQueueState);
      setRefreshInterval();
      loadTransponder(transponderID);
      bus.addListener(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, onDeviceChanged);
      loadOrderHistory();
    },

    unmount() {
      // Set first, so that whatever the following steps trigger already finds the screen gone.
      alive = false;
      unsubscribeNetwork?.();
      unsubscribeNetwork = null;
      deps.queue.removeListener(ON_MUTATION_CACHE_STATE_CHANGE, onQueueState);
      bus.removeListener(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, onDeviceChanged);
      // Also stops the interval if another screen started it; that screen gets a new one when its
      // scene is entered.
      removeRefreshInterval();
      // Otherwise the banner's end would still update the view after the screen has gone.
      if (bannerTimer !== null) timers.clearTimeout(bannerTimer);
      bannerTimer = null;
      for (const sheet of [...sheets]) sheet.close();
      sheets.clear();
    },

    onSceneEnter() {
      // Catches up on the time the scene was covered, when no timer was running.
      redraw();
      setRefreshInterval();
    },
    onSceneExit: removeRefreshInterval,

    loadTransponder,

    isBookmarked() {
      const transponder = view.transponder;
      // Looked up by the id of the loaded record. Until that is there, the answer is false.
      return !!transponder && getBookmark(deps.getState(), transponder.id) !== null;
    },

    bookmarkPressed() {
      const transponder = view.transponder;
      if (!transponder) return;
      if (model.isBookmarked()) {
        deps.dispatch(deleteBookmark(transponder));
      } else {
        const soldtoparty = getCurrentSoldToParty(deps.getState());
        // Copies are stored, so the bookmark does not share its top-level objects with the view or
        // with the current party.
        deps.dispatch(addBookmark({ ...copyRecord(transponder), soldtoparty: soldtoparty ? copyRecord(soldtoparty) : undefined }));
      }
      // Bookmarks live in the store and not in the view, so without this the subscribers of the
      // model would not hear of the change.
      redraw();
      bus.emit(TRANSPONDER_BOOKMARKS_STATE_CHANGED, transponder.id);
    },

    showMessage(text) {
      // Without this, the timer of an earlier banner would take the new one away too soon: set at
      // 0 and 2000 ms, the second would vanish at 3000 instead of 5000.
      if (bannerTimer !== null) timers.clearTimeout(bannerTimer);
      update({ message: text });
      bannerTimer = timers.setTimeout(() => {
        bannerTimer = null;
        update({ message: null });
      }, BANNER_MS);
    },

    dismiss: () => deps.router.pop(),
    helpPressed: () => update({ webViewPath: HELP_PATH }),
    closeHelp: () => update({ webViewPath: null }),
    onHistoryEventPress: (event) => update({ selectedEvent: event }),
    closeHistoryEvent: () => update({ selectedEvent: null }),

    fetchShopLink() {
      const transponder = view.transponder;
      // The material's link goes first, then the transponder's own; empty text counts as missing
      // in both.
      const link = nonEmptyText(transponder?.material?.shop) ? transponder.material.shop : nonEmptyText(transponder?.shop) ? transponder.shop : null;
      if (!link) return null;
      const parsed = classifyUrl(link);
      // The link is returned as written, but only when it is classed as a web address. An ftp link
      // gives null.
      return "kind" in parsed && parsed.kind === "web" ? link : null;
    },

    onOnlineShopButtonPressed() {
      const link = model.fetchShopLink();
      // A failed opening is swallowed; nothing is shown and no rejection is left unhandled.
      if (link) deps.openURL(link).catch(() => undefined);
    },

    onDrawerMoved() {
      // The drawer may report many movements; the test keeps all but the first from causing an
      // update.
      if (!view.showModalizeContent) update({ showModalizeContent: true });
    },

    openMoreSheet() {
      // Labels are built from the record at opening time, while the choice comes back as an index.
      // Labels and `moreSheetAction` must therefore keep the same order.
      showSheet(moreSheetLabels(view.transponder, t), (index) => model.moreActionSheetPress(index));
    },

    moreActionSheetPress(index) {
      const action = moreSheetAction(index);
      if (action.kind === "scene") pushWithTransponder(action.scene);
      else if (action.kind === "sol") solActionPressed();
    },

    solActionPressed,

    onOrderButtonPressed() {
      if (view.busy) return;
      // The link is tested before the sheet, so a scanned order skips the choice of quantity.
      if (nonEmptyText(props.orderLink)) {
        sendOrder(orderWithLink(props.orderType, props.orderLink));
        return;
      }
      showSheet(quantitySheetLabels(material(), t), (index) => model.orderQuantityActionSheetPress(index));
    },

    onEditOrderPressed(state) {
      // Kept for entry 3 of this sheet, whose road depends on the order's state.
      currentOrderState = state;
      showSheet([t("cancel"), t("cancel_order"), t("express_order"), t("adjust_order_quantity")], (index) => model.orderActionSheetPress(index));
    },

    orderActionSheetPress(index) {
      if (index === 1) pushWithTransponder("MutationCancelOrder");
      else if (index === 2) pushWithTransponder("MutationExpress");
      else if (index === 3) {
        // A new order can have its quantity changed here by a request of this screen; in any other
        // state, unknown included, the change goes through its own scene.
        if (currentOrderState === ORDER_TYPES.NEW) showSheet(quantitySheetLabels(material(), t), (choice) => model.changeQuantityActionSheetPress(choice));
        else pushWithTransponder("MutationAdjustQuantity");
      }
    },

    orderQuantityActionSheetPress: (index) => quantitySheetPress(index, orderQuantityByMultiplicator),
    changeQuantityActionSheetPress: (index) => quantitySheetPress(index, changeQuantity),

    onSetDeliveredPressed() {
      if (view.busy) return;
      const failed = () =>
        dialogs().alert(t("release_title_failed"), t("release_title_failed_message {{transponderID}}", { transponderID }), [okButton()]);
      // Set beside `busy`, so the screen shows loading while the release is under way. Both answer
      // paths have to take it back.
      update({ loading: true });
      request(
        () => services().deliveredOrders([transponderID]),
        (answer) => {
          update({ loading: false });
          // A success as a whole may still list this transponder among the failed ones, so the
          // list is looked at too.
          if (isRefusedAnswer(answer) || releaseFailedFor(answer, transponderID)) {
            failed();
            return;
          }
          // Shown even when the screen has gone, because the release has taken effect; the button
          // then leaves nothing.
          dialogs().alert(t("release_title_successful"), t("release_title_successful_message {{transponderID}}", { transponderID }), [
            okButton(() => alive && model.dismiss()),
          ]);
        },
        () => {
          update({ loading: false });
          failed();
        },
      );
    },
  };
  return model;
}
