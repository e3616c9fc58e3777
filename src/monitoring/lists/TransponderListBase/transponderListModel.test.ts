/*
 * Drives the list model without drawing it, against a fake service client, fake dialogs and a
 * fresh event bus, and checks what it asks the server, what its view holds and which toasts
 * appear. A test usually prepares the client's answers, mounts a model, calls its handlers as the
 * screen would, and lets promises settle before reading the view. The fixtures are module
 * variables set anew before each test, so answers have to be prepared before the call that sends
 * the request. Held requests let a test look at the state between question and answer, and the
 * fake clock decides when a delayed toast is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type BleDevice from "../../../core/ble/BleDevice";
import { API_CODE_CONNECTION_ERROR } from "../../../core/api/apiCodes";
import type { Transponder } from "../../../core/model/records";
import { createFakeDialogs, type FakeDialogs } from "../../../platform/dialogs";
import { BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, createEventBus, TRANSPONDER_SOL_STATE_CHANGED, type EventBus } from "../../../platform/eventBus";
import { createFakeServiceClient, type FakeServiceClient } from "../../../testing/fakeServiceClient";
import { addBatteryChanged } from "../../../core/store/actions/batteryChangedActions";
import { testStore } from "../../../testing/testStore";
import { SETTING_KEY_CLEAR_BATTERY_CHECK_TIMESTAMP } from "../batteryMarksClearing";
import { createInfoToast } from "../../../shell/infoToast";
import { createLiveRecordHub } from "../liveRecords";
import { SERVER_LIST_KINDS, type ServerListKey } from "./listKinds";
import { createTransponderListModel, type TransponderListModel } from "./transponderListModel";

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const records = (list: number[], extra: Partial<Transponder> = {}): Transponder[] => list.map((id) => ({ id, transponderstate: 0, ...extra }));
/**
 * Without a total the key is left out of the payload altogether, and the model then counts the
 * rows it holds.
 */
const page = (list: Transponder[], total?: number) => ({ success: true, code: 0, payload: total === undefined ? { list } : { list, total } });
/** Answers each request with the records of a list of `count` from its offset on, and the given total. */
const serverOf = (count: number, total: number | undefined = count) => (_filter: unknown, size = 25, offset = 0) =>
  page(records(ids(1000 + offset, Math.max(0, Math.min(size, count - offset)))), total);

let client: FakeServiceClient;
let dialogs: FakeDialogs;
let bus: EventBus;
let opened: (string | number)[];
let devices: Map<number, BleDevice>;
/**
 * Assigned by makeModel or directly by a test; the cleanup unmounts whatever model stands here
 * last.
 */
let model: TransponderListModel;

function makeModel(key: ServerListKey = "TransponderListType", searchString?: string) {
  // Frames run at once, so a record emitted on the bus has reached its row by the time emit
  // returns.
  const hub = createLiveRecordHub({ bus, scheduleFrame: (run) => run() });
  model = createTransponderListModel(SERVER_LIST_KINDS[key], searchString, {
    client: () => client,
    // The id goes through Number, so a record with the id "0042" finds the device stored under 42.
    getDevice: (id) => devices.get(Number(id)),
    hub,
    bus,
    toast: createInfoToast(() => dialogs),
    openDetails: (id) => opened.push(id),
    store: { getState: () => ({ settings: { items: [] } }) as never, dispatch: () => undefined },
  });
  return model;
}

/**
 * Advancing by 0 ms lets the promise callbacks of answered requests run, while toasts that wait
 * for a delay stay pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Read the view again after each action: an update replaces the view object, so a reference kept
 * from before shows old values.
 */
const view = () => model.getView();
/**
 * Lists requests in the order they were sent, including those still held without an answer.
 */
const queries = () => client.callsOf("loadRemoteTransponderList").map(([filter, size, offset]) => ({ filter, size, offset }));
/**
 * Collects the toasts shown since the test began, also those replaced since; dialogs.toasts holds
 * what is on screen now.
 */
