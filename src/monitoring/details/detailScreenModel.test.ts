/*
 * Drives the detail model through its public operations and checks what reaches the view, the
 * dialogs, the router, the store, the bus and the service client, with no component drawn. A
 * harness builds fake dependencies and a model on top of them; tests set the service's answers
 * first, then mount, flush the pending promises and read the results. Time is faked, so the
 * refresh timer and the banner move when a test advances the clock. The refresh timer belongs to
 * the model's module and is therefore shared by the models of all tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiResponse } from "../../core/api/apiRequest";
import { API_CODE_CONNECTION_ERROR, API_CODE_PERMISSION_ERROR } from "../../core/api/apiCodes";
import {
  BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT,
  createDetailModel,
  REFRESH_INTERVAL_MS,
  TRANSPONDER_SOL_STATE_CHANGED,
  type DetailModel,
  type DetailProps,
} from "./detailScreenModel";
import { createTestDeps, makeDetailStore, SEFRINC, type TestDepsOptions } from "./detailTestHarness";

/**
 * Replies travel through chained promises: the transponder's answer starts the sold-to party
 * search, whose own answer needs further turns. Five awaited microtasks let such chains settle
 * without moving the fake clock. A longer chain in the model would need more rounds, or assertions
 * would run before the last step.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};


/**
 * Joins the fakes with the model built on them, so a test can act on one and look at the other.
 */
type Harness = ReturnType<typeof createTestDeps> & { model: DetailModel };

const makeStore = makeDetailStore;

/**
 * Every model opens transponder 42 unless `props` says otherwise. The model is created but not
 * mounted, which leaves room to queue answers before the first request goes out.
 */
function harness(props: Partial<DetailProps> = {}, options: TestDepsOptions = {}): Harness {
  const h = createTestDeps(options);
  return { ...h, model: createDetailModel({ transponderID: 42, ...props }, h.deps) };
}

/** A report of the scanner about a sensor, with only the members a test needs. */
const sighted = (h: Harness, device: Record<string, unknown>) => h.bus.emit(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, [device, []] as never);

/**
 * Reads the history afresh from the store at each call, so it can be used before and after a
 * dispatch.
 */
const stored = (h: Harness) => h.store.getState().history.items;

// Must run before a model is mounted, since mounting starts the refresh interval. Several tests do
// not unmount; the handle they leave in the module is cleared by the next mount before it starts
// its own interval.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Mounts and waits until the first load, the party check and the order history have settled.
 * Returns the harness so that creation and mounting fit in one expression.
 */
async function shown(h: Harness) {
  h.model.mount();
  await flush();
  return h;
}

