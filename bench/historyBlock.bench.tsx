// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { createStore } from "redux";
import { test } from "vitest";
import { LOAD } from "../src/core/store/actionTypes";
import { createReducer } from "../src/core/store/reducers";
import { TransponderHistoryEvents } from "../src/monitoring/details/TransponderHistoryEvents/TransponderHistoryEvents";

// Drawing the detail screen's history block when the phone holds many records: 20 of them are of the shown
// transponder, the rest of others of the same two parties.
function storeOf(size: number) {
  const store = createStore(createReducer());
  // The step of `size / 40` is 25 at 1,000 and 250 at 10,000, so the number of records with id 7
  // stays at 40 while the others, numbered from 1000 up, grow.
  const items = Array.from({ length: size }, (_, i) => ({
    id: i,
    key: `key-${i}`,
    soldToPartyId: i % 2 === 0 ? 1 : 2,
    transponder: { id: i % Math.floor(size / 40) === 0 ? 7 : 1000 + i, material: { order_quantity: 5 } },
    action: "Quantity",
    timestamp: new Date(Date.now() - i * 60000).toUTCString(),
    method: "setTransponderQuantity",
    body: { value: String(i), comment: "" },
    cached: i % 3 === 0,
  }));
  // Fills the whole state in one dispatch. The current party, 1, is the one the even-numbered
  // records belong to.
  store.dispatch({ type: LOAD, payload: { soldtoparty: { currentSoldToParty: { id: 1 } }, history: { items }, user: { user: { token: "t", user: { name: "anna" } } } } });
  return store;
}

/**
 * Builds the store before the clock starts, so only drawing is timed.
 */
function measure(size: number): number {
  const store = storeOf(size);
  const draw = () => {
    render(
      <Provider store={store}>
        <TransponderHistoryEvents transponder={{ id: 7 }} onHistoryEventPress={() => undefined} t={(key) => key} />
      </Provider>,
    );
    // Unmounts, so that the next `draw` mounts from nothing instead of updating the old tree. The
    // unmount is part of the reported time.
    cleanup();
  };
  // Ten untimed drawings warm up the code; the result is the mean of the 50 after them.
  for (let i = 0; i < 10; i++) draw();
  const runs = 50;
  const start = performance.now();
  for (let i = 0; i < runs; i++) draw();
  return (performance.now() - start) / runs;
}

test("drawing of the history block", () => {
  const small = measure(1000);
  const large = measure(10000);
  console.log(`history block, 1,000 stored records (20 of this transponder): ${small.toFixed(2)} ms per drawing`);
  console.log(`history block, 10,000 stored records (20 of this transponder): ${large.toFixed(2)} ms per drawing`);
  // A ratio near 1 means the cost does not follow the total number of stored records.
  console.log(`history block, 10,000 / 1,000: ${(large / small).toFixed(1)} times`);
});
