/*
 * Drives the pick list's model without a screen: a real redux store, a fake server, fake dialogs
 * and mocked navigation are handed in, and the tests look at the view, the requests and the
 * dialogs that result. Time is faked as well, so a test has to let pending answers and timers run
 * before it checks what they caused. Most tests mount the model, let the first load finish and
 * only then act. The last group tests the scroll decision as a plain function with no model behind
 * it.
 */
import { createStore } from "redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiResponse } from "../../core/api/apiRequest";
import type { TransponderQueryFilter } from "../../core/api/endpoints";
import { LOAD } from "../../core/store/actionTypes";
import { createReducer } from "../../core/store/reducers";
import type { Id, PicklistEntry, RootState } from "../../core/store/types";
import { createFakeDialogs, type FakeDialogs } from "../../platform/dialogs";
import type { Transponder } from "../../core/model/records";
import { createPickListModel, scrollAfterRedraw, type PickListServices } from "./pickListModel";

/**
 * Returns the key itself, with the name in brackets if there is one, so expectations can name the
 * text keys instead of translated wording.
 */
const t = (key: string, values?: Record<string, unknown>) => (values?.name !== undefined ? `${key}(${String(values.name)})` : key);

/**
 * Ids are spread over the routes R0, R1 and R2 by remainder. The stock id is present because
 * `shownList` drops a record whose material lacks it.
 */
const record = (id: number, route = `R${id % 3}`, orderstate = "new"): Transponder => ({
  id,
  shipToPartyTerm: route,
  order: { orderstate, quantity: 1 },
  material: { internal_stock_id: id, internal_stock_storage_location: String(100 + id) },
});

/**
 * With `response: null` there are no result lists to read, so a confirmation rejected with this
 * ends in an alert, not in the summary.
 */
const CONNECTION_ERROR = { code: 1000000000, message: "Internet connection error", description: "", response: null };

/**
 * The fields are mutable on purpose: a test changes `failing` or `confirmAnswer` after the model
 * exists, and the next request follows the new value.
 */
interface FakeServer {
  total: number;
  failing: boolean;
  requests: { filter: TransponderQueryFilter; size: number; offset: number }[];
  confirmations: Id[][];
  confirmAnswer: () => Promise<ApiResponse>;
  services: PickListServices;
}

/** A server of `total` open orders; `failing` makes the next list requests fail. */
function fakeServer(total = 57): FakeServer {
  const server: FakeServer = {
    total,
    failing: false,
    requests: [],
    confirmations: [],
    // The default is a success with two empty lists, which has no errors to report.
    confirmAnswer: () => Promise.resolve({ success: true, payload: { success: [], error: [] } }),
    services: {
      loadRemoteTransponderList(filter, size, offset): Promise<ApiResponse> {
        // Recorded before the failure check, so a request that fails is counted as well.
        server.requests.push({ filter, size, offset });
        if (server.failing) return Promise.reject(CONNECTION_ERROR);
        // A page ends at the total: offset 40 with size 20 and a total of 57 would still give only
        // 17 records. Ids equal positions, starting at 0, and an offset past the total gives an
        // empty page.
        const list = Array.from({ length: Math.max(0, Math.min(size, server.total - offset)) }, (_, i) => record(offset + i));
        return Promise.resolve({ success: true, payload: { list, total: server.total } });
      },
      confirmOrders(ids) {
        server.confirmations.push(ids);
        // Looked up at call time, so an answer that a test sets after `setUp` is the one used.
        return server.confirmAnswer();
      },
    },
  };
  return server;
}

let dialogs: FakeDialogs;

/**
 * The default `rowType` 1 is automatic numbering and 2 is numbering on the pad, as in `ROW_TYPES`.
 */
function setUp({ entries = [] as PicklistEntry[], rowType = 1, total = 57 } = {}) {
  const store = createStore(createReducer());
  // The stored entries are loaded before the model is created, so it finds them there from its
  // first read.
  store.dispatch({ type: LOAD, payload: { picklists: { items: entries, rowType } } });
  const server = fakeServer(total);
  const navigation = { openTransponderDetails: vi.fn(), openDeliveryList: vi.fn() };
  const revalidate = vi.fn();
  const model = createPickListModel({
    // Passed as a function so that the model can see the state after each dispatch, not the one at
    // its creation.
    getState: () => store.getState() as RootState,
    dispatch: store.dispatch,
    services: server.services,
    navigation,
    revalidate,
    dialogs: () => dialogs,
    t,
  });
  return { store, server, navigation, revalidate, model, entries: () => (store.getState() as RootState).picklists.items };
}

/**
 * Advancing by 0 ms moves no clock but lets waiting promise callbacks run, including the chained
 * page requests. The synchronous variant would return before they had run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Reads the log of calls, which also keeps toasts that have since been replaced; `dialogs.toasts`
 * holds those still showing.
 */
