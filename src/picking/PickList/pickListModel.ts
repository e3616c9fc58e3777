// The pick list without its drawing: the loads and their merge, the filters and their toast, the route
// sheet, box numbering by tap and pad, the start of delivery with its alert and summary, and the hidden
// row-mode menu. The screen renders `getView()` with the stored pick list and calls the operations.

import type { ApiResponse } from "../../core/api/apiRequest";
import type { TransponderQueryFilter } from "../../core/api/endpoints";
import type { Translate } from "../../core/i18n/i18nSetup";
import { resetPicklistData, updatePickListRowType } from "../../core/store/actions/picklistActions";
import { selectAllPicklists, selectPickListRowType } from "../../core/store/selectors/picklistSelectors";
import type { AppAction, Id, RootState } from "../../core/store/types";
import { themeVariables } from "../../core/theme/themeVariables";
import type { Dialogs, ToastHandle } from "../../platform/dialogs";
import type { OrderResult, Transponder } from "../../core/model/records";
import { messageOf, textOf } from "../plainText";
import { acceptedAnswer } from "../refusedAnswers";
import {
  autoTapAction,
  confirmationAnswered,
  confirmationRejected,
  fetchBoxNumber,
  idsToConfirm,
  padValueAction,
  ROW_TYPES,
  summaryLeadsToDelivery,
  type ConfirmationOutcome,
} from "./boxNumbering";
import { createFilterInfo, getFilterDescription, orderStateOf, queryFilter } from "./pickListFilters";
import { runPickListLoad, type LoadedList } from "./pickListPages";

export const PICK_LIST_HELP_PATH = "#/picklist";
export const RELOAD_PERIOD_MS = 300000;
export const FILTER_TOAST_DELAY_MS = 500;
export const FILTER_TOAST_MS = 5000;

export interface PickListServices {
  loadRemoteTransponderList(filter: TransponderQueryFilter, size: number, offset: number): Promise<ApiResponse>;
  confirmOrders(ids: Id[]): Promise<ApiResponse>;
}

export interface PickListNavigation {
  /** Pushes the detail screen of a transponder. */
  openTransponderDetails(transponderID: string): void;
  /** Opens the delivery list in place of every scene, with the chosen route when one is chosen. */
  openDeliveryList(parentFilter: string | undefined): void;
}

export interface PickListDeps {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
  services: PickListServices;
  navigation: PickListNavigation;
  /** Starts a re-validation of the stored pick list. */
  revalidate(): void;
  dialogs(): Dialogs;
  t: Translate;
  /** The initial search text; no caller passes one. */
  searchString?: string;
}

export interface PickListView {
  searchString: string;
  loading: boolean;
  orderStateFilter: string;
  filters: string[];
  items?: Transponder[];
  routesList?: unknown[];
  routesFilter: number | null;
  /** The row being edited on the pad. */
  currentItemId: Id | null;
  autoreload: boolean;
  webViewPath: string | null;
  showSummary: boolean;
  successList?: OrderResult[];
  errorList?: OrderResult[];
  /** Ids of the rows the list view last reported visible; null before its first report. */
  viewableIds: Id[] | null;
}

const TOAST_LOOK = {
  duration: FILTER_TOAST_MS,
  bottom: 220,
  backgroundColor: themeVariables.$primaryColor,
  opacity: 0.95,
  fadeOutDuration: 0,
} as const;