const toastTexts = () => dialogs.calls.flatMap((call) => (call.kind === "toast" ? [call.text] : []));

beforeEach(() => {
  // The fake clock has to be in place before a model is mounted, because mounting already
  // schedules the filter toast.
  vi.useFakeTimers();
  client = createFakeServiceClient();
  dialogs = createFakeDialogs();
  bus = createEventBus();
  opened = [];
  devices = new Map();
  // Each mount also asks for the recipients, so an empty default answer spares the other tests
  // from preparing one.
  client.answer("loadRemoteShipToPartyList", { success: true, code: 0, payload: [] });
});

afterEach(() => {
  // Unmounting again does no harm to a model that a test has already unmounted. It happens while
  // the fake clock still runs, the clock the model's toast was scheduled on.
  model?.unmount();
  vi.useRealTimers();
});

/**
 * Returns once the first page has been handled, unless the test holds that request; then the model
 * is still loading.
 */
async function mounted(key?: ServerListKey, searchString?: string) {
  makeModel(key, searchString);
  model.mount();
  await settle();
  return model;
}

describe("paging", () => {
  // With 26 records the first page brings 25, the next one starts at offset 25 and brings the
  // last. A total of 0 counts as no total, so three received rows give a count of 3, which already
  // equals the rows held and stops the paging.
  it.each([
    ["a total of 26", 26, 26, [0, 25], 26],
    ["a total of exactly 25", 25, 25, [0], 25],
    ["a total of 0", 3, 0, [0], 3],
    ["no total", 3, undefined, [0], 3],
  ])("%s: asks for the offsets %j, holds each transponder once, counts %s", async (_what, count, total, offsets, shownCount) => {
    client.answer("loadRemoteTransponderList", serverOf(count, total));
    await mounted();
    // Reaches the end more often than any case has pages, so a surplus request would show up among
    // the offsets.
    for (let i = 0; i < 3; i += 1) {
      model.onEndReached();
      await settle();
    }
    expect(queries().map((q) => q.offset)).toEqual(offsets);
    expect(queries().every((q) => q.size === 25)).toBe(true);
    const held = view().items.map((t) => t.id);
    // A Set drops repeated ids, so equal sizes prove that no transponder arrived on two pages.
    expect(new Set(held).size).toBe(held.length);
    expect(held).toHaveLength(count);
    expect(view().countTotalTransponder).toBe(shownCount);
  });

  it("ends the paging at a page without records or an answer without payload, keeping the server's total", async () => {
    // The server names 40 but has 25 records, so the counts alone would keep asking for more.
    client.answer("loadRemoteTransponderList", serverOf(25, 40));
    await mounted();
    client.answerOnce("loadRemoteTransponderList", page([], 40));
    model.onEndReached();
    await settle();
    // 25 rows are still fewer than 40, yet no third request goes out, because the empty page ended
    // the paging of this query.
    model.onEndReached();
    await settle();
    expect(queries()).toHaveLength(2);
    expect([view().items.length, view().countTotalTransponder, view().loading]).toEqual([25, 40, false]);

    // The next fresh start pages again; an accepted answer without payload ends it the same way.
    model.onSearch("M8");
    await settle();
    client.answerOnce("loadRemoteTransponderList", { success: true, code: 0 } as never);
    model.onEndReached();
    await settle();
    model.onEndReached();
    await settle();
    expect(queries().map((q) => q.offset)).toEqual([0, 25, 0, 25]);
    expect([view().items.length, view().countTotalTransponder]).toEqual([25, 40]);
  });

  it("drops an append while a page is in flight, but never a fresh start", async () => {
    client.answer("loadRemoteTransponderList", serverOf(60));
    await mounted();
    client.hold("loadRemoteTransponderList");
    model.onEndReached();
    // The rows still fall short of the total of 60, so it is the loading flag set by the first
    // call that drops this one.
    model.onEndReached();
    expect(client.pending("loadRemoteTransponderList")).toHaveLength(1);

    model.onSearch("M8");
    expect(client.pending("loadRemoteTransponderList")).toHaveLength(2);
    expect(queries().at(-1)).toEqual({ filter: { search: "M8" }, size: 25, offset: 0 });
    // The rows are emptied when the search starts, not when its answer arrives.
    expect([view().items, view().loading]).toEqual([[], true]);
  });

  it("keeps the rows of the filter on screen: the answer of a replaced query adds nothing, ends nothing, sets no error", async () => {
    // Held before mounting, so the very first query is still open when the filter replaces it.
    client.hold("loadRemoteTransponderList");
    await mounted();
    model.onUpdateFilter([3]);
    const [first, second] = client.pending("loadRemoteTransponderList");
    // This answer belongs to query 1 while query 2 is current. Had it been accepted, its total of
    // 2 would show up as the count and loading would be over.
    first.resolve(page(records([1, 2]), 2));
    await settle();
    expect([view().items, view().loading, view().countTotalTransponder]).toEqual([[], true, undefined]);
    // A total of 30 with three rows leaves more to load, which the append further down needs.
    second.resolve(page(records([7, 8, 9]), 30));
    await settle();
    expect(view().items.map((t) => t.id)).toEqual([7, 8, 9]);

    // A replaced append that fails sets no error either.
    model.onEndReached();
    model.onUpdateFilter([1]);
    const [append, fresh] = client.pending("loadRemoteTransponderList");
    append.reject(API_CODE_CONNECTION_ERROR);
    await settle();
    expect([view().loadError, view().loading]).toEqual([undefined, true]);
    fresh.resolve(page(records([5]), 1));
    await settle();
    expect(view().items.map((t) => t.id)).toEqual([5]);
    // The third entry is the append: it repeats the filter of the rows held, and the filter chosen
    // afterwards appears in the fourth.
    expect(queries().map((q) => q.filter)).toEqual([{}, { devicetype: ["Masquel2", "Masquel"] }, { devicetype: ["Masquel2", "Masquel"] }, { devicetype: ["Kalvo2", "Kalvo"] }]);
  });

  it("shows a failure in place of the cards, also after earlier pages, until the next request", async () => {
    client.answer("loadRemoteTransponderList", serverOf(60));
    await mounted();
    client.failOnce("loadRemoteTransponderList", API_CODE_CONNECTION_ERROR);
    model.onEndReached();
    await settle();
    expect(view().loadError?.message).toBeTruthy();
    // The earlier rows stay in the view beside the error; showing the error in their place is left
    // to the drawing.
    expect([view().items.length, view().loading]).toEqual([25, false]);
    model.onUpdateFilter([2]);
    // Checked before settling: the error goes when the request starts, not when it succeeds.
    expect(view().loadError).toBeUndefined();
    await settle();
    expect(view().items).toHaveLength(25);
  });

  it("opens a typed ID without reloading; the rows keep paging with their own query, the next fresh start sends no search", async () => {
    client.answer("loadRemoteTransponderList", serverOf(60));
    await mounted("TransponderListType", "Halle");
    // Opening an ID empties the search text in the view but starts no query, so the append below
    // still asks for "Halle".
    model.onTransponderID("20000104");
    expect(opened).toEqual(["20000104"]);
    expect(view().items).toHaveLength(25);
    model.onEndReached();
    await settle();
    model.onClearSearch();
    await settle();
    expect(queries().map((q) => [q.filter, q.offset])).toEqual([
      [{ search: "Halle" }, 0],
      [{ search: "Halle" }, 25],
      [{}, 0],
    ]);
  });

  it("changes nothing and shows no toast once unmounted", async () => {
    client.hold("loadRemoteTransponderList");
    client.hold("loadRemoteShipToPartyList");
    makeModel();
    const drawn = vi.fn();
    model.subscribe(drawn);
    model.mount();
    model.onSceneEnter();
    model.unmount();
    // Forgets the redraws caused by mounting, so that calls counted from here on come after the
    // unmount.
    drawn.mockClear();
    client.pending("loadRemoteTransponderList")[0].resolve(page(records([1]), 1));
    client.pending("loadRemoteShipToPartyList")[0].reject(API_CODE_CONNECTION_ERROR);
    // Two seconds go well past the toast's delay, so a toast left over from entering the scene
    // would have appeared.
    await vi.advanceTimersByTimeAsync(2000);
    expect(drawn).not.toHaveBeenCalled();
    expect([view().items, view().loadError]).toEqual([[], undefined]);
    expect(dialogs.calls).toEqual([]);
  });
});