const toasts = () => dialogs.calls.filter((c) => c.kind === "toast").map((c) => (c as { text: string }).text);

// The timers are faked before any model exists, so that every delay it starts can be advanced by
// hand.
beforeEach(() => {
  vi.useFakeTimers();
  dialogs = createFakeDialogs();
});
// Puts the real timers back so that the faked clock does not reach beyond a test.
afterEach(() => vi.useRealTimers());

describe("loading", () => {
  it("mounting loads 57 records in three pages and starts a re-validation", async () => {
    const { model, server, revalidate } = setUp();
    model.mount();
    // Checked before anything settles: loading must be set at once, not with the first answer.
    expect(model.getView().loading).toBe(true);
    await settle();
    // Two full pages of 20 are followed by a request for just the rest, 57 - 40 = 17.
    expect(server.requests.map((r) => [r.offset, r.size])).toEqual([[0, 20], [20, 20], [40, 17]]);
    expect(server.requests[0].filter).toEqual({ orderstate: "new" });
    expect(model.getView()).toMatchObject({ loading: false, routesList: ["R0", "R1", "R2"] });
    expect(model.getView().items).toHaveLength(57);
    expect(revalidate).toHaveBeenCalledTimes(1);
  });

  it("a failed reload shows the previous list again with a toast of the error's message", async () => {
    const { model, server } = setUp();
    model.mount();
    await settle();
    // Set only after the first load has finished, so that there is a list to fall back to.
    server.failing = true;
    model.updateTransponderList();
    await settle();
    expect(model.getView().items).toHaveLength(57);
    expect(model.getView().loading).toBe(false);
    expect(toasts()).toEqual(["Internet connection error"]);
  });

  it("drops answers that arrive after the screen went", async () => {
    const { model } = setUp();
    model.mount();
    // Unmounting before `settle` leaves the first answer outstanding. It must not touch the view
    // any more, so loading stays true and the list empty.
    model.unmount();
    await settle();
    expect(model.getView().loading).toBe(true);
    expect(model.getView().items).toEqual([]);
  });

  it("switching the order state loads afresh; the box-number filter loads nothing", async () => {
    const { model, server } = setUp();
    model.mount();
    await settle();
    model.onUpdateFilter(["new", "CHECKED"]);
    // These are still the three pages of the first load; the box-number filter works on records
    // already loaded.
    expect(server.requests).toHaveLength(3);
    model.onUpdateFilter(["CHECKED", "confirmed"]);
    // The old records go at once, before the new answer, so rows of the other order state are not
    // shown meanwhile.
    expect(model.getView().items).toEqual([]);
    await settle();
    expect(server.requests.slice(3).map((r) => [r.filter.orderstate, r.offset])).toEqual([["confirmed", 0], ["confirmed", 20], ["confirmed", 40]]);
  });

  it("a transponder id opens its detail screen and leaves the list as it was", async () => {
    const { model, server, navigation } = setUp();
    model.mount();
    await settle();
    model.onSearch("screws");
    await settle();
    expect(server.requests.at(-1)?.filter).toEqual({ orderstate: "new", search: "screws" });
    // Counted after the search has loaded, so that the check at the end shows that clearing the
    // search text sends no request of its own.
    const count = server.requests.length;
    model.onTransponderID("20000210");
    expect(navigation.openTransponderDetails).toHaveBeenCalledWith("20000210");
    expect(model.getView().searchString).toBe("");
    expect(server.requests).toHaveLength(count);
  });
});

describe("the filter toast", () => {
  it("names the filters 500 ms after a change, once until the scene is left", async () => {
    const { model, revalidate } = setUp();
    model.mount();
    await settle();
    model.onSceneEnter("PickList");
    // One millisecond short of the delay, which pins the wait down to 500 ms together with the
    // next step.
    await vi.advanceTimersByTimeAsync(499);
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()).toEqual(["filter_order_filter(order_type_new)"]);
    model.onUpdateFilter(["new", "CHECKED"]);
    await vi.advanceTimersByTimeAsync(500);
    // The same choice again gives the same description, so no further toast may follow.
    model.onUpdateFilter(["new", "CHECKED"]);
    await vi.advanceTimersByTimeAsync(500);
    expect(toasts()).toEqual(["filter_order_filter(order_type_new)", "filter_order_filter(order_type_new), filter_checked"]);
    // Leaving the scene forgets the last description. The text shown on the next entry is
    // therefore a third toast although the filters have not changed.
    model.onSceneExit();
    model.onSceneEnter("PickList");
    await vi.advanceTimersByTimeAsync(500);
    expect(toasts()).toHaveLength(3);
    // Mounting accounts for one re-validation and the two scene entries for the other two.
    expect(revalidate).toHaveBeenCalledTimes(3);
  });

  it("a new toast takes the place of the one still showing, and none outlives the screen", async () => {
    const { model, server } = setUp();
    model.mount();
    await settle();
    model.onSceneEnter("PickList");
    await vi.advanceTimersByTimeAsync(500);
    model.onUpdateFilter(["new", "UNCHECKED"]);
    await vi.advanceTimersByTimeAsync(500);
    expect(dialogs.toasts.map((toast) => toast.text)).toEqual(["filter_order_filter(order_type_new), filter_not_checked"]);
    // The failed reload puts an error toast up, so the next filter toast has to replace a toast of
    // another origin.
    server.failing = true;
    model.updateTransponderList();
    await settle();
    model.onUpdateFilter(["new"]);
    await vi.advanceTimersByTimeAsync(500);
    expect(dialogs.toasts.map((toast) => toast.text)).toEqual(["filter_order_filter(order_type_new)"]);
    model.unmount();
    expect(dialogs.toasts).toEqual([]);
  });
});

