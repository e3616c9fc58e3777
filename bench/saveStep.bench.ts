import { test } from "vitest";
import { createMemoryKeyValueStorage } from "../src/platform/keyValueStorage";
import { createMemorySecureStore } from "../src/platform/secureStore";
import { configureStore } from "../src/core/store/configureStore";
import { LOAD, SET_SETTING } from "../src/core/store/actionTypes";
import { createReducer } from "../src/core/store/reducers";
import { benchDocument, benchSizes } from "./benchDocument";

// Cost of the save step per action for a user's local records, and for ten times as many, with the storage
// in memory: what the store and the document writer cost (the browser's real storage: saveStep.browser.ts).
const perAction = (runs: number, work: (i: number) => void) => {
  const start = performance.now();
  for (let i = 0; i < runs; i++) work(i);
  return ((performance.now() - start) / runs) * 1000;
};

async function measure(scale: number) {
  const storage = createMemoryKeyValueStorage();
  const store = configureStore({}, { storage, secureStore: createMemorySecureStore() });
  await store.loaded;
  store.dispatch({ type: LOAD, payload: benchDocument(scale) } as never);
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
    `save step in memory, ${benchSizes(scale)}: ` +
      `${(small - reduceOnly).toFixed(1)} µs per action on a small slice; ` +
      `${bigSlice.toFixed(1)} µs per action that changes the history (whole dispatch); ` +
      `document ${(text.length / 1024).toFixed(0)} KiB, which a storage copies in ${copy.toFixed(1)} µs`,
  );
}

test("save step per action", async () => {
  await measure(1);
  await measure(10);
});