describe("loading the transponder", () => {
  it.each([
    ["no reply", undefined, false, 1, false],
    ["the server's not-found code", { success: true, code: 10004, msg: "Device not found", payload: null }, true, 1, true],
    ["a reply without payload", { success: true }, true, 0, false],
  ])("%s: loading %s, %s alert", async (_, reply, loading, alerts, cancelable) => {
    // The three replies take different branches: undefined ends loading and alerts, code 10004
    // alerts with loading left on, and a missing payload matches no branch, so loading stays true
    // and no alert comes.
    const h = harness({}, { reply: Promise.resolve(reply as ApiResponse) });
    await shown(h);
    expect(h.model.getView().loading).toBe(loading);
    expect(h.model.getView().transponder).toBeNull();
    const found = h.dialogs.calls.filter((c) => c.kind === "alert");
    expect(found).toHaveLength(alerts);
    if (alerts) {
      // With code 10004 `cancelable` comes from the platform setting in the dependencies; without
      // a reply it is fixed to false.
      expect(h.dialogs.top).toMatchObject({ message: "device_not_found 42", cancelable, buttons: [{ text: "ok", style: "cancel" }] });
      h.dialogs.press("ok");
      // The alert's button goes through `dismiss`, so one press leaves the screen exactly once.
      expect(h.router.pop).toHaveBeenCalledTimes(1);
    }
  });

  it("ends every rejection in the same not-found alert", async () => {
    // The id is given as text with leading zeros to show that the alert prints it as received,
    // 0042 and not 42. The error's own message "offline" does not appear.
    const h = harness({ transponderID: "0042" }, { reply: Promise.reject({ code: API_CODE_CONNECTION_ERROR, message: "offline" }) });
    await shown(h);
    expect(h.model.getView().loading).toBe(false);
    expect(h.dialogs.top).toMatchObject({ message: "device_not_found 0042", cancelable: false });
  });

  it("shows an empty number with the not-found alert alone", async () => {
    const h = harness({ transponderID: "" }, { reply: Promise.reject({ code: 1000000003, message: "bad" }) });
    await shown(h);
    // An empty id sends no history request. Otherwise a second alert could come up beside the one
    // from the failed fetch.
    expect(h.client.callsOf("getOrderHistory")).toHaveLength(0);
    expect(h.dialogs.calls.filter((c) => c.kind === "alert")).toHaveLength(1);
  });

  it("attaches the scanner's sensor and allows ordering for a SefrinC, also after a reload of another type", async () => {
    const device = { id: 42, lastRSSI: -60 };
    const h = await shown(harness({}, { device }));
    // The scanner's object is attached to the loaded record under `device`; the server's reply
    // does not carry it here.
    expect(h.model.getView()).toMatchObject({ loading: false, showOrder: true, transponder: { id: 42, device } });
    // The second reply has type 3. `showOrder` is joined by "or" with its earlier value, so once
    // true it survives a reload of another type.
    h.client.answerOnce("getTransponder", { success: true, payload: { ...SEFRINC, type: 3 } });
    h.model.loadTransponder(42);
    // Read before the flush on purpose: `loadTransponder` switches loading on synchronously, ahead
    // of the reply.
    expect(h.model.getView().loading).toBe(true);
    await flush();
    expect(h.model.getView()).toMatchObject({ loading: false, showOrder: true, transponder: { type: 3 } });
  });

  it("takes the order lists only when they have entries, and no message when the history fails", async () => {
    const h = harness();
    // Only `orders` is in this payload; the entry must arrive in `orderItems` unchanged.
    h.client.answerOnce("getOrderHistory", { success: true, payload: { orders: [{ state: "new", updated_at: "2024-03-04T10:00:00Z" }] } });
    await shown(h);
    expect(h.model.getView().orderItems).toEqual([{ state: "new", updated_at: "2024-03-04T10:00:00Z" }]);
    // A second harness keeps the failing history apart from the first one's state. The transponder
    // itself still loads, so an alert could come from nothing but the history or the party check,
    // and none does.
    const failing = harness();
    failing.client.failOnce("getOrderHistory", API_CODE_PERMISSION_ERROR);
    await shown(failing);
    expect(failing.model.getView()).toMatchObject({ orderItems: [], orderHistoryItems: [] });
    expect(failing.dialogs.calls).toHaveLength(0);
  });

  it("changes and shows nothing when the replies come after the screen has gone", async () => {
    const h = harness({}, { reply: Promise.resolve({ success: true, code: 10004 }) });
    h.model.mount();
    // Unmounting before the flush means that the reply finds the screen gone. Code 10004 would
    // otherwise raise an alert, so an empty dialog list proves the reply was dropped.
    h.model.unmount();
    await flush();
    expect(h.dialogs.calls).toHaveLength(0);
    expect(h.client.callsOf("getSoldToPartyList")).toHaveLength(0);
  });
});

describe("the live sensor", () => {
  it("follows reports of its own number only, read as whole numbers, once the transponder is loaded", async () => {
    const h = harness({ transponderID: "0042" });
    h.model.mount();
    // This report has the right number but comes before the record is loaded. It is dropped, not
    // kept for later, which is why the device is still undefined after the flush.
    sighted(h, { id: 42 });
    expect(h.model.getView().transponder).toBeNull();
    await flush();
    expect(h.model.getView().transponder?.device).toBeUndefined();
    sighted(h, { id: 43, lastRSSI: -70 });
    expect(h.model.getView().transponder?.device).toBeUndefined();
    // "42" as text and the screen's "0042" both read as the whole number 42, so this report is
    // taken. The device is stored as reported, with its id still text.
    sighted(h, { id: "42", lastRSSI: -70 });
    expect(h.model.getView().transponder?.device).toEqual({ id: "42", lastRSSI: -70 });
    h.model.unmount();
    // The handler must be removed by the same reference that was added, or the count would stay at
    // 1.
    expect(h.bus.listenerCount(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT)).toBe(0);
  });
});

