/*
 * Times two pieces of pick-list work on generated records and prints the figures beside their
 * goals, without asserting them. Both tests take their input from `transponder`, which derives its
 * fields from the index alone, so each run works on the same data. The first calls the filter and
 * sort directly and prints means from `perRun`. The second goes through a configured store with
 * in-memory storage, refilled before each round, and prints the median and the slowest round.
 */
import { test } from "vitest";
import { LOAD } from "../src/core/store/actionTypes";
import { configureStore } from "../src/core/store/configureStore";
import { selectAllPicklists } from "../src/core/store/selectors/picklistSelectors";
import type { PicklistEntry } from "../src/core/store/types";
import { createMemoryKeyValueStorage } from "../src/platform/keyValueStorage";
import { createMemorySecureStore } from "../src/platform/secureStore";
import { shownList } from "../src/picking/PickList/pickListFilters";
import { applyRevalidation, revalidationChanges } from "../src/picking/revalidation";

// The pick list derives its shown list (filter and sort) at every redraw, and a re-validation applies all its
// answers in one go on the app's thread; both are measured at the list's largest size, 200 records.

const LOCATIONS = ["", "10", "9", "9-1", "12-3", "12-10", "A-1", "B-10", "B-2", "a-1", "#3", "07-5", " 5", "Äpfel", "0x1A", "12-0x1F"];

/**
 * The differing moduli mix the fields instead of repeating one pattern. For i = 4 the stock
 * location takes entry 28 % 16 = 12, which is " 5", and adds "-4", giving " 5-4"; each ninth
 * record, from 0 on, has none. As 7 and 16 share no factor, the index can reach all sixteen
 * entries.
 */
function transponder(i: number, quantity = 1) {
  return {
    id: 100000 + i,
    type: 1,
    _typeName: "Kalvo2",
    transponderstate: 0,
    shipToPartyTerm: `R${i % 7}`,
    recipient_id: i % 5,
    recipient_name: `Recipient ${i % 5}`,
    device_storage_location: LOCATIONS[i % LOCATIONS.length],
    order: { orderstate: "new", quantity, unit: "pcs", orderitem_additional_data: { entry: [{ key: "deliveryNumberReference", value: `D${i}` }] } },
    material: {
      id: `S-${i}`,
      foreign_id: `C-${i}`,
      name: `Material number ${i} with a longer name`,
      unit: "pcs",
      internal_stock_id: i,
      internal_stock_storage_location: i % 9 === 0 ? "" : `${LOCATIONS[(i * 7) % LOCATIONS.length]}${i % 3 === 0 ? "" : `-${i % 40}`}`,
      storage_area: `${i % 12}-${i % 5}`,
    },
  };
}

/**
 * Returns the mean in milliseconds. Up to 50 untimed calls go first, so the engine's warm-up
 * weighs less on the figure.
 */
const perRun = (runs: number, work: () => void) => {
  for (let i = 0; i < Math.min(50, runs); i++) work();
  const start = performance.now();
  for (let i = 0; i < runs; i++) work();
  return (performance.now() - start) / runs;
};

test("pick list: shown list of 200 records", () => {
  const items = Array.from({ length: 200 }, (_, i) => transponder(i));
  // Takes indices 0, 3, … 198, so 67 of the 200 records are picked; `n` counts after the filter,
  // which keeps `checknum` running from 1 to 67 without gaps.
  const pickList: PicklistEntry[] = items.filter((_, i) => i % 3 === 0).map((item, n) => ({ id: item.id, checknum: n + 1, item, auto: true }));
  const routesList = Array.from({ length: 7 }, (_, i) => `R${i}`);
  const all = perRun(500, () => shownList({ items, pickList, filters: ["new"], routesList, routesFilter: null }));
  const narrowed = perRun(500, () => shownList({ items, pickList, filters: ["new", "UNCHECKED"], routesList, routesFilter: 2 }));
  console.log(`pick list, shown list of 200 records (filter and sort): ${all.toFixed(3)} ms unfiltered, ${narrowed.toFixed(3)} ms with box and route filters (goal: under 2 ms)`);
});

test("pick list: applying a re-validation of 200 entries", async () => {
  const storage = createMemoryKeyValueStorage();
  const store = configureStore({}, { storage, secureStore: createMemorySecureStore() });
  await store.loaded;
  const load = () =>
    store.dispatch({
      type: LOAD,
      payload: {
        soldtoparty: { currentSoldToParty: { id: 12, name: "North" } },
        picklists: { items: Array.from({ length: 200 }, (_, i) => ({ id: 100000 + i, checknum: i + 1, item: transponder(i), auto: true })), rowType: 1 },
        history: { items: Array.from({ length: 1000 }, (_, i) => ({ id: i, soldToPartyId: 12, action: "Quantity", transponder: transponder(i), body: { quantity: i } })) },
      },
    } as never);
  // Fresh records for all, ten of them delivered: 190 refreshed entries and one removal.
  const answers = Array.from({ length: 200 }, (_, i) => ({ success: true, payload: { ...transponder(i, 2), order: { orderstate: i % 20 === 0 ? "delivered" : "confirmed", quantity: 2 } } }));
  const times: number[] = [];
  for (let round = 0; round < 30; round++) {
    // Applying the answers changes the stored list, so each round starts from the full 200 entries
    // again; the refill stays outside the timed span.
    load();
    const start = performance.now();
    applyRevalidation(revalidationChanges(selectAllPicklists(store.getState()), answers), store.dispatch);
    times.push(performance.now() - start);
  }
  // The comparator is needed because a plain sort compares numbers as text. Of 30 times, index 15
  // is the upper middle one, and the last is the slowest.
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(
    `pick list, applying a re-validation of 200 entries with saves (1000 history events stored): median ${median.toFixed(2)} ms, ` +
      `slowest ${times[times.length - 1].toFixed(2)} ms (goal: under one 16.7 ms frame)`,
  );
});
