// The delivery list without its drawing: the filters and choice sheets, marking, the delivery call with its
// summary, the close icon with its re-check and dialog, the menu and the report. The screen renders
// `getView()` with the stored entries and marks and calls the operations.

import type { ApiError, ApiResponse } from "../../core/api/apiRequest";
import type { Translate } from "../../core/i18n/i18nSetup";
import { deleteDeliveryListItems, resetDeliveryListData } from "../../core/store/actions/deliveryListActions";
import { deletePicklistItems, resetPicklistData } from "../../core/store/actions/picklistActions";
import { selectAllDeliveryLists } from "../../core/store/selectors/deliveryListSelectors";
import { getAllPicklist, selectAllPicklists } from "../../core/store/selectors/picklistSelectors";
import type { AppAction, Id, PicklistEntry, RootState } from "../../core/store/types";
import { themeVariables } from "../../core/theme/themeVariables";
import type { Dialogs } from "../../platform/dialogs";
import type { OrderResult } from "../../core/model/records";
import { runAllOrNone, type LookupPool } from "../lookupPool";
import { mergeItems } from "../orderResults";
import { resultListsOf, type ResultLists } from "../PickList/boxNumbering";
import { messageOf, textOf } from "../plainText";
import { acceptedAnswer } from "../refusedAnswers";
import { closeChoice, fetchRoutesFromList, recheckRemovals, toggleMarkAction, type Recipient } from "./deliveryListRules";

export const DELIVERY_LIST_HELP_PATH = "#/delivery-list";

export interface DeliveryListServices {
  deliveredOrders(ids: Id[]): Promise<ApiResponse>;
  getTransponder(id: Id): Promise<ApiResponse>;
}

export type ShareReport = (errors: readonly OrderResult[], successes: readonly OrderResult[], t: Translate) => void;

export interface DeliveryListDeps {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
  services: DeliveryListServices;
  /** The pool the re-check's lookups go through, shared with the pick list's re-validation. */
  pool: LookupPool;
  /** Opens the pick list in place of every scene. */
  openPickList(): void;
  dialogs(): Dialogs;
  share: ShareReport;
  t: Translate;
  /** The route chosen on the pick list. */
  parentFilter?: string;
  now?: () => number;
}

export interface DeliveryListView {
  /** The chosen check filter: empty, or one of "CHECKED" and "UNCHECKED". */
  filters: string[];
  /** Built once, from the pick list stored when the screen came. */
  routesList: readonly unknown[];
  routesFilter: number | null;
  recipientsList: readonly Recipient[];
  recipientsFilter: number | null;
  /** The delivery call is under way. */
  loading: boolean;
  /** A delivery call settled with result lists: the summary stands in place of the list from now on. */
  showSummary: boolean;
  successList: OrderResult[];
  errorList: OrderResult[];
  webViewPath: string | null;
}

type Outcome = { lists: ResultLists; refused: boolean; message?: string } | { lists: null; message: string };

const EMPTY_LISTS: ResultLists = { successList: [], errorList: [] };

/** What a settled delivery call gives: an accepted answer's lists, a refusal's lists with its alert, or the alert alone. */
function answered(answer: ApiResponse): Outcome {
  return { lists: resultListsOf(answer) ?? EMPTY_LISTS, refused: false };
}

function rejected(error: unknown): Outcome {
  const lists = resultListsOf((error as Partial<ApiError> | null | undefined)?.response);
  return lists ? { lists, refused: true, message: messageOf(error) } : { lists: null, message: messageOf(error) };
}

