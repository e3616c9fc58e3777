import { test } from "vitest";
import { createMemoryKeyValueStorage } from "../src/platform/keyValueStorage";
import { createMemorySecureStore } from "../src/platform/secureStore";
import { configureStore } from "../src/core/store/configureStore";
import { LOAD, SET_SETTING } from "../src/core/store/actionTypes";
import { createReducer } from "../src/core/store/reducers";

// Cost of the save step per action for a user's local records, and for ten times as many.
function documentOf(scale: number) {
  const soldToParty = { id: 12, name: "North" };
  const transponder = (id: number) => ({ id, type: 1, _typeName: "Kalvo2", transponderstate: 0, soldtoparty_id: 12, material: { id: `M-${id}`, name: `Material ${id}` } });
  return {
    soldtoparty: { currentSoldToParty: soldToParty },
    user: { user: { user: { name: "ann", permissions: ["AUTHENTICATED"] }, soldtoparty: [] } },
    history: {
      items: Array.from({ length: 1000 * scale }, (_, i) => ({
        id: i, soldToPartyId: 12, action: "Quantity", transponder: transponder(i), timestamp: new Date(0).toUTCString(),
        body: { quantity: i }, method: "setTransponderQuantity", note: "", values: [{ id: "q", label: "Quantity", value: i }], cached: i % 10 === 0,
      })),
    },
    picklists: { items: Array.from({ length: 200 * scale }, (_, i) => ({ id: i, checknum: i, item: transponder(i), auto: true })), rowType: 1 },
    bookmarks: { items: Array.from({ length: 500 * scale }, (_, i) => ({ ...transponder(i), soldtoparty: soldToParty })) },
  };
}

const perAction = (runs: number, work: (i: number) => void) => {
  const start = performance.now();
  for (let i = 0; i < runs; i++) work(i);
  return ((performance.now() - start) / runs) * 1000;
};

async function measure(scale: number) {
  const storage = createMemoryKeyValueStorage();
  const store = configureStore({}, { storage, secureStore: createMemorySecureStore() });
  await store.loaded;
  store.dispatch({ type: LOAD, payload: documentOf(scale) } as never);
  const setting = (i: number) => ({ type: SET_SETTING, payload: { key: "k", value: i } });
  // The reducers' own cost, measured apart so the figure shows the save step alone.
  const reducer = createReducer();
  let state = store.getState();
  perAction(200, (i) => store.dispatch(setting(i)));
  const reduceOnly = perAction(2000, (i) => (state = reducer(state, setting(i))));
  const small = perAction(2000, (i) => store.dispatch(setting(i)));
  const bigSlice = perAction(200, (i) => store.dispatch({ type: "ADD_HISTORY_EVENT", payload: { id: 100000 + i, soldToPartyId: 12 } }));
  // What a real storage adds: it copies the whole text on every write (reading its last character forces the copy).
  const text = storage.entries.get("rn-data")!;
  const copy = perAction(200, (i) => (text + String(i % 2)).charCodeAt(text.length));
  console.log(
    `save step, ${1000 * scale} history events / ${200 * scale} pick-list entries / ${500 * scale} bookmarks: ` +
      `${(small - reduceOnly).toFixed(1)} µs per action on a small slice; ` +
      `${bigSlice.toFixed(1)} µs per action that changes the history (whole dispatch); ` +
      `document ${(text.length / 1024).toFixed(0)} KiB, which a storage copies in ${copy.toFixed(1)} µs`,
  );
}

test("save step per action", async () => {
  await measure(1);
  await measure(10);
});