describe("the sold-to party check", () => {
  // The transponder's own party, 1001, stands second here. Taking simply the first entry would
  // pick "Other" and fail the tests.
  const search = [
    { id: 1, name: "Other" },
    { id: 1001, name: "Hofmann" },
  ];

  it("makes the transponder's own party current when none is, naming it", async () => {
    // `null` means that no party is current. The model then sets the found one without asking,
    // whatever the permissions.
    const h = harness({}, { store: makeStore(["AUTHENTICATED"], null) });
    h.client.answerOnce("getSoldToPartyList", { success: true, payload: search });
    await shown(h);
    // The search text is the party's id turned into a string, although the id is compared loosely
    // elsewhere.
    expect(h.client.callsOf("getSoldToPartyList")).toEqual([["1001"]]);
    expect(h.store.getState().soldtoparty.currentSoldToParty).toMatchObject({ id: 1001 });
    expect(h.dialogs.top).toMatchObject({ message: "sold_to_party_set Hofmann", buttons: [{ text: "ok" }] });
  });

  it.each([
    ["a user", ["AUTHENTICATED"], ["ok"]],
    ["a service user", ["AUTHENTICATED", "SERVICE"], ['Switch to {{name}} {"name":"Hofmann"}', "dont_change"]],
  ])("asks %s about a foreign party", async (_, permissions, buttons) => {
    const h = harness({}, { store: makeStore(permissions, { id: 7, name: "Bergtal" }) });
    // An entry with the id as text is put in front of the numeric one. The id "1001" found in the
    // store later shows that this first match was taken, as delivered.
    h.client.answerOnce("getSoldToPartyList", { success: true, payload: [{ id: "1001", name: "Hofmann" }, ...search] });
    await shown(h);
    expect(h.dialogs.top).toMatchObject({ message: `Device doesn't belongs to  {{name}} {"name":"Bergtal"}`, cancelable: false });
    expect((h.dialogs.top as { buttons: { text: string }[] }).buttons.map((b) => b.text)).toEqual(buttons);
    // Button 0 is the plain "ok" for a user and the switch for a service user. The party therefore
    // stays 7 in the first case and becomes "1001" in the second.
    h.dialogs.press(0);
    expect(h.store.getState().soldtoparty.currentSoldToParty?.id).toBe(buttons.length === 2 ? "1001" : 7);
  });

  it.each([
    ["the same id as text", { id: "1001", name: "Elsewhere" }],
    ["the same name in other case", { id: 9, name: "HOFMANN" }],
  ])("asks nothing for %s", async (_, current) => {
    // Either a matching id or a matching name is enough to count as the same party, so "Elsewhere"
    // passes by its id and id 9 by its name. The check ends before a search is sent.
    const h = await shown(harness({}, { store: makeStore(["AUTHENTICATED"], current) }));
    expect(h.client.callsOf("getSoldToPartyList")).toHaveLength(0);
  });

  it.each([
    ["a failed search", () => Promise.reject({ code: 1 })],
    ["an empty one", () => Promise.resolve({ success: true, payload: [] })],
    ["a refused one", () => Promise.resolve({ success: "false", payload: [{ id: 1001 }] })],
  ])("changes nothing after %s", async (_, answer) => {
    // Party 7 is foreign to the transponder, so the search does go out; what is tested is its
    // answer. The refused one even carries a matching entry, yet `success: "false"` as text counts
    // as a refusal and the entry is not used.
    const h = harness({}, { store: makeStore(["AUTHENTICATED"], { id: 7, name: "Bergtal" }) });
    h.client.answerOnce("getSoldToPartyList", answer as never);
    await shown(h);
    expect(h.dialogs.calls).toHaveLength(0);
    expect(h.store.getState().soldtoparty.currentSoldToParty?.id).toBe(7);
  });
});