export function createDeliveryListModel(deps: DeliveryListDeps) {
  const { t } = deps;
  const now = deps.now ?? Date.now;
  const lists = fetchRoutesFromList(selectAllPicklists(deps.getState()), deps.parentFilter);
  let view: DeliveryListView = {
    filters: [],
    routesList: lists.routesList,
    routesFilter: lists.routesFilter,
    recipientsList: lists.recipientsList,
    recipientsFilter: null,
    loading: false,
    showSummary: false,
    successList: [],
    errorList: [],
    webViewPath: null,
  };
  const listeners = new Set<() => void>();
  let mounted = false;
  // Written at once, before any redraw: one delivery call at a time.
  let delivering = false;
  // What closing the summary takes away after a refused call: the transponders the server did take.
  let refused = false;
  let deliveredIds: Id[] = [];

  const set = (patch: Partial<DeliveryListView>) => {
    view = { ...view, ...patch };
    listeners.forEach((listener) => listener());
  };
  const marks = () => selectAllDeliveryLists(deps.getState());
  const emptyBoth = () => {
    deps.dispatch(resetPicklistData());
    deps.dispatch(resetDeliveryListData());
  };

  function delivered(outcome: Outcome, cachedPicklist: readonly PicklistEntry[]) {
    delivering = false;
    // A screen that went keeps nothing of a late answer.
    if (!mounted) return;
    if (outcome.lists) {
      refused = outcome.refused;
      deliveredIds = outcome.lists.successList.filter((result) => result !== null && typeof result === "object").map((result) => result.deviceId);
      set({
        loading: false,
        showSummary: true,
        successList: mergeItems(outcome.lists.successList, cachedPicklist),
        errorList: mergeItems(outcome.lists.errorList, cachedPicklist),
      });
    } else set({ loading: false });
    if (outcome.message !== undefined) deps.dialogs().alert("", outcome.message, [{ text: t("ok") }], { cancelable: false });
  }

  /** Reports every mark as delivered, those without entry included; nothing while a call runs or with no mark. */
  function deliveryButtonPressed() {
    if (delivering || view.showSummary) return;
    const ids = marks().map((mark) => mark.id);
    if (ids.length === 0) return;
    delivering = true;
    const cachedPicklist = getAllPicklist(deps.getState());
    set({ loading: true });
    let call: Promise<ApiResponse>;
    try {
      call = acceptedAnswer(deps.services.deliveredOrders(ids));
    } catch (error) {
      call = Promise.reject(error);
    }
    call.then(
      (answer) => delivered(answered(answer), cachedPicklist),
      (error: unknown) => delivered(rejected(error), cachedPicklist),
    );
  }

  /** Takes away the marks of transponders whose order is not confirmed any more; all or nothing, silently. */
  async function recheckMarks(ids: Id[]) {
    let answers: (ApiResponse | undefined)[];
    try {
      answers = await runAllOrNone(deps.pool, ids, (id) => acceptedAnswer(deps.services.getTransponder(id)));
    } catch {
      return;
    }
    const removals = recheckRemovals(answers);
    // Lands in the store whether or not the screen is still there.
    if (removals.length > 0) deps.dispatch(deleteDeliveryListItems(removals.map((id) => ({ id }))));
  }

  function sheet(options: string[], onChoice: (index: number) => void) {
    deps.dialogs().showActionSheet({ options, cancelButtonIndex: 0, tintColor: themeVariables.$primaryColor, dismissable: true }, (index) => mounted && onChoice(index));
  }
  /** The choice of a sheet whose first entry means all: the k-th entry after it is index k - 1. */
  const chosenIndex = (index: number, length: number) => (index >= 1 && index <= length ? index - 1 : null);

  return {
    getView: () => view,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    mount() {
      mounted = true;
    },
    unmount() {
      mounted = false;
    },

    onUpdateFilter(values: readonly unknown[]) {
      set({ filters: values.filter((value): value is string => typeof value === "string") });
    },
    openRoutesSheet() {
      const routes = view.routesList;
      sheet([t("all_waves"), ...routes.map((route) => textOf(route) ?? "")], (index) => set({ routesFilter: chosenIndex(index, routes.length) }));
    },
    openRecipientsSheet() {
      const recipients = view.recipientsList;
      sheet([t("all_recipients"), ...recipients.map((recipient) => textOf(recipient.name) ?? "")], (index) =>
        set({ recipientsFilter: chosenIndex(index, recipients.length) }),
      );
    },
    /** The menu: cancel, or empty the marks (the pick list stays). */
    openMenu() {
      sheet([t("cancel"), t("clear_list")], (index) => {
        if (index === 1) deps.dispatch(resetDeliveryListData());
      });
    },

    rowItemPressed(id: Id) {
      deps.dispatch(toggleMarkAction(marks(), id, now()));
    },
    deliveryButtonPressed,

    /** The close icon: the re-check starts in the background, then the way back or the dialog. */
    backToPicklist() {
      const pickList = selectAllPicklists(deps.getState());
      if (pickList.length > 0) void recheckMarks(pickList.map((entry) => entry.id));
      const choice = closeChoice(pickList, marks());
      if (choice.kind === "leave") {
        deps.openPickList();
        return;
      }
      deps.dialogs().alert(
        t("cancel_delivery"),
        t("cancel_delivery_description"),
        [
          {
            text: t("discard_button_label"),
            onPress: () => {
              if (!mounted) return;
              emptyBoth();
              deps.openPickList();
            },
          },
          ...(choice.withSubmit ? [{ text: t("submit_button_label"), onPress: () => mounted && deliveryButtonPressed() }] : []),
          { text: t("cancel"), style: "cancel" as const },
        ],
        { cancelable: true },
      );
    },

    /**
     * Leaves the summary for the pick list. After an accepted call both lists are emptied; after a refused
     * one only the entries and marks of the transponders the server took go, so the others keep their numbers.
     */
    backToPicklistFromSummary() {
      if (refused) {
        const ids = deliveredIds.map((id) => ({ id }));
        if (ids.length > 0) {
          deps.dispatch(deletePicklistItems(ids));
          deps.dispatch(deleteDeliveryListItems(ids));
        }
      } else emptyBoth();
      deps.openPickList();
    },
    sharePressed() {
      deps.share(view.errorList, view.successList, t);
    },

    helpPressed() {
      set({ webViewPath: DELIVERY_LIST_HELP_PATH });
    },
    closeHelp() {
      set({ webViewPath: null });
    },
  };
}

export type DeliveryListModel = ReturnType<typeof createDeliveryListModel>;