describe("queries of the three lists", () => {
  // Surrounding spaces are sent as typed ("  M8 "), but a search of nothing but spaces is left
  // out. With no filter chosen the errors list still restricts its query, to state 14.
  it.each<[ServerListKey, unknown[], string | undefined, object]>([
    ["TransponderListType", [], undefined, {}],
    ["TransponderListType", [3], undefined, { devicetype: ["Masquel2", "Masquel"] }],
    ["TransponderListType", [255], "  M8 ", { search: "  M8 ", devicetype: ["Yumbra"] }],
    ["TransponderListType", [5], "   ", { devicetype: ["SefrinC"] }],
    ["TransponderListState", [], undefined, { transponderstate: 14 }],
    ["TransponderListState", [8], "x", { search: "x", transponderstate: 8 }],
    ["TransponderListOrder", ["new"], undefined, { orderstate: "new" }],
    ["TransponderListOrder", ["confirmed"], undefined, { orderstate: "confirmed" }],
  ])("%s with %j and the search %j asks for %j", async (key, filters, search, expected) => {
    client.answer("loadRemoteTransponderList", serverOf(0));
    await mounted(key, search);
    // An empty list means the filters the list opens with are kept, not that an empty choice is
    // made.
    if (filters.length > 0) model.onUpdateFilter(filters);
    expect(queries().at(-1)?.filter).toEqual(expected);
    // A recipient is asked for last.
    model.chooseRecipient({ id: 2102, name: "Halle 2" });
    expect(queries().at(-1)?.filter).toEqual({ ...expected, recipient_id: 2102 });
    // toEqual ignores the order of keys, so the place of recipient_id needs a check of its own.
    expect(Object.keys(queries().at(-1)!.filter!).at(-1)).toBe("recipient_id");
  });

  it("opens the order list on new, which cannot be cleared; the errors list loads its first page only", async () => {
    client.answer("loadRemoteTransponderList", serverOf(40));
    await mounted("TransponderListOrder");
    expect([view().filters, view().hasToSelectFilter]).toEqual([["new"], true]);
    // The next call to mounted overwrites the variable, and the cleanup would then never reach
    // this first model.
    model.unmount();
    await mounted("TransponderListState");
    model.onEndReached();
    await settle();
    // The first request came from the order list. Of the errors list one offset remains, although
    // 25 of 40 rows would leave more to page.
    expect(queries().slice(1).map((q) => q.offset)).toEqual([0]);
    expect([view().items.length, view().countTotalTransponder]).toEqual([25, 40]);
  });
});

