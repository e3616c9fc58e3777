// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { test } from "vitest";
import { setSetting } from "../src/core/store/actions/settingsActions";
import type { HistoryEvent } from "../src/core/store/types";
import { BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT } from "../src/monitoring/details/detailScreenModel";
import { createTestDeps, makeDetailStore } from "../src/monitoring/details/detailTestHarness";
import { TransponderDetails } from "../src/monitoring/details/TransponderDetails";
import { installTestInstances, resetTestInstances } from "../src/testing/instances";

// The detail screen shown while the phone holds many history records, 20 of them of the shown transponder:
// the cost of one store change that does not touch it, and of one live update of its sensor.
function historyOf(size: number): HistoryEvent[] {
  // The step grows with the size, 25 at 1,000 and 250 at 10,000, so either size has 40 records
  // with id 42 and only the number of other records differs. Those get ids from 1000 up and cannot
  // collide with 42. A size under 40 would make the step 0 and match nothing.
  return Array.from({ length: size }, (_, i) => ({
    id: i,
    key: `key-${i}`,
    soldToPartyId: i % 2 === 0 ? 1001 : 1002,
    transponder: { id: i % Math.floor(size / 40) === 0 ? 42 : 1000 + i },
    action: "Quantity",
    timestamp: new Date(Date.now() - i * 60000).toUTCString(),
    method: "setTransponderQuantity",
    body: { value: String(i), comment: "" },
    cached: i % 3 === 0,
  }));
}

/**
 * Five microtask turns inside `act` let chained promises resolve and their state updates render
 * before timing starts.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

async function measure(size: number) {
  installTestInstances();
  const h = createTestDeps({ store: makeDetailStore(["AUTHENTICATED"], { id: 1001, name: "Hofmann" }, historyOf(size)) });
  render(
    <Provider store={h.store}>
      <TransponderDetails transponderID={42} createDeps={() => h.deps} />
    </Provider>,
  );
  await settle();
  // Returns the mean milliseconds per call, after 20 untimed calls to warm up. The index starts
  // again at 0 for the timed calls.
  const per = (runs: number, work: (i: number) => void) => {
    for (let i = 0; i < 20; i += 1) work(i);
    const start = performance.now();
    for (let i = 0; i < runs; i += 1) work(i);
    return (performance.now() - start) / runs;
  };
  // The value differs from the one dispatched just before, also where warm-up (19) passes to
  // timing (0), so no dispatch repeats the stored setting.
  const storeChange = per(200, (i) => act(() => void h.store.dispatch(setSetting("bench", i))));
  // The signal strength runs from -60 to -79 and round again, so consecutive events carry
  // different readings. Id 42 must match the rendered transponder.
  const liveUpdate = per(100, (i) => act(() => h.bus.emit(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, [{ id: 42, lastRSSI: -60 - (i % 20) }, [{ path: "lastRSSI", from: -60, to: -61 }]] as never)));
  // Unmounts first, while the test instances the screen may still use are in place; the next
  // `measure` then starts from fresh ones.
  cleanup();
  resetTestInstances();
  return { storeChange, liveUpdate };
}

test("detail screen with many stored records", async () => {
  // Each size measured twice in turn and the second figures taken, so that warming up favours neither.
  await measure(1000);
  await measure(10000);
  const small = await measure(1000);
  const large = await measure(10000);
  const line = (what: string, a: number, b: number, goal: string) =>
    console.log(`detail screen, ${what}: ${a.toFixed(3)} ms at 1,000 records, ${b.toFixed(3)} ms at 10,000 (${(b / a).toFixed(1)} times; goal ${goal})`);
  line("store change not touching it", small.storeChange, large.storeChange, "under 1 ms at 10,000 and at most 2 times");
  line("live update of its sensor", small.liveUpdate, large.liveUpdate, "at most 2 times");
});
