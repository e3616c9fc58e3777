// Test stand-ins for everything the detail screen reaches: services that answer from a record, a real store,
// fake dialogs, its own bus, a switchable network, the queue's listeners and a router that only records.
import { createStore } from "redux";
import { vi } from "vitest";
import type { ApiResponse } from "../../core/api/apiRequest";
import { LOAD } from "../../core/store/actionTypes";
import { createReducer } from "../../core/store/reducers";
import type { HistoryEvent } from "../../core/store/types";
import { createFakeDialogs, type FakeDialogs } from "../../platform/dialogs";
import { createEventBus, TRANSPONDER_BOOKMARKS_STATE_CHANGED, TRANSPONDER_SOL_STATE_CHANGED, type EventBus } from "../../platform/eventBus";
import { createFakeNetInfo } from "../../platform/netInfo";
import { createFakeServiceClient } from "../../testing/fakeServiceClient";
import { fetchEvent, storeHistoryEvent } from "../changes/historyEventRecord";
import type { DetailDeps } from "./detailScreenModel";
import type { Transponder } from "../../core/model/records";

export const SEFRINC: Transponder = {
  id: 42,
  type: 5,
  sol: false,
  transponderstate: 0,
  soldtoparty_id: 1001,
  soldtoparty_name: "Hofmann",
  material: { id: "SK-4711", name: "Screw M8", order_quantity: 100, shop: "https://shop.example.invalid/42" },
};

/**
 * Keeps key and values visible in the text: testT("a", { n: 1 }) gives a {"n":1}, while testT("a")
 * gives just a.
 */
export const testT = (key: string, values?: Record<string, unknown>) => (values ? `${key} ${JSON.stringify(values)}` : key);

/**
 * Pass null, not undefined, for a state without a current sold-to party, because undefined brings
 * the default back.
 */
export function makeDetailStore(permissions: string[] = ["AUTHENTICATED"], current: unknown = { id: 1001, name: "Hofmann" }, history: HistoryEvent[] = []) {
  const store = createStore(createReducer());
  store.dispatch({ type: LOAD, payload: { soldtoparty: { currentSoldToParty: current }, history: { items: history }, user: { user: { token: "t", user: { name: "anna", permissions } } } } });
  return store;
}

export type DetailStore = ReturnType<typeof makeDetailStore>;

export interface TestDepsOptions {
  /**
   * A promise lets a test hold the load open and settle it when it chooses.
   */
  reply?: ApiResponse | Promise<ApiResponse>;
  store?: DetailStore;
  device?: unknown;
}

export function createTestDeps(options: TestDepsOptions = {}) {
  const store = options.store ?? makeDetailStore();
  const dialogs: FakeDialogs = createFakeDialogs();
  const bus: EventBus = createEventBus();
  // Both kinds of event go into one list, so a test can check their order as well as their
  // payloads.
  const events: unknown[] = [];
  bus.addListener(TRANSPONDER_SOL_STATE_CHANGED, (payload) => events.push(["sol", payload]));
  bus.addListener(TRANSPONDER_BOOKMARKS_STATE_CHANGED, (payload) => events.push(["bookmark", payload]));
  // The transponder answer is a function, so the clone is made when it runs, and changes to the
  // answered record leave SEFRINC as it was. A given reply is handed on uncopied.
  const client = createFakeServiceClient()
    .answer("getTransponder", () => (options.reply ?? { success: true, payload: structuredClone(SEFRINC) }) as never)
    .answer("getSoldToPartyList", { success: true, payload: [] })
    .answer("getOrderHistory", { success: true, payload: { orders: [], lastOrderItemHistory: [] } })
    .answer("deliveredOrders", { success: true, payload: { success: [], error: [] } });
  const router = { push: vi.fn(), pop: vi.fn() };
  const offline: HistoryEvent[] = [];
  const network = createFakeNetInfo(true);
  // Event names are ignored and the Set holds a handler once. A test calls the handlers itself to
  // play the queue, and an empty set shows that they were removed.
  const queue = { handlers: new Set<() => void>() };
  const deps: DetailDeps = {
    client: () => client,
    getState: () => store.getState(),
    dispatch: (action) => store.dispatch(action),
    dialogs: () => dialogs,
    bus,
    scanner: { getDevice: (id) => (id === 42 ? options.device : undefined) },
    network,
    queue: { addListener: (_e, handler) => void queue.handlers.add(handler), removeListener: (_e, handler) => void queue.handlers.delete(handler) },
    // The clone keeps later changes to the transponder out of the record, and body comes last so
    // that it wins over a body from fetchEvent.
    buildRecord: (title, body, transponder, state) => ({ ...fetchEvent({ title, transponder: structuredClone(transponder) }, state), body }),
    // Works on the same store that is returned, so a test looks for the effect there.
    storeRecord: (record) => void storeHistoryEvent(record, { getState: () => store.getState(), dispatch: (action) => store.dispatch(action) }),
    offlineDialog: (record) => void offline.push(record),
    router,
    openURL: vi.fn(async () => undefined),
    t: testT,
    notFoundCancelable: true,
    promptPlaceholder: true,
  };
  return { deps, store, dialogs, bus, client, router, offline, network, queue, events };
}