export function createPickListModel(deps: PickListDeps) {
  const { t } = deps;
  let view: PickListView = {
    searchString: deps.searchString ?? "",
    loading: false,
    orderStateFilter: "new",
    filters: ["new"],
    routesFilter: null,
    currentItemId: null,
    autoreload: true,
    webViewPath: null,
    showSummary: false,
    viewableIds: null,
  };
  const listeners = new Set<() => void>();
  let mounted = false;
  // Written at once, before any redraw: a load or a confirmation under way drops further asks.
  let loadToken = 0;
  let confirming = false;
  // The record of the row being edited, kept while the row is filtered out of the shown list.
  let editingRecord: Transponder | null = null;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let toast: ToastHandle | null = null;

  const set = (patch: Partial<PickListView>) => {
    view = { ...view, ...patch };
    listeners.forEach((listener) => listener());
  };
  // Read only: the decisions read ids and numbers, and the store copies what it is given.
  const entries = () => selectAllPicklists(deps.getState());
  const later = (ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (mounted) work();
    }, ms);
    timers.add(timer);
  };
  // One toast of this screen at a time: a new one takes the place of the one still showing, so the text
  // on screen always names the current filters, and none is left waiting for the next screen.
  const showToast = (text: string) => {
    toast?.close();
    toast = deps.dialogs().showToast(text, TOAST_LOOK);
  };
  const filterInfo = createFilterInfo(showToast);
  const offerFilterInfo = () => later(FILTER_TOAST_DELAY_MS, () => filterInfo.offer(getFilterDescription(view.filters, t)));
  const chosenRoute = (): string | undefined => {
    const { routesList, routesFilter } = view;
    if (routesFilter === null || !routesList || routesFilter >= routesList.length) return undefined;
    return textOf(routesList[routesFilter]) ?? undefined;
  };

  function updateTransponderList() {
    if (view.loading) return;
    const token = ++loadToken;
    const before: LoadedList = { items: view.items, routesList: view.routesList, routesFilter: view.routesFilter };
    set({ loading: true, items: [] });
    void runPickListLoad(deps.services.loadRemoteTransponderList, queryFilter(view.orderStateFilter, view.searchString), before).then(({ state, error }) => {
      if (!mounted || token !== loadToken) return;
      set({ loading: false, items: state.items, routesList: state.routesList, routesFilter: state.routesFilter });
      if (error !== undefined) showToast(messageOf(error));
    });
  }

  function showDeliveryList() {
    deps.navigation.openDeliveryList(chosenRoute());
  }

  function showErrorList() {
    deps.dialogs().alert(
      "",
      t("api_code_error_confirm_picklist"),
      [
        { text: t("show_button"), onPress: () => mounted && set({ showSummary: true }) },
        { text: t("ok"), onPress: () => mounted && showDeliveryList() },
      ],
      { cancelable: false },
    );
  }

  function confirmationSettled(outcome: ConfirmationOutcome) {
    confirming = false;
    if (!mounted) return;
    if (outcome.kind === "alert") {
      set({ loading: false });
      deps.dialogs().alert("", outcome.message, [{ text: t("ok") }]);
      return;
    }
    set({ loading: false, successList: outcome.lists.successList, errorList: outcome.lists.errorList });
    if (outcome.showErrors) showErrorList();
    else showDeliveryList();
  }

  return {
    getView: () => view,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    mount() {
      mounted = true;
      updateTransponderList();
      deps.revalidate();
    },
    unmount() {
      mounted = false;
      loadToken++;
      timers.forEach(clearTimeout);
      timers.clear();
      toast?.close();
    },
    onSceneEnter(_key?: string) {
      deps.revalidate();
      offerFilterInfo();
    },
    onSceneExit() {
      filterInfo.reset();
    },

    updateTransponderList,

    onUpdateFilter(values: readonly unknown[]) {
      const filters = values.filter((value): value is string => typeof value === "string");
      const orderStateFilter = orderStateOf(filters, view.orderStateFilter);
      const changed = orderStateFilter !== view.orderStateFilter;
      set({ filters, orderStateFilter });
      offerFilterInfo();
      if (changed) updateTransponderList();
    },
    onSearch(text: string) {
      set({ searchString: text });
      updateTransponderList();
    },
    onClearSearch() {
      set({ searchString: "" });
      updateTransponderList();
    },
    onTransponderID(text: string) {
      deps.navigation.openTransponderDetails(text);
      set({ searchString: "" });
    },

    /** The route sheet: all routes (also its cancel entry), then each route in order. */
    openRouteSheet() {
      const routes = view.routesList ?? [];
      deps.dialogs().showActionSheet(
        { options: [t("all_waves"), ...routes.map((route) => textOf(route) ?? "")], cancelButtonIndex: 0, tintColor: themeVariables.$primaryColor, dismissable: true },
        (index) => mounted && set({ routesFilter: index >= 1 && index <= routes.length ? index - 1 : null }),
      );
    },

    /** A tap on a row: the next number or none in automatic mode, editing on the pad in manual mode. */
    rowPressed(record: Transponder) {
      const state = deps.getState();
      if (selectPickListRowType(state) === ROW_TYPES.MANUAL) {
        editingRecord = record;
        set({ currentItemId: record.id });
        return;
      }
      editingRecord = null;
      set({ currentItemId: null });
      const stored = selectAllPicklists(state);
      deps.dispatch(autoTapAction(stored, record, fetchBoxNumber(stored, record.id)));
    },
    /** The pad's handlers for the row being edited now; the clear key's value still reaches that row. */
    padHandlers() {
      const record = editingRecord;
      return {
        shouldChangeValue(value: string) {
          if (record) deps.dispatch(padValueAction(entries(), record, value));
        },
        onSubmit() {
          editingRecord = null;
          set({ currentItemId: null });
        },
      };
    },
    /** Keeps the edited record fresh when a reload brings it again. */
    refreshEditingRecord(shown: readonly Transponder[]) {
      if (view.currentItemId === null) return;
      const fresh = shown.find((record) => record.id === view.currentItemId) ?? view.items?.find((record) => record.id === view.currentItemId);
      if (fresh) editingRecord = fresh;
    },
    onViewableItemsChanged(ids: Id[]) {
      set({ viewableIds: ids });
    },

    deliveryButtonPressed() {
      if (confirming || view.loading) return;
      const ids = idsToConfirm(entries());
      if (ids.length === 0) {
        showDeliveryList();
        return;
      }
      confirming = true;
      set({ loading: true });
      acceptedAnswer(deps.services.confirmOrders(ids)).then(
        (answer) => confirmationSettled(confirmationAnswered(answer)),
        (error: unknown) => confirmationSettled(confirmationRejected(error)),
      );
    },
    closeSummaryPressed() {
      if (summaryLeadsToDelivery(view.successList, entries())) showDeliveryList();
      else set({ showSummary: false });
    },
    showDeliveryList,

    helpPressed() {
      set({ webViewPath: PICK_LIST_HELP_PATH });
    },
    closeHelp() {
      set({ webViewPath: null });
    },

    /** The row-mode menu; nothing on the screen opens it. */
    openRowTypeMenu() {
      const state = deps.getState();
      const manual = selectPickListRowType(state) === ROW_TYPES.MANUAL;
      const hasEntries = selectAllPicklists(state).length > 0;
      const choices: { text: string; run: () => void }[] = [
        { text: t("cancel"), run: () => undefined },
        {
          text: t(manual ? "auto_increment" : "use_manual_increment"),
          run: () => deps.dispatch(updatePickListRowType(manual ? ROW_TYPES.AUTOINCREMNT : ROW_TYPES.MANUAL)),
        },
      ];
      if (hasEntries) choices.push({ text: t("clear_list"), run: () => deps.dispatch(resetPicklistData()) });
      choices.push({ text: t(view.autoreload ? "turn_autoreaload_off" : "turn_autoreaload_on"), run: () => set({ autoreload: !view.autoreload }) });
      deps.dialogs().showActionSheet(
        { options: choices.map((choice) => choice.text), cancelButtonIndex: 0, tintColor: themeVariables.$primaryColor },
        (index) => mounted && choices[index]?.run(),
      );
    },
  };
}

export type PickListModel = ReturnType<typeof createPickListModel>;

export type ScrollStep = { kind: "row"; index: number } | { kind: "end" } | null;

/**
 * Where the list scrolls after a redraw. While a row is edited and stands in the lower part of the visible
 * rows (at 0.4 or more), to that row; when editing has just ended and the last row is visible in a list
 * longer than what shows, to the end.
 */
export function scrollAfterRedraw(previousEditingId: Id | null, editingId: Id | null, viewableIds: readonly Id[] | null, shown: readonly Transponder[]): ScrollStep {
  if (editingId !== null) {
    if (!viewableIds || viewableIds.length === 0) return null;
    const place = viewableIds.indexOf(editingId);
    const index = shown.findIndex((record) => record.id === editingId);
    return place >= 0 && place / viewableIds.length >= 0.4 && index >= 0 ? { kind: "row", index } : null;
  }
  if (previousEditingId === null || !viewableIds || viewableIds.length === 0) return null;
  const last = shown[shown.length - 1];
  return shown.length > viewableIds.length && last !== undefined && viewableIds.includes(last.id) ? { kind: "end" } : null;
}
