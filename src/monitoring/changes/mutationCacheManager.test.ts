/*
 * Runs the queue's start-up against a real Redux store and fake platform services. The order
 * matters: the store is handed over, a stored state without a user is loaded, `loaded` settles,
 * and only then does a user sign in. The queue must be missing before that last step and hold the
 * stored record after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createStore } from "redux";
import { LOAD } from "../../core/store/actionTypes";
import { createReducer } from "../../core/store/reducers";
import type { RootState } from "../../core/store/types";
import { createFakeAppState, setAppState } from "../../platform/appState";
import { createMemoryKeyValueStorage, setKeyValueStorage } from "../../platform/keyValueStorage";
import { createFakeNetInfo, setNetInfo } from "../../platform/netInfo";
import { getMutationCacheManager, loadMutationCacheManager, setMutationCacheManager, startMutationCacheManager } from "./mutationCacheManager";

// The queue and the platform services are set module-wide, so they are emptied here to keep one
// test's fakes out of the next.
afterEach(() => {
  setMutationCacheManager(null);
  setNetInfo(null);
  setAppState(null);
  setKeyValueStorage(null);
});

describe("the offline queue's home", () => {
  it("makes the queue only once a user is signed in, attached to the store the root handed over", async () => {
    const network = createFakeNetInfo(true);
    setNetInfo(network);
    setAppState(createFakeAppState());
    setKeyValueStorage(createMemoryKeyValueStorage());
    const store = createStore(createReducer());
    // A promise runs its executor at once, so `loaded` is assigned before the call below; the `!`
    // tells the compiler so.
    let loaded!: () => void;
    startMutationCacheManager({ getState: () => store.getState() as RootState, dispatch: store.dispatch, subscribe: store.subscribe, loaded: new Promise<void>((r) => (loaded = r)) });
    // No user yet, but one cached record of sold-to party 1, which is also the current one: the
    // single event expected later.
    store.dispatch({ type: LOAD, payload: { user: { user: null }, soldtoparty: { currentSoldToParty: { id: 1 } }, history: { items: [{ id: 0, soldToPartyId: 1, cached: true }] } } });
    loaded();
    // Gives the first check time to run; it finds no token and stays subscribed.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(() => getMutationCacheManager()).toThrow();
    // This dispatch runs the subscribed check again, which now finds the token "t" and starts the
    // load.
    store.dispatch({ type: "LOAD_LOGIN_USER_SUCCESS", payload: { user: { token: "t", user: { name: "anna", pin: ["0"] } } } });
    // The queue comes with the monitoring chunk, whose first load in the test runner takes a while.
    await vi.waitFor(() => expect(getMutationCacheManager().getCurrentCacheState().events).toHaveLength(1), { timeout: 15000 });
    const queue = getMutationCacheManager();
    // A second load gets the promise already kept, so it yields the same queue and the network is
    // configured just once.
    expect(await loadMutationCacheManager()).toBe(queue);
    expect(network.configured).toHaveLength(1);
  }, 20000);
});