describe("the errors list at its creation", () => {
  it("clears the battery-changed marks once more than a day has passed, before its first page", async () => {
    // Two days back, so the limit of one day has clearly passed.
    const store = testStore({ settings: [{ key: SETTING_KEY_CLEAR_BATTERY_CHECK_TIMESTAMP, value: Date.now() - 2 * 86400000 }] });
    store.dispatch(addBatteryChanged({ id: 42 }));
    client.hold("loadRemoteTransponderList");
    // Built directly because makeModel's store ignores what is dispatched, and the marks could not
    // disappear from it.
    model = createTransponderListModel(SERVER_LIST_KINDS.TransponderListState, undefined, { client: () => client, store, toast: createInfoToast(() => dialogs), bus });
    // Creating the model leaves the mark alone; clearing belongs to its first mount.
    expect(store.getState().battery_changed.items).toHaveLength(1);
    model.mount();
    expect(store.getState().battery_changed.items).toHaveLength(0);
    expect(client.pending("loadRemoteTransponderList")).toHaveLength(1);
  });
});

describe("the filter toast", () => {
  it.each<[ServerListKey, unknown[], string]>([
    ["TransponderListType", [], "All sensors"],
    ["TransponderListType", [3], "Filter masquel2"],
    ["TransponderListState", [], "All error states"],
    ["TransponderListState", [8], "Filter error state Poor connection"],
    ["TransponderListOrder", ["ordered"], "Filter ordered order status"],
  ])("%s with %j reads %j", async (key, filters, text) => {
    client.answer("loadRemoteTransponderList", serverOf(0));
    await mounted(key);
    if (filters.length > 0) model.onUpdateFilter(filters);
    expect(model.getFilterDescription()).toBe(text);
    // Half a second is enough for the delayed toast to come due.
    await vi.advanceTimersByTimeAsync(500);
    expect(toastTexts().at(-1)).toBe(text);
    expect(dialogs.calls.at(-1)).toMatchObject({ options: { duration: 5000, bottom: 160, opacity: 0.95, fadeOutDuration: 0 } });
  });

  it("names an unchanged filter once per visit, a changed one at once", async () => {
    client.answer("loadRemoteTransponderList", serverOf(0));
    await mounted();
    model.onSceneEnter();
    // The description is made from the filters alone, so a new search text leaves it unchanged and
    // brings no second toast.
    model.onSearch("a");
    await vi.advanceTimersByTimeAsync(500);
    expect(toastTexts()).toEqual(["All sensors"]);
    model.onUpdateFilter([1]);
    await vi.advanceTimersByTimeAsync(500);
    expect(toastTexts()).toEqual(["All sensors", "Filter kalvo2"]);
    // The screen has one toast: the new text took the place of the old one.
    expect(dialogs.toasts.map((toast) => toast.text)).toEqual(["Filter kalvo2"]);
    // Leaving the scene makes the toast forget the text it named last, so the same filter is named
    // again on return.
    model.onSceneExit();
    model.onSceneEnter();
    await vi.advanceTimersByTimeAsync(500);
    expect(toastTexts()).toEqual(["All sensors", "Filter kalvo2", "Filter kalvo2"]);
  });
});

