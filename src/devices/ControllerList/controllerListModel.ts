// The controller list without its drawing: loading and ordering the site's controllers, the search, the
// compact and expanded views, and for service users the site's WARP state with its poll and its switch.
// The screen renders `getView()` and calls the operations; everything timed runs on plain timers.
import type { ApiResponse } from "../../core/api/apiRequest";
import { getServiceClient, type ServiceClient } from "../../core/api/serviceClient";
import { t as appTranslate } from "../../core/i18n/i18nSetup";
import type { Translate } from "../../core/i18n/i18nSetup";
import { getCurrentSoldToParty } from "../../core/store/selectors/soldToPartySelectors";
import { hasServicePermission } from "../../core/store/selectors/userSelectors";
import { getStoreInstance } from "../../core/store/storeInstance";
import { isRecord } from "../../core/model/records";
import type { Id, RootState } from "../../core/store/types";
import { themeVariables } from "../../core/theme/themeVariables";
import { getDialogs, type ActionSheetHandle, type Dialogs } from "../../platform/dialogs";
import { EVENT_WARP_CHANGED, eventBus, type AppEvents, type EventBus, type EventSubscription } from "../../platform/eventBus";
import type { Controller, Location } from "../../core/model/records";
import { isOutOfSystem } from "../ControllerListRow/controllerState";

// The WARP event of the bus carries the new state, true or false; only the controller list emits and hears it.
export { EVENT_WARP_CHANGED } from "../../platform/eventBus";
export const WARP_POLL_MS = 30000;
export const CONTROLLER_HELP_PATH = "#/controller";

/** Out-of-system controllers first; then by id, compared as sent. */
export function compareController(a: Controller, b: Controller): number {
  const aOut = isOutOfSystem(a);
  const bOut = isOutOfSystem(b);
  if (aOut !== bOut) return aOut ? -1 : 1;
  if (a.id < b.id) return -1;
  if (a.id > b.id) return 1;
  return 0;
}

/** The items whose id, as text, holds the search text; an empty text gives them all. */
export function searchControllers(items: readonly Controller[] | null, text: string | null | undefined): Controller[] {
  if (!items) return [];
  if (!text) return [...items];
  return items.filter((controller) => String(controller.id).includes(text));
}

/**
 * The site's WARP state from its locations: on only when every location has WARP on; null when the list
 * is empty and so tells nothing.
 */
export function warpFromLocations(locations: readonly Location[]): boolean | null {
  if (locations.length === 0) return null;
  const values = new Set(locations.map((location) => location?.warp));
  return values.size === 1 && values.has(true);
}

// The server's list as it came: entries that are not records are dropped, so a malformed answer cannot break
// the list or aim an update at a location that does not exist.
const recordsOf = (response: ApiResponse<unknown[]> | undefined): Record<string, unknown>[] =>
  Array.isArray(response?.payload) ? response.payload.filter(isRecord) : [];

const controllersOf = (response: ApiResponse<Controller[]>) => recordsOf(response) as Controller[];
// Every location counts for the site's WARP state, also one whose id is unusable; only updates need the id.
const warpOfLocations = (response: ApiResponse<Location[]>) => recordsOf(response) as Location[];
const locationsOf = (response: ApiResponse<Location[]>) =>
  recordsOf(response).filter((location): location is Location => typeof location.id === "number" || typeof location.id === "string");

function errorMessage(error: unknown): string {
  return isRecord(error) && typeof error.message === "string" ? error.message : String(error);
}

export type ControllerListServices = Pick<ServiceClient, "getControllerList" | "getLocationBySoldToParty" | "setLocationUpdate">;

export interface ControllerListDeps {
  /** The store's state, read afresh at each use. */
  getState?: () => RootState | undefined;
  /** The service operations; the installed service client when not given. */
  services?: ControllerListServices;
  bus?: EventBus<AppEvents>;
  dialogs?: () => Pick<Dialogs, "alert" | "showActionSheet">;
  t?: Translate;
}

export interface ControllerListView {
  /** The controllers of the last successful load, in list order; null before the first one. */
  items: Controller[] | null;
  /** The cards shown: all items, or the hits of the last search. */
  rows: Controller[];
  loading: boolean;
  expandedView: boolean;
  warp: boolean;
}

export interface ControllerListModel {
  getView(): ControllerListView;
  subscribe(listener: () => void): () => void;
  mount(): void;
  unmount(): void;
  loadControllerList(): void;
  fetchWarpState(): void;
  toggleWarpPressed(): void;
  /** The WARP action sheet: cancel, and the switch to the other state. */
  openWarpSettings(): void;
  onSearch(text: string | null | undefined): void;
  onClear(): void;
  toggleView(): void;
  isServiceUser(): boolean;
}