describe("routes", () => {
  it("the route sheet chooses a route, and its first entry or a dismissal all routes", async () => {
    const { model } = setUp();
    model.mount();
    await settle();
    model.openRouteSheet();
    // The entry for all routes comes first, so a route's place in the sheet is one higher than its
    // index: "R2" is option 3 but is stored as 2.
    expect(dialogs.top).toMatchObject({ kind: "actionSheet", options: ["all_waves", "R0", "R1", "R2"] });
    dialogs.press("R2");
    expect(model.getView().routesFilter).toBe(2);
    model.openRouteSheet();
    // Dismissing is not a cancel here: it drops the route chosen before instead of keeping it.
    dialogs.dismiss();
    expect(model.getView().routesFilter).toBeNull();
  });
});

describe("numbering on the pad", () => {
  it("edits the tapped row; the clear key ends the editing and removes its number", async () => {
    const { model, entries } = setUp({ rowType: 2 });
    model.mount();
    await settle();
    // Taken from the view after loading, because the stored entry is later compared with this
    // whole record.
    const row = model.getView().items![4];
    model.rowPressed(row);
    expect(model.getView().currentItemId).toBe(row.id);
    model.padHandlers().shouldChangeValue("5");
    expect(entries()).toEqual([{ id: row.id, checknum: "5", item: row, auto: false }]);
    // The clear key: submit first, then the empty value, both from the pad as drawn.
    const pad = model.padHandlers();
    // Submitting ends the editing, yet the empty value after it must still reach the row. Both
    // handlers come from one `pad` taken beforehand; handlers fetched after the submit would start
    // from a state with no row being edited.
    pad.onSubmit();
    pad.shouldChangeValue("");
    expect(model.getView().currentItemId).toBeNull();
    expect(entries()).toEqual([]);
  });
});