describe("live records and SOL", () => {
  const device = (id: number | string, weight: number) => ({ id, ts: new Date(), masquel: { weight } }) as unknown as BleDevice;

  it("attaches the scanner's record on arrival and follows each held sensor by its id", async () => {
    devices.set(42, device(42, 100));
    // The id "0042" is a string with leading zeros; it is read as the whole number 42 and so
    // matches the scanner's device.
    client.answer("loadRemoteTransponderList", page(records([41, "0042" as never, 43]), 3));
    await mounted();
    expect(model.rowAt(1)?.device).toMatchObject({ masquel: { weight: 100 } });
    const row1 = vi.fn();
    const row0 = vi.fn();
    model.subscribeRow(1, row1);
    model.subscribeRow(0, row0);
    bus.emit(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, [device(42, 120), []]);
    // No row holds sensor 99, so this record must not reach any listener.
    bus.emit(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, [device(99, 1), []]);
    expect(model.rowAt(1)?.device).toMatchObject({ masquel: { weight: 120 } });
    // A live record tells the listeners of its own position and leaves the neighbouring row alone.
    expect([row1.mock.calls.length, row0.mock.calls.length]).toEqual([1, 0]);

    bus.emit(TRANSPONDER_SOL_STATE_CHANGED, { id: 42, newState: true });
    expect(model.rowAt(1)?.sol).toBe(true);
    expect(model.rowAt(0)?.sol).toBeUndefined();

    // A fresh start drops the old rows' subscriptions.
    model.onSearch("x");
    await settle();
    row1.mockClear();
    client.answer("loadRemoteTransponderList", page([], 0));
    // The listener for position 1 stays registered, but with no rows left sensor 42 is no longer
    // followed, so its next record has nowhere to go.
    model.onSearch("nothing");
    await settle();
    bus.emit(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, [device(42, 130), []]);
    expect(row1).not.toHaveBeenCalled();
  });
});

