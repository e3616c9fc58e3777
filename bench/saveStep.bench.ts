import { test } from "vitest";
import { createMemoryKeyValueStorage, type ValuePart } from "../src/platform/keyValueStorage";
import { joinParts } from "../src/platform/keyValueStorage/valueParts";
import { createMemorySecureStore } from "../src/platform/secureStore";
import { configureStore } from "../src/core/store/configureStore";
import { LOAD, SET_SETTING } from "../src/core/store/actionTypes";
import { createReducer } from "../src/core/store/reducers";
import { benchDocument, benchSizes } from "./benchDocument";

// Cost of the save step per action for a user's local records, and for ten times as many, with the storage
// in memory: what the store and the document writer cost on the app's thread (the browser's real storage,
// which puts the text together and writes it on a thread of its own: saveStep.browser.ts).
const perAction = (runs: number, work: (i: number) => void) => {
  const start = performance.now();
  for (let i = 0; i < runs; i++) work(i);
  return ((performance.now() - start) / runs) * 1000;
};

async function measure(scale: number) {
  // Keeps the parts as handed over: putting the text together is the real storage's work, on its own thread.
  let lastParts: readonly ValuePart[] = [];
  const storage = { ...createMemoryKeyValueStorage(), setItemParts: async (_key: string, parts: readonly ValuePart[]) => void (lastParts = parts) };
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
  console.log(
    `save step in memory, ${benchSizes(scale)}: ` +
      `${(small - reduceOnly).toFixed(1)} µs per action on a small slice; ` +
      `${bigSlice.toFixed(1)} µs per action that changes the history (whole dispatch); ` +
      `document ${(joinParts(lastParts).length / 1024).toFixed(0)} KiB`,
  );
}

test("save step per action", async () => {
  await measure(1);
  await measure(10);
});
