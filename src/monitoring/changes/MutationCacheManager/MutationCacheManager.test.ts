/*
 * Drives the offline change queue through its real triggers, with a Redux store built from the
 * app's own reducer and fakes for the network, app state and service client. The setup holds the
 * change endpoints, so a request stays pending until the test answers it, and the results are read
 * from the pending sends, the stored history records and the journal. Sends start behind several
 * promise steps, so a flush has to stand between a trigger and the check of what it sent. The
 * queue listens from its construction but replays nothing until start has loaded the state and
 * settled the store's loaded promise.
 */
import { describe, expect, it } from "vitest";
import { createStore } from "redux";
import { API_CODE_CONNECTION_ERROR } from "../../../core/api/apiCodes";
import { buildError, type ApiError, type ApiResponse } from "../../../core/api/apiRequest";
import { CHANGE_ENDPOINT_NAMES } from "../../../core/api/changeEndpoints";
import { LOAD } from "../../../core/store/actionTypes";
import { addHistoryEvent, deleteHistoryEvent } from "../../../core/store/actions/historyActions";
import { setCurrentSoldToParty } from "../../../core/store/actions/soldToPartyActions";
import { setPin } from "../../../core/store/actions/userActions";
import { createReducer } from "../../../core/store/reducers";
import type { RootState } from "../../../core/store/types";
import { createFakeAppState } from "../../../platform/appState";
import { createFakeNetInfo } from "../../../platform/netInfo";
import { createFakeServiceClient } from "../../../testing/fakeServiceClient";
import { MAX_PARALLEL_SENDS, MutationCacheManager, NETWORK_PROBE_SETTINGS, ON_MUTATION_CACHE_STATE_CHANGE, type MutationCacheState } from "./MutationCacheManager";
import type { HistoryEvent } from "../../../core/model/records";

/**
 * A timer callback runs after the waiting promise callbacks are drained, so one flush carries a
 * trigger through the network answer, the journal write and the request.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One unanswered request. Resolving it can still mean failure, because a refusal arrives as an
 * ordinary answer; rejecting it takes the queue's catch path.
 */
interface Send {
  event: HistoryEvent;
  resolve(answer: ApiResponse): void;
  reject(error: ApiError): void;
}

/**
 * The key is built from id, transponder and party, so record(0, 10) gets k0-10-1. The extra fields
 * are spread last and win over the defaults, but only a party given there also changes the key.
 * The timestamp lies a day before the queue's clock, so a rewritten record shows a different time.
 */
const record = (id: number, transponder: number, extra: Partial<HistoryEvent> = {}): HistoryEvent => ({
  id,
  key: `k${id}-${transponder}-${String(extra.soldToPartyId ?? 1)}`,
  soldToPartyId: 1,
  transponder: { id: transponder },
  action: "Change",
  method: "setTransponderQuantity",
  body: { value: String(id) },
  timestamp: "Mon, 04 Mar 2024 10:00:00 GMT",
  cached: true,
  ...extra,
});

/**
 * With this pin list the queue sends without a chosen PIN, which the tests that never dispatch
 * setPin rely on.
 */
const anna = { token: "t", user: { name: "anna", pin: ["0"] } };

/**
 * An undefined user or party falls back to the default, so a test that wants neither has to pass
 * null.
 */