describe("recipients", () => {
  it("loads the recipients once at mount; a failure shows as the list's error", async () => {
    client.answer("loadRemoteTransponderList", serverOf(3));
    client.answer("loadRemoteShipToPartyList", { success: true, code: 0, payload: [{ id: 1, name: "A" }, { id: 2, name: "B" }] });
    await mounted();
    expect(view().soldToPartyList.map((r) => r.id)).toEqual([1, 2]);
    model.unmount();
    client.fail("loadRemoteShipToPartyList", API_CODE_CONNECTION_ERROR);
    await mounted();
    // The transponder page succeeds here, and its arrival does not clear an error, so the
    // recipients' failure stays visible whichever answer comes first.
    expect(view().loadError?.message).toBeTruthy();
    expect(view().soldToPartyList).toEqual([]);
    // Two models were mounted, which makes one request for each.
    expect(client.callsOf("loadRemoteShipToPartyList")).toHaveLength(2);
  });
});

describe("delivery-day chips", () => {
  const onDay = (id: number, time: string) => ({ id, order: { orderstate: "new", orderitem_estimated_delivery_time: time } });

  it("offers the delivery days of the rows, narrows the rows on the phone and keeps the server's count", async () => {
    // Rows 1 and 3 share a delivery time and give one chip, and row 4 has no order and gives none.
    // The chips expected here read one day after the time: 30 December becomes "31.12.".
    client.answer("loadRemoteTransponderList", page([onDay(1, "2024-12-30T10:00:00"), onDay(2, "2025-01-02T10:00:00"), onDay(3, "2024-12-30T10:00:00"), { id: 4 }], 90));
    await mounted("TransponderListOrder");
    expect(view().customFilterTypes).toEqual(["03.01.", "31.12."]);
    model.onUpdateCustomFilter(["31.12."]);
    // The view lists positions, not ids: positions 0 and 2 lead to the transponders 1 and 3.
    expect(view().shown.map((i) => view().items[i].id)).toEqual([1, 3]);
    expect(view().countTotalTransponder).toBe(90);
    model.onUpdateCustomFilter([]);
    // An empty choice shows all rows again, also the one without a delivery day.
    expect(view().shown).toHaveLength(4);

    // A change of the order state removes the chips until its first page brings days again.
    client.hold("loadRemoteTransponderList");
    model.onUpdateCustomFilter(["03.01."]);
    model.onUpdateFilter(["ordered"]);
    expect([view().customFilterTypes, view().customFilters]).toEqual([[], []]);
  });
});

describe("the search field", () => {
  it("hides after more than three steps toward the end and comes back after more than three toward the top", async () => {
    client.answer("loadRemoteTransponderList", serverOf(0));
    await mounted();
    // Three growing positions are three steps toward the end; the field hides at the fourth, 80.
    // Going back, 70, 60 and 50 are not enough either, and 40 brings it back.
    [20, 40, 60].forEach(model.onScroll);
    expect(view().hideHeader).toBe(false);
    model.onScroll(80);
    expect(view().hideHeader).toBe(true);
    [70, 60, 50].forEach(model.onScroll);
    expect(view().hideHeader).toBe(true);
    model.onScroll(40);
    expect(view().hideHeader).toBe(false);
  });

  it("takes a position reported again at the end of a scroll for no step", async () => {
    client.answer("loadRemoteTransponderList", serverOf(0));
    await mounted();
    [200, 200, 400, 400, 600, 600, 800, 800].forEach(model.onScroll);
    expect(view().hideHeader).toBe(true);
    // Each repeat is skipped. Counted as a step toward the end, the second 700 would set the count
    // toward the top back to 0, and the field would never return.
    [700, 700, 600, 600, 500, 500, 400, 400].forEach(model.onScroll);
    expect(view().hideHeader).toBe(false);
  });
});