describe("start of delivery", () => {
  // One entry already confirmed and one still new, so a test chooses by its entries whether there
  // is anything to send.
  const confirmed: PicklistEntry = { id: 1, checknum: 1, auto: true, item: record(1, "R1", "confirmed") };
  const open: PicklistEntry = { id: 2, checknum: 2, auto: true, item: record(2, "R2") };

  it("opens the delivery list without a request when every entry is confirmed", async () => {
    const { model, server, navigation } = setUp({ entries: [confirmed] });
    model.mount();
    await settle();
    model.deliveryButtonPressed();
    expect(server.confirmations).toEqual([]);
    // The argument is the chosen route's name, and undefined when no route is chosen.
    expect(navigation.openDeliveryList).toHaveBeenCalledWith(undefined);
  });

  it("sends once for two quick presses, and goes on with the chosen route when all went well", async () => {
    const { model, server, navigation } = setUp({ entries: [confirmed, open] });
    model.mount();
    await settle();
    model.openRouteSheet();
    dialogs.press("R1");
    model.deliveryButtonPressed();
    // Pressed again while the first confirmation is still unanswered; this must cause neither a
    // second request nor a second opening of the delivery list.
    model.deliveryButtonPressed();
    expect(model.getView().loading).toBe(true);
    await settle();
    // Only id 2 is sent, because the record of entry 1 is already confirmed.
    expect(server.confirmations).toEqual([[2]]);
    expect(navigation.openDeliveryList).toHaveBeenCalledExactlyOnceWith("R1");
  });

  // Both forms must end alike. The second one resolves, so it is the filled error list that brings
  // up the alert, not a rejection.
  it.each([
    ["a rejection carrying the lists", () => Promise.reject({ code: 10016, message: "x", response: { success: false, payload: { success: [], error: [{ deviceId: 2, message: "No order" }] } } })],
    ["an answer whose success is the text 0", () => Promise.resolve({ success: "0", code: 10016, payload: { error: [{ deviceId: 2, message: "No order" }] } })],
  ])("errors only (%s): the alert, show, the summary, OK back to the list", async (_, answer) => {
    const { model, server, navigation } = setUp({ entries: [open] });
    model.mount();
    await settle();
    server.confirmAnswer = answer as () => Promise<ApiResponse>;
    model.deliveryButtonPressed();
    await settle();
    expect(dialogs.top).toMatchObject({ kind: "alert", message: "api_code_error_confirm_picklist", buttons: [{ text: "show_button" }, { text: "ok" }] });
    // A dismissal must leave this alert standing, since the user has to pick one of its two
    // buttons.
    dialogs.dismiss();
    expect(dialogs.top).not.toBeNull();
    dialogs.press("show_button");
    expect(model.getView()).toMatchObject({ showSummary: true, errorList: [{ deviceId: 2, message: "No order" }], successList: [] });
    // Nothing was confirmed: the success list is empty and the only entry is still "new", so
    // closing stays on the pick list.
    model.closeSummaryPressed();
    expect(model.getView().showSummary).toBe(false);
    expect(navigation.openDeliveryList).not.toHaveBeenCalled();
  });

  it("the alert's OK goes on to the delivery list", async () => {
    const { model, server, navigation } = setUp({ entries: [open] });
    model.mount();
    await settle();
    server.confirmAnswer = () => Promise.resolve({ success: true, payload: { success: [{ deviceId: 3 }], error: [{ deviceId: 2 }] } });
    model.deliveryButtonPressed();
    await settle();
    // OK skips the summary and goes on in spite of the error for device 2.
    dialogs.press("ok");
    expect(navigation.openDeliveryList).toHaveBeenCalledWith(undefined);
  });

  it("a connection error alerts with its message and changes no entry", async () => {
    const { model, server, navigation, entries } = setUp({ entries: [open] });
    model.mount();
    await settle();
    const before = entries();
    server.confirmAnswer = () => Promise.reject(CONNECTION_ERROR);
    model.deliveryButtonPressed();
    await settle();
    expect(model.getView().loading).toBe(false);
    expect(dialogs.top).toMatchObject({ kind: "alert", title: "", message: "Internet connection error", buttons: [{ text: "ok" }] });
    // Compared by identity, which is stricter than equal content: the stored array must not even
    // have been rebuilt.
    expect(entries()).toBe(before);
    expect(navigation.openDeliveryList).not.toHaveBeenCalled();
  });
});

describe("the row-mode menu", () => {
  it("switches the stored mode, empties the list and switches the automatic reload", () => {
    const { model, store, entries } = setUp({ entries: [{ id: 1, checknum: 1 }] });
    model.mount();
    model.openRowTypeMenu();
    // The menu offers the mode that is not active, and clearing only while something is stored.
    // After the switch and the clearing it lists `auto_increment` and no `clear_list`.
    expect(dialogs.top).toMatchObject({ options: ["cancel", "use_manual_increment", "clear_list", "turn_autoreaload_off"] });
    dialogs.press("use_manual_increment");
    expect((store.getState() as RootState).picklists.rowType).toBe(2);
    model.openRowTypeMenu();
    dialogs.press("clear_list");
    expect(entries()).toEqual([]);
    model.openRowTypeMenu();
    expect(dialogs.top).toMatchObject({ options: ["cancel", "auto_increment", "turn_autoreaload_off"] });
    dialogs.press("turn_autoreaload_off");
    expect(model.getView().autoreload).toBe(false);
  });
});

describe("scrolling after a redraw", () => {
  // Eight rows with ids 1 to 8, so a row's index is its id minus one.
  const shown = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => record(id));
  // Each case gives the row edited before, the row edited now and the visible ids. Of the visible
  // 3, 4, 5, 6, row 5 is in the lower half and is scrolled to at index 4, while row 4 is in the
  // upper half and stays. When editing ends, the list moves to its end only if row 8 is visible
  // and some other row is not.
  it.each([
    ["an edited row low among the visible rows", 1, 5, [3, 4, 5, 6], { kind: "row", index: 4 }],
    ["an edited row high among the visible rows", null, 4, [3, 4, 5, 6], null],
    ["an edited row that is not visible", null, 8, [3, 4, 5, 6], null],
    ["the end of editing with the last row visible", 5, null, [5, 6, 7, 8], { kind: "end" }],
    ["the end of editing with the last row hidden", 5, null, [3, 4, 5, 6], null],
    ["the end of editing when every row shows", 5, null, [1, 2, 3, 4, 5, 6, 7, 8], null],
    ["nothing edited", null, null, [5, 6, 7, 8], null],
  ])("%s", (_, before, now, visible, expected) => {
    expect(scrollAfterRedraw(before, now, visible, shown)).toEqual(expected);
  });
});