function setUp(options: { items?: HistoryEvent[]; connected?: boolean; user?: unknown; journal?: string[]; party?: unknown } = {}) {
  const network = createFakeNetInfo(options.connected ?? true);
  const appState = createFakeAppState("active");
  const client = createFakeServiceClient();
  for (const name of CHANGE_ENDPOINT_NAMES) client.hold(name);
  // The sends not yet answered, oldest first; answering one takes it off.
  const sends = {
    // Read afresh each time, so the same index can mean another send after an answer: once record
    // 1 is answered, sends[0] is record 2.
    get list(): Send[] {
      return client.pending().map((call) => ({ event: call.args[0] as HistoryEvent, resolve: (a) => call.resolve(a as never), reject: (e) => call.reject(e) }));
    },
  };
  // Writing replaces the array instead of editing it, so the entries in journalWrites keep the
  // keys as they were at each write.
  let journal = [...(options.journal ?? [])];
  const journalWrites: string[][] = [];
  const store = createStore(createReducer());
  const queue = new MutationCacheManager({
    network,
    appState,
    client: () => client,
    journal: {
      read: async () => journal,
      write: async (keys) => {
        journal = keys;
        journalWrites.push(keys);
      },
    },
    // Months count from zero in Date.UTC, so 2 is March and this is Tue, 05 Mar 2024 12:00:00 GMT.
    now: () => Date.UTC(2024, 2, 5, 12, 0, 0),
  });
  const load = () =>
    store.dispatch({
      type: LOAD,
      payload: {
        user: { user: options.user === undefined ? anna : options.user },
        soldtoparty: { currentSoldToParty: options.party === undefined ? { id: 1 } : options.party },
        history: { items: options.items ?? [] },
      },
    });
  // The promise executor below runs at once and swaps this empty function for the real resolver.
  let loaded: () => void = () => undefined;
  const attached = queue.attachStore({ getState: () => store.getState() as RootState, dispatch: store.dispatch, subscribe: store.subscribe, loaded: new Promise<void>((r) => (loaded = r)) });
  // The state must be in the store when attachStore continues, since it then looks for unanswered
  // sends and a ready user. The flush is needed because attachStore settles without waiting for
  // the replay it starts.
  const start = async () => {
    load();
    loaded();
    await attached;
    await flush();
  };
  const stored = () => (store.getState() as RootState).history.items;
  // Looked up by key because recording an outcome deletes and re-adds the record, which moves it
  // in the list and can change its id.
  const byKey = (key: string) => stored().find((item) => item.key === key);
  return {
    queue,
    store,
    // A getter again, since a plain property would freeze the list as it was during setup.
    get sends() {
      return sends.list;
    },
    setNetwork: (connected: boolean) => network.setConnected(connected),
    appState,
    network,
    start,
    stored,
    byKey,
    journal: () => journal,
    journalWrites,
  };
}

/**
 * Answers just the sends in the array passed in; those that start as a result stay pending for the
 * next check.
 */
const answerAll = async (sends: Send[], answer: ApiResponse = { success: true }) => {
  for (const send of sends) send.resolve(answer);
  await flush();
};