describe("the refresh timer", () => {
  it("is one for every detail screen, redraws without asking the server and stops while the scene is covered", async () => {
    const a = await shown(harness());
    const b = await shown(harness());
    // The mount of `b` cleared the interval of `a` before starting its own, which leaves one timer
    // for two mounted models. A tick now redraws `b`.
    expect(vi.getTimerCount()).toBe(1);
    const drawing = b.model.getView().drawing;
    vi.advanceTimersByTime(REFRESH_INTERVAL_MS);
    expect(b.model.getView().drawing).toBe(drawing + 1);
    // One call is the load at mount; the tick added a drawing and no request.
    expect(b.client.callsOf("getTransponder")).toHaveLength(1);
    b.model.onSceneExit();
    // Leaving the scene of `b` clears the shared timer, and `a` does not get one until its own
    // scene is entered again.
    expect(vi.getTimerCount()).toBe(0);
    a.model.onSceneEnter();
    // Entering a scene redraws at once, without waiting for the first interval to pass.
    expect(a.model.getView().drawing).toBeGreaterThan(0);
    expect(vi.getTimerCount()).toBe(1);
    a.model.unmount();
    b.model.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("redraws on every report of the queue", async () => {
    const h = await shown(harness());
    const drawing = h.model.getView().drawing;
    // Calls the registered handlers directly, as the queue would when its state changes. One
    // handler per mounted screen gives exactly one more drawing.
    for (const handler of h.queue.handlers) handler();
    expect(h.model.getView().drawing).toBe(drawing + 1);
    h.model.unmount();
    expect(h.queue.handlers.size).toBe(0);
  });
});

describe("the bookmark and the banner", () => {
  it("adds and removes the bookmark by the loaded record's id, emitting the event each time", async () => {
    const h = await shown(harness({ transponderID: "42" }));
    h.model.bookmarkPressed();
    expect(h.model.isBookmarked()).toBe(true);
    // The bookmark holds the loaded record together with the party current at that moment, here
    // 1001, and not the text id from the props.
    expect(h.store.getState().bookmarks.items[0]).toMatchObject({ id: 42, soldtoparty: { id: 1001 } });
    h.model.bookmarkPressed();
    expect(h.model.isBookmarked()).toBe(false);
    // Adding and removing emit the same event with the same id; a listener has to look into the
    // store to learn which of the two happened.
    expect(h.events).toEqual([
      ["bookmark", 42],
      ["bookmark", 42],
    ]);
  });

  it("removes a banner 3000 ms after it was set", async () => {
    const h = await shown(harness());
    h.model.showMessage("sol_activated");
    // The banner stands through 2999 ms and goes with the 3000th, so both sides of the limit are
    // checked.
    vi.advanceTimersByTime(2999);
    expect(h.model.getView().message).toBe("sol_activated");
    vi.advanceTimersByTime(1);
    expect(h.model.getView().message).toBeNull();
  });

  it.each([
    [{ shop: "" }, "https://shop.example.invalid/t", "https://shop.example.invalid/t"],
    [{ shop: "javascript:alert(1)" }, "https://x.invalid", null],
    [{}, "ftp://shop.example.invalid/t", null],
    [null, "", null],
  ])("material %j and transponder shop %s give the shop link %s", async (material, shop, link) => {
    const h = harness({}, { reply: { success: true, payload: { ...SEFRINC, material, shop } } });
    await shown(h);
    expect(h.model.fetchShopLink()).toBe(link);
  });
});

describe("the SOL switch", () => {
  it("switches off a SOL transponder, then banners, stores, tells the lists and loads again", async () => {
    // The record starts with `sol: true`, so the switch has to ask for `false`.
    const h = harness({}, { reply: { success: true, payload: { ...SEFRINC, sol: true } } });
    await shown(h);
    // What each step finds done: the banner first, then the record, then the event, then the reload.
    const steps: string[] = [];
    // Notes the banner as seen at the moment the store changes. Were the record stored before the
    // banner was set, the text would end in "null".
    h.store.subscribe(() => void steps.push(`stored, banner ${h.model.getView().message}`));
    // Counts the history at the moment of the event: 1 shows that listeners can already read the
    // new record.
    h.bus.addListener(TRANSPONDER_SOL_STATE_CHANGED, () => void steps.push(`event, ${stored(h).length} stored`));
    // Replaces the answer after the first load, so "reload" is noted for the second fetch alone.
    h.client.answer("getTransponder", () => (steps.push("reload"), Promise.resolve({ success: true, payload: SEFRINC })) as never);
    h.model.openMoreSheet();
    expect((h.dialogs.top as { options: string[] }).options.at(-1)).toBe("deactivate_sol");
    // Index 10 is the SOL entry, the last of the more menu's options.
    h.dialogs.press(10);
    expect(h.model.getView().busy).toBe(true);
    await flush();
    expect(h.client.callsOf("solTransponder")[0][0]).toMatchObject({ body: { sol: false }, method: "solTransponder" });
    expect(h.model.getView().message).toBe("sol_deactivated");
    expect(stored(h)).toEqual([expect.objectContaining({ id: 0, action: "sol_deactivated", method: "solTransponder", soldToPartyId: 1001, user: "anna" })]);
    expect(stored(h)[0].cached).toBeUndefined();
    expect(h.events).toEqual([["sol", { id: 42, newState: false }]]);
    // One fetch at mount and one after the accepted switch, the latter bringing the record with
    // its new state.
    expect(h.client.callsOf("getTransponder")).toHaveLength(2);
    expect(steps).toEqual(["stored, banner sol_deactivated", "event, 1 stored", "reload"]);
  });

  it("offline, offers to send later without a request and changes nothing shown", async () => {
    const h = await shown(harness());
    // Reaches the model through its network listener, so it has to come after the mount.
    h.network.setConnected(false);
    h.model.solActionPressed();
    expect(h.client.callsOf("solTransponder")).toHaveLength(0);
    // The record is handed over complete, with method and body, ready to be sent later. Until then
    // the shown record keeps `sol: false`.
    expect(h.offline).toEqual([expect.objectContaining({ method: "solTransponder", body: { sol: true } })]);
    expect(h.events).toEqual([]);
    expect(h.model.getView().transponder?.sol).toBe(false);
  });

  it.each([
    ["a refusal in words", () => Promise.resolve({ success: "FALSE", msg: "SOL not possible" }), "SOL not possible", 0],
    ["a refusal as 0", () => Promise.resolve({ success: "0" }), "communication_error", 0],
    ["the permission error", () => Promise.reject({ code: API_CODE_PERMISSION_ERROR, message: "No permission" }), "No permission", 0],
    ["a connection failure", () => Promise.reject({ code: API_CODE_CONNECTION_ERROR, message: "offline" }), null, 1],
  ])("shows %s and stores nothing", async (_, answer, message, offline) => {
    const h = await shown(harness());
    // The four answers end differently: a refusal shows its own text, a refusal without text shows
    // the general one, a rejection shows the error's message, and a connection failure opens the
    // offline dialog instead of an alert.
    h.client.answerOnce("solTransponder", answer as never);
    h.model.solActionPressed();
    await flush();
    if (message) expect(h.dialogs.top).toMatchObject({ message, buttons: [{ text: "ok" }] });
    expect(h.offline).toHaveLength(offline);
    expect(stored(h)).toEqual([]);
    expect(h.events).toEqual([]);
    // `busy` has to fall after failures too, or the screen would refuse all later requests.
    expect(h.model.getView().busy).toBe(false);
  });

  it("keeps an accepted switch after the screen has gone, without banner or reload", async () => {
    const h = await shown(harness());
    // Holds the answer back so that the screen can go while the request is under way.
    h.client.hold("solTransponder");
    h.model.solActionPressed();
    h.model.unmount();
    h.client.pending("solTransponder")[0].resolve({ success: true });
    await flush();
    // The server has accepted the switch, so history and event must tell of it although nobody
    // sees the screen. The single fetch below is the one from the mount.
    expect(stored(h)).toHaveLength(1);
    expect(h.events).toEqual([["sol", { id: 42, newState: true }]]);
    expect(h.model.getView().message).toBeNull();
    expect(h.client.callsOf("getTransponder")).toHaveLength(1);
  });
});

describe("ordering", () => {
  it("orders with the scanned link at once", async () => {
    // With a scanned link the order button opens no quantity sheet; type and link go out as they
    // came, without a change of case.
    const h = await shown(harness({ orderLink: "HTTP://L/i/d/42/x", orderType: "qr" }));
    h.model.onOrderButtonPressed();
    await flush();
    expect(h.client.callsOf("orderTransponderWithTypeAndLink")[0][0]).toMatchObject({ body: { type: "qr", payload: "HTTP://L/i/d/42/x" } });
    expect(h.dialogs.top).toMatchObject({ message: "order_successfull" });
    h.dialogs.press("ok");
    expect(h.router.pop).toHaveBeenCalledTimes(1);
  });

  it("orders 3 times the order quantity from the sheet and stores the record once accepted", async () => {
    const h = await shown(harness());
    h.model.onOrderButtonPressed();
    // Entry 0 is cancel, entries 1 to 4 equal their multiplicator, and entry 5 opens the prompt.
    // The label joins the multiplicator with the material's order quantity of 100.
    expect((h.dialogs.top as { options: string[] }).options).toEqual(["cancel", "1 x 100", "2 x 100", "3 x 100", "4 x 100", "custom_multiplicator"]);
    h.dialogs.press(3);
    await flush();
    // The body carries the bare 3, while the stored value for display reads "3 x 100".
    expect(stored(h)).toEqual([expect.objectContaining({ method: "orderTransponder", body: { multiplicator: 3 }, values: [{ id: "value", label: "multiplicator", value: "3 x 100" }] })]);
  });

  it("reads the multiplicator alone for a transponder without material", async () => {
    // Without a material there is no order quantity, so labels and stored value shrink from "3 x
    // 100" to "3".
    const h = await shown(harness({}, { reply: { success: true, payload: { ...SEFRINC, material: undefined } } }));
    h.model.onOrderButtonPressed();
    expect((h.dialogs.top as { options: string[] }).options.slice(1, 5)).toEqual(["1", "2", "3", "4"]);
    h.dialogs.press(3);
    await flush();
    expect(stored(h)[0].values).toEqual([{ id: "value", label: "multiplicator", value: "3" }]);
  });

  it("refuses a typed entry with the invalid-entry alert and asks again; an accepted one goes as typed", async () => {
    const h = await shown(harness());
    h.model.onOrderButtonPressed();
    h.dialogs.press(5);
    expect(h.dialogs.top).toMatchObject({ kind: "prompt", title: "custom_multiplicator", placeholder: "multiplicator", keyboardType: "numeric" });
    // "1e1" would be 10 as a JavaScript number and within the limit of 100, but this notation is
    // refused.
    h.dialogs.press("ok", "1e1");
    expect(h.dialogs.top).toMatchObject({ title: "custom_multiplicator_invalid_entry", message: 'custom_multiplicator_invalid_entry_title {"custom_multiplicator_limit":100}' });
    // Closing the alert opens the prompt again, so the next "ok" already answers the second
    // prompt.
    h.dialogs.press("ok");
    h.dialogs.press("ok", "2.5");
    await flush();
    // The accepted entry stays text: "2.5" is sent, not the number 2.5. Choices from the sheet are
    // sent as numbers.
    expect(h.client.callsOf("orderTransponder")[0][0]).toMatchObject({ body: { multiplicator: "2.5" } });
  });

  it("does not store an order whose answer is no full success", async () => {
    const h = await shown(harness());
    // "accepted" is neither true nor a plain refusal. An order needs a full success to be stored,
    // so this answer is shown as a failure with its message.
    h.client.answerOnce("orderTransponder", { success: "accepted", msg: "Order could not be created" });
    h.model.onOrderButtonPressed();
    h.dialogs.press(1);
    await flush();
    expect(h.dialogs.top).toMatchObject({ message: "Order could not be created" });
    expect(stored(h)).toEqual([]);
  });

  it("starts no second request while one awaits its answer", async () => {
    const h = await shown(harness());
    // While this answer is held, the calls below try the SOL switch, the sheet's choice, the order
    // button and the release. All are turned away by `busy`.
    h.client.hold("orderTransponder");
    h.model.onOrderButtonPressed();
    h.dialogs.press(2);
    h.model.solActionPressed();
    h.model.orderQuantityActionSheetPress(1);
    h.model.onOrderButtonPressed();
    h.model.onSetDeliveredPressed();
    expect(h.client.callsOf("orderTransponder")).toHaveLength(1);
    expect(h.client.callsOf("solTransponder")).toHaveLength(0);
    expect(h.client.callsOf("deliveredOrders")).toHaveLength(0);
    expect(h.model.getView().busy).toBe(true);
    h.client.pending("orderTransponder")[0].resolve({ success: true });
    await flush();
    expect(h.model.getView().busy).toBe(false);
  });

  it("offline, offers to keep the order for later and leaves the screen open", async () => {
    const h = await shown(harness());
    h.network.setConnected(false);
    h.model.onOrderButtonPressed();
    h.dialogs.press(1);
    expect(h.offline).toEqual([expect.objectContaining({ method: "orderTransponder", body: { multiplicator: 1 } })]);
    // Keeping an order for later is no success, so the screen does not leave.
    expect(h.router.pop).not.toHaveBeenCalled();
  });

  it.each([
    ["new", "change sheet"],
    ["ordered", "MutationAdjustQuantity"],
  ])("adjusts the quantity of an order in state %s with the %s", async (state, expected) => {
    const h = await shown(harness());
    h.model.onEditOrderPressed(state);
    // Entry 3 of the edit sheet is the quantity. For "new" it opens a second sheet, where entry 2
    // gives the value 2; for "ordered" it pushes a screen instead.
    h.dialogs.press(3);
    if (expected === "change sheet") {
      h.dialogs.press(2);
      await flush();
      expect(h.client.callsOf("changeOrderQuantity")[0][0]).toMatchObject({ body: { value: 2 } });
      expect(h.dialogs.top).toMatchObject({ message: "change_order_quantity_successfull" });
    } else {
      expect(h.router.push).toHaveBeenCalledWith("MutationAdjustQuantity", { transponder: expect.objectContaining({ id: 42 }) });
    }
  });

  it("pushes the change screens of the edit sheet and the more sheet with the loaded transponder", async () => {
    const h = await shown(harness());
    h.model.onEditOrderPressed("ordered");
    h.dialogs.press(1);
    h.model.openMoreSheet();
    h.dialogs.press(5);
    h.model.openMoreSheet();
    // Entry 0 is cancel. The list of pushed scenes stays at two, so it leads nowhere.
    h.dialogs.press(0);
    expect(h.router.push.mock.calls.map((c) => c[0])).toEqual(["MutationCancelOrder", "MutationSize"]);
  });
});

describe("the release", () => {
  it.each([
    ["accepted", () => Promise.resolve({ success: true, payload: { success: [{ deviceId: 42 }], error: [] } }), "release_title_successful"],
    ["accepted but listing this transponder as failed", () => Promise.resolve({ success: true, payload: { error: [{ deviceId: "42" }] } }), "release_title_failed"],
    ["refused", () => Promise.resolve({ success: "false" }), "release_title_failed"],
    ["rejected", () => Promise.reject({ code: 10016, message: "x" }), "release_title_failed"],
  ])("%s shows %s with the number as received", async (_, answer, title) => {
    // In the second row the answer is a success, yet it lists "42" as failed. It must be matched
    // to the screen's "0042" by number for the failure to show.
    const h = await shown(harness({ transponderID: "0042" }));
    h.client.answerOnce("deliveredOrders", answer as never);
    h.model.onSetDeliveredPressed();
    expect(h.model.getView().loading).toBe(true);
    await flush();
    // The release sends a list with the id as received, leading zeros included.
    expect(h.client.callsOf("deliveredOrders")).toEqual([[["0042"]]]);
    expect(h.model.getView().loading).toBe(false);
    expect(h.dialogs.top).toMatchObject({ title, message: `${title}_message {{transponderID}} {"transponderID":"0042"}` });
    h.dialogs.press("ok");
    // A failed release keeps the screen open, so its button does not go back.
    expect(h.router.pop).toHaveBeenCalledTimes(title === "release_title_successful" ? 1 : 0);
  });

  it("tells the outcome after the screen has gone, and its button then leaves nothing", async () => {
    const h = await shown(harness());
    h.model.onSetDeliveredPressed();
    // Unlike a late load, a late release still raises its alert, since the server has acted. The
    // button then must not pop, because that would close whichever screen is on top by now.
    h.model.unmount();
    await flush();
    h.dialogs.press("ok");
    expect(h.router.pop).not.toHaveBeenCalled();
  });
});

