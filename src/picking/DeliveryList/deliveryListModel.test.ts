/*
 * Drives the delivery list model against a real Redux store, with fake dialogs and with service
 * calls that stay pending until a test settles them. A scene loads the store, creates the model
 * and mounts it; the test then calls operations, settles calls by their index, waits for
 * `settle()` and reads the view, the stored ids and the dialogs. The fake dialogs are one shared
 * variable replaced before each test, so two scenes built within one test write to the same
 * dialogs.
 */
import { createStore } from "redux";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiError, ApiResponse } from "../../core/api/apiRequest";
import { LOAD } from "../../core/store/actionTypes";
import { addDeliveryList } from "../../core/store/actions/deliveryListActions";
import { createReducer } from "../../core/store/reducers";
import type { DeliveryListEntry, Id, PicklistEntry, RootState } from "../../core/store/types";
import { createFakeDialogs, type FakeDialogs } from "../../platform/dialogs";
import { createLookupPool } from "../lookupPool";
import { createDeliveryListModel } from "./deliveryListModel";

/**
 * Returns the key itself, so expected button texts and titles below are translation keys.
 */
const t = (key: string) => key;

/**
 * Every entry shares the route North and the recipient Hall, so each choice sheet offers one entry
 * after its "all" entry. `checknum` equals the id, which lets a test see that an entry kept its
 * number after others were removed.
 */
const entry = (id: number, orderstate = "confirmed"): PicklistEntry => ({
  id,
  checknum: id,
  auto: true,
  item: { id, shipToPartyTerm: "North", recipient_id: 7, recipient_name: "Hall", order: { orderstate }, material: { id: `S-${id}`, foreign_id: `C-${id}` } },
});
/**
 * Timestamp 1 differs from the model's clock of 5000, so a preset mark can be told from one set by
 * a tap.
 */
const mark = (id: Id): DeliveryListEntry => ({ id, timestamp: 1 });

/** Calls settled by hand, in the order made. */
function calls<A>() {
  // A promise runs its executor at once, so a call is listed here before the caller gets its
  // promise back. Tests can therefore read the arguments without waiting.
  const made: { arg: A; resolve: (answer: unknown) => void; reject: (error: unknown) => void }[] = [];
  const call = (arg: A) => new Promise<ApiResponse>((resolve, reject) => made.push({ arg, resolve: resolve as (a: unknown) => void, reject }));
  return { made, call };
}

let dialogs: FakeDialogs;
beforeEach(() => {
  dialogs = createFakeDialogs();
});