describe("MutationCacheManager: triggers", () => {
  it("sets the probe settings once at creation", () => {
    const { network } = setUp();
    expect(network.configured).toEqual([NETWORK_PROBE_SETTINGS]);
    expect(NETWORK_PROBE_SETTINGS).toMatchObject({ longIntervalMs: 10000, shortIntervalMs: 5000, requestTimeoutMs: 10000 });
    expect([204, 200].map((status) => NETWORK_PROBE_SETTINGS.statusTest(status))).toEqual([true, false]);
  });

  it("posts each queued record once for a burst of connected reports, and marks it sent", async () => {
    const t = setUp({ items: [record(0, 10), record(1, 20)] });
    await t.start();
    // Both transponders already have a record in flight, so these triggers skip them.
    t.setNetwork(true);
    t.setNetwork(true);
    await t.queue.checkConnection(false);
    expect(t.sends.map((s) => s.event.id)).toEqual([0, 1]);
    await answerAll(t.sends);
    expect(t.stored().map((e) => [e.id, e.cached, e.timestamp])).toEqual([
      [0, false, "Tue, 05 Mar 2024 12:00:00 GMT"],
      [1, false, "Tue, 05 Mar 2024 12:00:00 GMT"],
    ]);
    t.setNetwork(true);
    await flush();
    expect(t.sends).toHaveLength(0);
  });

  it("sends nothing offline, nor when the app becomes active offline; the next connected report sends", async () => {
    const t = setUp({ items: [record(0, 10)], connected: false });
    const states: MutationCacheState[] = [];
    t.queue.addListener(ON_MUTATION_CACHE_STATE_CHANGE, (s) => states.push(s));
    await t.start();
    t.setNetwork(false);
    t.appState.setState("background");
    t.appState.setState("active");
    await flush();
    expect(t.sends).toHaveLength(0);
    expect(t.queue.getCurrentCacheState()).toMatchObject({ connected: false, events: [{ id: 0 }] });
    t.setNetwork(true);
    await flush();
    expect(t.sends).toHaveLength(1);
  });

  it("leaves a failed record for a forced replay, which clears its marks when it goes through", async () => {
    const t = setUp({ items: [record(0, 10)] });
    await t.start();
    // The error has a numeric code, so the queue stores it as it is instead of replacing it with a
    // connection error.
    t.sends.forEach((s) => s.reject(buildError(1004)));
    await flush();
    expect(t.byKey("k0-10-1")).toMatchObject({ cached: true, error: { code: 1004 } });
    t.setNetwork(true);
    t.appState.setState("background");
    t.appState.setState("active");
    await flush();
    expect(t.sends).toHaveLength(0);
    // This settles once the replay has begun, while the send still waits for its journal write,
    // hence the flush after it.
    await t.queue.checkConnection(true);
    await flush();
    expect(t.sends).toHaveLength(1);
    await answerAll(t.sends);
    const after = t.byKey("k0-10-1")!;
    // The error property must be gone, not just undefined.
    expect([after.cached, "error" in after]).toEqual([false, false]);
  });

  it.each([
    ["a refusal written as text", { success: "FALSE", code: "10027", msg: "no" }, true],
    ["an answer accepted with a remark", { success: "accepted", msg: "noted" }, false],
  ])("counts %s accordingly", async (_case, answer, failed) => {
    const t = setUp({ items: [record(0, 10)] });
    await t.start();
    await answerAll(t.sends, answer);
    // Both answers resolve, so the content of the answer decides. The text code "10027" ends up as
    // the number 10027.
    const after = t.byKey("k0-10-1")!;
    expect([after.cached, after.error?.code]).toEqual(failed ? [true, 10027] : [false, undefined]);
  });

  it("sends another party's records only after that party is current again, at the next trigger", async () => {
    const t = setUp({ items: [record(0, 10, { soldToPartyId: 2 })] });
    await t.start();
    expect(t.sends).toHaveLength(0);
    // A store change starts a replay only when the user turns ready, so switching party sends
    // nothing by itself. The text id "2" still matches the record's number 2.
    t.store.dispatch(setCurrentSoldToParty({ id: "2" }));
    await flush();
    expect(t.sends).toHaveLength(0);
    t.setNetwork(true);
    await flush();
    expect(t.sends).toHaveLength(1);
  });

  it("finds nothing before the stored state is read, and replays once when it is", async () => {
    const t = setUp({ items: [record(0, 10)] });
    t.setNetwork(true);
    // Even a forced replay stops before recovery is done, and it is not remembered for later.
    await t.queue.checkConnection(true);
    expect(t.sends).toHaveLength(0);
    await t.start();
    expect(t.sends).toHaveLength(1);
  });

  it("waits for the PIN of a user who has PINs, then replays once", async () => {
    const t = setUp({ items: [record(0, 10)], user: { token: "t", user: { name: "anna", pin: ["1234"] } } });
    await t.start();
    t.setNetwork(true);
    await flush();
    expect(t.sends).toHaveLength(0);
    t.store.dispatch(setPin("1234"));
    await flush();
    expect(t.sends).toHaveLength(1);
  });

  it("sends only the signed-in user's records and those that carry no user", async () => {
    const t = setUp({ items: [record(0, 10, { user: "bob" }), record(1, 20, { user: "anna" }), record(2, 30)] });
    await t.start();
    expect(t.sends.map((s) => s.event.id)).toEqual([1, 2]);
  });

  it("asks the network at once when a record is queued while it counts as connected", async () => {
    const t = setUp();
    await t.start();
    // The record has to be stored before eventQueued is called, because the replay reads the
    // store.
    t.store.dispatch(addHistoryEvent(record(0, 10)));
    t.queue.eventQueued();
    await flush();
    expect(t.sends).toHaveLength(1);
  });

  it("emits its state to every listener when one is added, and nothing for a trigger with nothing queued", async () => {
    const t = setUp();
    await t.start();
    const first: MutationCacheState[] = [];
    const second: MutationCacheState[] = [];
    t.queue.addListener(ON_MUTATION_CACHE_STATE_CHANGE, (s) => first.push(s));
    t.setNetwork(true);
    await t.queue.checkConnection(true);
    expect(first).toEqual([{ connected: true, events: [] }]);
    t.queue.addListener(ON_MUTATION_CACHE_STATE_CHANGE, (s) => second.push(s));
    // Adding the second listener emits to both, so the first has two states and the second one.
    expect([first.length, second.length]).toEqual([2, 1]);
  });

  it("never sends or changes a record whose method names no endpoint", async () => {
    // Every plain object inherits toString, so a bare property lookup on the client could find a
    // function here. The record must also not hold back record 1 on the same transponder.
    const odd = record(0, 10, { method: "toString" });
    const t = setUp({ items: [odd, record(1, 10)] });
    await t.start();
    expect(t.sends.map((s) => s.event.id)).toEqual([1]);
    expect(t.byKey(odd.key as string)).toEqual(odd);
  });
});