export function createControllerListModel(deps: ControllerListDeps = {}): ControllerListModel {
  const getState = deps.getState ?? (() => getStoreInstance()?.getState());
  // Looked up at each call, so a client installed after the model was made (a new store, a test's fake) counts.
  const client = (): ControllerListServices => deps.services ?? getServiceClient();
  const bus = deps.bus ?? eventBus;
  const dialogs = deps.dialogs ?? getDialogs;
  const t = deps.t ?? appTranslate;

  let view: ControllerListView = { items: null, rows: [], loading: false, expandedView: false, warp: false };
  const listeners = new Set<() => void>();
  let mounted = false;
  let pollTimer: ReturnType<typeof setTimeout> | null = null;
  let subscription: EventSubscription | null = null;
  let warpSheet: ActionSheetHandle | null = null;

  const update = (change: Partial<ControllerListView>) => {
    view = { ...view, ...change };
    for (const listener of [...listeners]) listener();
  };
  const showAll = () => searchControllers(view.items, null);

  const soldToPartyId = (): Id | null => {
    const state = getState();
    const id = state ? getCurrentSoldToParty(state)?.id : undefined;
    return id === undefined || id === null ? null : id;
  };
  const isServiceUser = () => {
    const state = getState();
    return !!state && hasServicePermission(state);
  };

  const setWarpAndAnnounce = (warp: boolean) => {
    update({ warp });
    bus.emit(EVENT_WARP_CHANGED, warp);
  };

  const model: ControllerListModel = {
    getView: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isServiceUser,

    mount() {
      if (mounted) return;
      mounted = true;
      update({ rows: showAll() });
      subscription = bus.addListener(EVENT_WARP_CHANGED, (warp) => {
        update({ warp: warp === true });
        model.loadControllerList();
      });
      model.loadControllerList();
      model.fetchWarpState();
    },

    unmount() {
      mounted = false;
      if (pollTimer !== null) clearTimeout(pollTimer);
      pollTimer = null;
      subscription?.remove();
      subscription = null;
      // A sheet left up over the next screen would offer a switch this screen no longer makes.
      warpSheet?.close();
      warpSheet = null;
    },

    loadControllerList() {
      const id = soldToPartyId();
      if (id === null) return;
      update({ loading: true });
      client().getControllerList(id).then(
        (response) => {
          if (!mounted) return;
          const list = controllersOf(response);
          list.sort(compareController);
          update({ items: list, rows: [...list], loading: false });
        },
        () => {
          if (mounted) update({ loading: false });
        },
      );
    },

    fetchWarpState() {
      // Never polls for a user without the service permission: no request, no timer.
      if (!mounted || !isServiceUser()) return;
      const id = soldToPartyId();
      if (id !== null) {
        client().getLocationBySoldToParty(id).then(
          (response) => {
            if (!mounted) return;
            const warp = warpFromLocations(warpOfLocations(response));
            if (warp !== null && warp !== view.warp) setWarpAndAnnounce(warp);
          },
          () => undefined,
        );
      }
      // Armed as soon as the request is out, so polls keep their pace whatever the answer times.
      if (pollTimer !== null) clearTimeout(pollTimer);
      pollTimer = setTimeout(() => {
        pollTimer = null;
        model.fetchWarpState();
      }, WARP_POLL_MS);
    },

    toggleWarpPressed() {
      const id = soldToPartyId();
      if (id === null) return;
      client().getLocationBySoldToParty(id).then(
        (response) => {
          if (!mounted) return;
          const locations = locationsOf(response);
          if (locations.length === 0) return;
          const next = !view.warp;
          let alerted = false;
          for (const location of locations) {
            client().setLocationUpdate(location.id, next).then(
              () => {
                if (mounted) setWarpAndAnnounce(next);
              },
              (error: unknown) => {
                // One alert per switch, however many locations fail.
                if (!mounted || alerted) return;
                alerted = true;
                dialogs().alert(t("error"), errorMessage(error), [{ text: t("ok") }], { cancelable: false });
              },
            );
          }
        },
        () => undefined,
      );
    },

    openWarpSettings() {
      warpSheet = dialogs().showActionSheet(
        { options: [t("cancel"), view.warp ? t("deactive_warp") : t("active_warp")], cancelButtonIndex: 0, tintColor: themeVariables.$primaryColor },
        (index) => {
          warpSheet = null;
          if (index === 1) model.toggleWarpPressed();
        },
      );
    },

    onSearch(text) {
      update({ rows: searchControllers(view.items, text) });
    },

    onClear() {
      update({ rows: showAll() });
    },

    toggleView() {
      update({ expandedView: !view.expandedView, rows: showAll() });
    },
  };
  return model;
}