function setUp({ entries = [entry(1), entry(2), entry(3)], marks = [] as DeliveryListEntry[], parentFilter = undefined as string | undefined } = {}) {
  const store = createStore(createReducer());
  // The load has to come before the model is created: routes, recipients and the preselected route
  // are computed once, at creation.
  store.dispatch({ type: LOAD, payload: { picklists: { items: entries, rowType: 1 }, deliverylists: { items: marks } } });
  const deliveries = calls<Id[]>();
  const lookups = calls<Id>();
  const openPickList = vi.fn();
  const share = vi.fn();
  const model = createDeliveryListModel({
    getState: () => store.getState() as RootState,
    dispatch: store.dispatch,
    services: { deliveredOrders: deliveries.call, getTransponder: lookups.call },
    pool: createLookupPool(6),
    openPickList,
    // Passed as a function so that the model looks up the current fake each time it opens a
    // dialog.
    dialogs: () => dialogs,
    share,
    t,
    parentFilter,
    now: () => 5000,
  });
  // Sheet choices, the discard and submit buttons and settled delivery calls are all ignored while
  // the model is not mounted.
  model.mount();
  const state = () => store.getState() as RootState;
  return {
    store,
    model,
    deliveries: deliveries.made,
    lookups: lookups.made,
    openPickList,
    share,
    pickIds: () => state().picklists.items.map((e) => e.id),
    markIds: () => state().deliverylists.items.map((e) => e.id),
  };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the model has handled
 * a settled call by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives null when no alert is on top, which the table for the close icon uses to mean "no dialog".
 */
const alertButtons = () => (dialogs.top?.kind === "alert" ? dialogs.top.buttons.map((b) => b.text) : null);
const results = (...ids: Id[]) => ids.map((deviceId) => ({ deviceId, message: `Order position of device ${String(deviceId)}` }));
/**
 * `flag` is untyped so that a test can send the text "false" instead of a boolean.
 */
const answer = (success: Id[], error: Id[], flag: unknown = true): ApiResponse => ({ success: flag, code: 0, payload: { success: results(...success), error: results(...error) } });
/**
 * The lists sit under `response`, where the model looks for them when a delivery call rejects.
 * With lists there it shows the summary as well as the alert.
 */
const refusal = (success: Id[], error: Id[]): ApiError => ({
  code: 10015,
  message: "Some orders could not be changed",
  description: "",
  response: { success: false, code: 10015, payload: { success: results(...success), error: results(...error) } },
});
/**
 * With a null response there are no lists to show, so the model opens the alert alone.
 */
const CONNECTION_ERROR: ApiError = { code: 1000000000, message: "Internet connection error", description: "", response: null };

describe("marking", () => {
  it("a tap marks with the time, a second tap takes the mark away; the menu's clear empties the marks only", () => {
    const { model, store, markIds, pickIds } = setUp();
    model.rowItemPressed(2);
    expect((store.getState() as RootState).deliverylists.items).toEqual([{ id: 2, timestamp: 5000 }]);
    model.rowItemPressed(2);
    expect(markIds()).toEqual([]);
    model.rowItemPressed(1);
    model.rowItemPressed(3);
    model.openMenu();
    dialogs.press("clear_list");
    expect(markIds()).toEqual([]);
    expect(pickIds()).toEqual([1, 2, 3]);
  });

  it("the sheets choose a route or a recipient; their first entry, or closing them, chooses all", () => {
    const { model } = setUp({ parentFilter: "North" });
    // North is the only route in the list, so the preselected index is 0. That is a real choice,
    // unlike null, which stands for all.
    expect(model.getView().routesFilter).toBe(0);
    model.openRoutesSheet();
    expect(dialogs.top).toMatchObject({ kind: "actionSheet", options: ["all_waves", "North"] });
    dialogs.press(0);
    expect(model.getView().routesFilter).toBeNull();
    model.openRecipientsSheet();
    expect(dialogs.top).toMatchObject({ options: ["all_recipients", "Hall"] });
    // Sheet position 1 becomes index 0, because the "all" entry takes position 0.
    dialogs.press(1);
    expect(model.getView().recipientsFilter).toBe(0);
    model.openRecipientsSheet();
    // Index 0 was chosen just before, so this shows that closing the sheet clears an earlier
    // choice instead of keeping it.
    dialogs.dismiss();
    expect(model.getView().recipientsFilter).toBeNull();
  });
});

describe("the close icon", () => {
  // The columns are the stored entries, the marks, the expected buttons (null for no dialog) and
  // the number of lookups. Lookups depend on the entries alone, while the submit button depends on
  // the marks alone.
  it.each<[string, PicklistEntry[], DeliveryListEntry[], string[] | null, number]>([
    ["nothing stored: straight to the pick list, without lookups", [], [], null, 0],
    ["a mark without entries: the dialog with all three", [], [mark(9)], ["discard_button_label", "submit_button_label", "cancel"], 0],
    ["entries without marks: discard and cancel only", [entry(1), entry(2)], [], ["discard_button_label", "cancel"], 2],
    ["entries with marks: all three", [entry(1), entry(2)], [mark(1)], ["discard_button_label", "submit_button_label", "cancel"], 2],
  ])("%s", (_name, entries, marks, buttons, lookups) => {
    const scene = setUp({ entries, marks });
    scene.model.backToPicklist();
    expect(alertButtons()).toEqual(buttons);
    expect(scene.openPickList).toHaveBeenCalledTimes(buttons ? 0 : 1);
    // Read without waiting: the lookups have already started when `backToPicklist` returns, one
    // for each entry, marked or not.
    expect(scene.lookups.map((l) => l.arg)).toEqual(entries.map((e) => e.id).slice(0, lookups));
  });

  it("the dialog is titled, a tap beside it does nothing, discard empties both lists and goes back", () => {
    const { model, openPickList, pickIds, markIds } = setUp({ marks: [mark(1)] });
    model.backToPicklist();
    expect(dialogs.top).toMatchObject({ kind: "alert", title: "cancel_delivery", message: "cancel_delivery_description" });
    dialogs.dismiss();
    expect(dialogs.top).toBeNull();
    expect(openPickList).not.toHaveBeenCalled();
    model.backToPicklist();
    dialogs.press("discard_button_label");
    expect([pickIds(), markIds()]).toEqual([[], []]);
    expect(openPickList).toHaveBeenCalledTimes(1);
  });

  // A null `orderstate` yields an answer whose order is null; a `code` other than 0 makes an
  // answer the re-check skips.
  const lookupAnswer = (id: Id, orderstate: string | null, code = 0): ApiResponse => ({ success: true, code, payload: { id, order: orderstate === null ? null : { orderstate } } });

  it("the re-check takes away the marks whose order is no longer confirmed, before the user's choice", async () => {
    const { model, lookups, markIds } = setUp({ entries: [entry(1), entry(2), entry(3), entry(4)], marks: [mark(1), mark(2), mark(3), mark(4)] });
    model.backToPicklist();
    lookups[0].resolve(lookupAnswer(1, "confirmed"));
    lookups[1].resolve(lookupAnswer(2, "delivered"));
    lookups[2].resolve(lookupAnswer(3, "delivered", 10004));
    lookups[3].resolve({ success: true, code: 0 });
    await settle();
    // Only mark 2 goes. Mark 3 stays although its order reads delivered, because its answer has
    // code 10004, and mark 4 stays because its answer has no payload.
    expect(markIds()).toEqual([1, 3, 4]);
    expect(alertButtons()).toContain("submit_button_label");
  });

  it("lands after the user cancelled and after the screen went; one failed lookup removes nothing", async () => {
    const first = setUp({ entries: [entry(1), entry(2)], marks: [mark(1), mark(2)] });
    first.model.backToPicklist();
    dialogs.press("cancel");
    // The re-check does not look at the mounted state, unlike the delivery call, so its removals
    // still reach the store.
    first.model.unmount();
    // A missing order counts as not confirmed, so mark 1 is removed.
    first.lookups[0].resolve(lookupAnswer(1, null));
    first.lookups[1].resolve(lookupAnswer(2, "confirmed"));
    await settle();
    expect(first.markIds()).toEqual([2]);

    const second = setUp({ entries: [entry(1), entry(2)], marks: [mark(1), mark(2)] });
    second.model.backToPicklist();
    second.lookups[0].resolve(lookupAnswer(1, "delivered"));
    second.lookups[1].reject(CONNECTION_ERROR);
    await settle();
    // Lookup 1 alone would have removed mark 1, but the failure of lookup 2 discards the whole
    // round.
    expect(second.markIds()).toEqual([1, 2]);
  });

  it("submit in the dialog sends the marks of that moment", async () => {
    const { model, lookups, deliveries } = setUp({ entries: [entry(1), entry(2)], marks: [mark(1), mark(2)] });
    model.backToPicklist();
    lookups[0].resolve(lookupAnswer(1, "delivered"));
    lookups[1].resolve(lookupAnswer(2, "confirmed"));
    await settle();
    dialogs.press("submit_button_label");
    // The ids are read when submit is pressed, not when the dialog opened, so mark 1, removed in
    // between, is not sent.
    expect(deliveries.map((d) => d.arg)).toEqual([[2]]);
  });
});

describe("the delivery call", () => {
  it("sends every mark in stored order, one without entry too; a second press or the dialog's submit sends nothing while it runs", async () => {
    const { model, deliveries } = setUp({ marks: [mark(3), mark(99), mark(1)] });
    model.deliveryButtonPressed();
    expect(model.getView().loading).toBe(true);
    // The first press set the in-flight flag synchronously, so this one returns before it reads
    // the marks. The dialog's submit goes through the same function and meets the same guard.
    model.deliveryButtonPressed();
    model.backToPicklist();
    dialogs.press("submit_button_label");
    expect(deliveries.map((d) => d.arg)).toEqual([[3, 99, 1]]);
    deliveries[0].resolve(answer([3, 99], [1]));
    await settle();
    // The result of 99 has no stored entry: left out of the summary.
    expect(model.getView()).toMatchObject({ loading: false, showSummary: true });
    // The result holds only an id and a message; the material comes from the stored entry it was
    // merged with.
    expect(model.getView().successList.map((r) => [r.deviceId, r.item?.material?.foreign_id])).toEqual([[3, "C-3"]]);
    expect(model.getView().errorList.map((r) => r.deviceId)).toEqual([1]);
  });

  it("with no mark left nothing is sent", () => {
    const { model, deliveries } = setUp();
    model.deliveryButtonPressed();
    expect(deliveries).toEqual([]);
    // The check for marks comes before loading is set, so the screen does not get stuck in a
    // loading state without a call.
    expect(model.getView().loading).toBe(false);
  });

  it("an answer without lists shows an empty summary; closing it after an accepted answer empties both lists", async () => {
    const { model, deliveries, openPickList, pickIds, markIds } = setUp({ marks: [mark(1), mark(2)] });
    model.deliveryButtonPressed();
    deliveries[0].resolve({ success: true, code: 0, payload: {} });
    await settle();
    expect(model.getView()).toMatchObject({ showSummary: true, successList: [], errorList: [] });
    // Only a refused or failed call carries a message, so an accepted answer opens no alert even
    // when it names no transponder.
    expect(dialogs.top).toBeNull();
    model.backToPicklistFromSummary();
    expect([pickIds(), markIds()]).toEqual([[], []]);
    expect(openPickList).toHaveBeenCalledTimes(1);
  });

  // Both cases end up on the rejection path: the second promise resolves, but its success flag is
  // the text "false", which is treated as a refusal.
  it.each<[string, (call: { resolve(a: unknown): void; reject(e: unknown): void }) => void, string]>([
    ["a rejection carrying the lists", (call) => call.reject(refusal([1], [2])), "Some orders could not be changed"],
    ["a resolved refusal", (call) => call.resolve(answer([1], [2], "false")), "Unknown error"],
  ])("%s: the summary, then the alert; closing removes only what the server took", async (_name, settleCall, message) => {
    const { model, deliveries, store, pickIds, markIds, openPickList } = setUp({ entries: [entry(1), entry(2), entry(3)], marks: [mark(1), mark(2)] });
    model.deliveryButtonPressed();
    settleCall(deliveries[0]);
    await settle();
    expect(model.getView()).toMatchObject({ loading: false, showSummary: true });
    expect(model.getView().errorList.map((r) => r.deviceId)).toEqual([2]);
    // `cancelable: false` leaves the ok button as the way to close the alert.
    expect(dialogs.calls.at(-1)).toMatchObject({ kind: "alert", title: "", message, options: { cancelable: false } });
    expect(alertButtons()).toEqual(["ok"]);
    dialogs.press("ok");
    model.backToPicklistFromSummary();
    // The server took 1 and refused 2, so entry 1 leaves. Entry 3 was never marked or sent and
    // must survive, which emptying both lists would break.
    expect(pickIds()).toEqual([2, 3]);
    expect(markIds()).toEqual([2]);
    // Entry 2 now comes first in the list but still has number 2: removal does not renumber the
    // rest.
    expect((store.getState() as RootState).picklists.items.find((e) => e.id === 2)?.checknum).toBe(2);
    expect(openPickList).toHaveBeenCalledTimes(1);
  });

  it("a rejection without answer shows the alert and keeps the list with its marks; the bar can send again", async () => {
    const { model, deliveries, markIds } = setUp({ marks: [mark(1)] });
    model.deliveryButtonPressed();
    deliveries[0].reject(CONNECTION_ERROR);
    await settle();
    expect(model.getView()).toMatchObject({ loading: false, showSummary: false });
    expect(dialogs.top).toMatchObject({ kind: "alert", message: "Internet connection error" });
    expect(markIds()).toEqual([1]);
    dialogs.press("ok");
    // Works because settling cleared the in-flight flag and no summary is showing; either one
    // would block the press.
    model.deliveryButtonPressed();
    expect(deliveries).toHaveLength(2);
  });

  it("an answer after the screen went changes nothing and shows nothing", async () => {
    const { model, deliveries, markIds } = setUp({ marks: [mark(1)] });
    model.deliveryButtonPressed();
    model.unmount();
    deliveries[0].reject(refusal([], [1]));
    await settle();
    // Loading stays true because the late answer is dropped before the view is touched.
    expect(model.getView()).toMatchObject({ loading: true, showSummary: false });
    expect(dialogs.top).toBeNull();
    expect(markIds()).toEqual([1]);
  });

  it("the share icon hands both lists to the report", async () => {
    const { model, deliveries, share, store } = setUp({ marks: [mark(1)] });
    // Added after the model was created, to show that marks are read from the store at the moment
    // of the press.
    store.dispatch(addDeliveryList(mark(2)));
    model.deliveryButtonPressed();
    deliveries[0].resolve(answer([2], [1]));
    await settle();
    model.sharePressed();
    // The report takes the errors first and the successes second.
    const [errors, successes] = share.mock.calls[0];
    expect([errors.map((r: { deviceId: Id }) => r.deviceId), successes.map((r: { deviceId: Id }) => r.deviceId)]).toEqual([[1], [2]]);
  });
});