describe("MutationCacheManager: order and identity", () => {
  it("sends one record per transponder at a time, lowest id first, at most four at once", async () => {
    const items = [record(3, 10), record(1, 10), record(2, 20), record(4, 30), record(5, 40), record(6, 50), record(7, 60)];
    const t = setUp({ items });
    await t.start();
    expect(t.sends.map((s) => s.event.id)).toEqual([1, 2, 4, 5]);
    expect(MAX_PARALLEL_SENDS).toBe(4);
    t.sends[0].resolve({ success: true });
    await flush();
    // Transponder 10 rejoins the waiting line behind 50 and 60, so the freed place goes to record
    // 6 and not to record 3.
    expect(t.sends.map((s) => s.event.id)).toEqual([2, 4, 5, 6]);
    await answerAll(t.sends);
    expect(t.sends.map((s) => s.event.id).sort()).toEqual([3, 7]);
  });

  it("holds a transponder's newer records behind a failed one; a forced replay goes on past one that fails again", async () => {
    const t = setUp({ items: [record(0, 10), record(1, 10), record(2, 10)] });
    await t.start();
    t.sends[0].reject(buildError(API_CODE_CONNECTION_ERROR));
    await flush();
    t.setNetwork(true);
    await flush();
    expect(t.sends).toHaveLength(0);
    await t.queue.checkConnection(true);
    await flush();
    expect(t.sends.map((s) => s.event.id)).toEqual([0]);
    // The run remembers that record 0 was attempted. Without that, the forced run would choose it
    // again as the lowest id and never reach record 1.
    t.sends[0].reject(buildError(1004));
    await flush();
    expect(t.sends.map((s) => s.event.id)).toEqual([1]);
    await answerAll(t.sends);
    expect(t.sends.map((s) => s.event.id)).toEqual([2]);
    await answerAll(t.sends);
    expect(t.stored().map((e) => [e.id, e.cached, e.error?.code])).toEqual([
      [0, true, 1004],
      [1, false, undefined],
      [2, false, undefined],
    ]);
  });

  it("skips a record deleted or sent between its choice and its send", async () => {
    const t = setUp({ items: [record(0, 10), record(1, 20)] });
    // Starting offline keeps the replay from running until the test can act between the choice and
    // the send.
    t.setNetwork(false);
    await t.start();
    t.setNetwork(true);
    // The journal write stands between the choice and the request; the record goes in between.
    t.store.dispatch(deleteHistoryEvent(t.byKey("k0-10-1")!));
    await flush();
    expect(t.sends.map((s) => s.event.id)).toEqual([1]);
  });

  it("brings back a record deleted while in flight under a fresh id when its own was taken, leaving the new one", async () => {
    const t = setUp({ items: [record(0, 10)] });
    await t.start();
    t.store.dispatch(deleteHistoryEvent(t.byKey("k0-10-1")!));
    // It shares party 1 and id 0 with the deleted record, so that one returns under the next id,
    // 1. With cached undefined it is not queued and is never sent itself.
    const newer = { ...record(0, 20), key: "newer", cached: undefined };
    t.store.dispatch(addHistoryEvent(newer));
    await answerAll(t.sends);
    expect(t.stored().map((e) => [e.key, e.id, e.cached])).toEqual([
      ["newer", 0, undefined],
      ["k0-10-1", 1, false],
    ]);
  });

  it("saves the keys of sends under way before they leave; the next start marks those still queued failed, unsent", async () => {
    const t = setUp({ items: [record(0, 10), record(1, 20)] });
    await t.start();
    // Each send saves the list as it starts, so the first write holds one key and the second holds
    // both.
    expect(t.journalWrites[0]).toEqual(["k0-10-1"]);
    expect(t.journal()).toEqual(["k0-10-1", "k1-20-1"]);
    await answerAll(t.sends.slice(1));
    expect(t.journal()).toEqual(["k0-10-1"]);

    // A second setup with the saved records and journal acts as the restart.
    const again = setUp({ items: t.stored(), journal: t.journal() });
    await again.start();
    // Recovery puts the error on the record before the first replay, and an unforced replay passes
    // over failed records.
    expect(again.sends).toHaveLength(0);
    expect(again.byKey("k0-10-1")).toMatchObject({ cached: true, error: { code: API_CODE_CONNECTION_ERROR } });
    expect(again.byKey("k1-20-1")).toMatchObject({ cached: false });
    expect(again.journal()).toEqual([]);
  });
});
