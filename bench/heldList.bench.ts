/*
 * Times sensor state events on their way from the bus through the live-record hub into a paged
 * list model, at two list lengths. `heldList` builds the model on an in-memory client and pages it
 * until all records are held. `costPerEvent` then emits events round the held ids, flushes the hub
 * after each, checks the last row and returns the median run in nanoseconds. Each call has its own
 * bus, hub and model, so the lengths share no list state.
 */
import { test } from "vitest";
import type BleDevice from "../src/core/ble/BleDevice";
import type { Transponder } from "../src/core/model/records";
import { SERVER_LIST_KINDS } from "../src/monitoring/lists/TransponderListBase/listKinds";
import { createTransponderListModel, PAGE_SIZE } from "../src/monitoring/lists/TransponderListBase/transponderListModel";
import { createInfoToast } from "../src/shell/infoToast";
import { createLiveRecordHub } from "../src/monitoring/lists/liveRecords";
import { BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, createEventBus } from "../src/platform/eventBus";

// The cost of one scanner event reaching the record a server-backed list holds for its sensor, with 50 and
// with 500 records held, the first 20 of them drawn: the event finds its record by the sensor's id, it does
// not walk the list, so the two figures should stay close.
const EVENTS = 200_000;
const FIRST = 20100000;

async function heldList(held: number) {
  const bus = createEventBus();
  // The frame scheduler does nothing, so delivery waits for the explicit `flush` and falls inside
  // the timed loop.
  const hub = createLiveRecordHub({ bus, scheduleFrame: () => undefined });
  // Cuts a page at the end of the site: with 50 held, offset 40 and size 25 give 10 records, and
  // an offset past the end gives none.
  const records = (offset: number, size: number): Transponder[] =>
    Array.from({ length: Math.max(0, Math.min(size, held - offset)) }, (_, i) => ({ id: FIRST + offset + i, transponderstate: 0, material: { foreign_id: "HM-1", name: "Screw" } }));
  const model = createTransponderListModel(SERVER_LIST_KINDS.TransponderListType, undefined, {
    client: () => ({
      loadRemoteTransponderList: async (_filter, size = PAGE_SIZE, offset = 0) => ({ success: true, code: 0, payload: { list: records(offset, size), total: held } }),
      loadRemoteShipToPartyList: async () => ({ success: true, code: 0, payload: [] }),
    }),
    getDevice: () => undefined,
    hub,
    bus,
    toast: createInfoToast(() => ({ showToast: () => ({ close: () => undefined }) })),
    openDetails: () => undefined,
  });
  model.mount();
  // The zero timeout lets the pending page load settle before the next one is asked for.
  while (model.getView().items.length < held || model.getView().loading) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    model.onEndReached();
  }
  let drawn = 0;
  for (let index = 0; index < 20; index += 1) model.subscribeRow(index, () => (drawn += 1));
  return { bus, hub, model, drawn: () => drawn };
}

async function costPerEvent(held: number): Promise<number> {
  const { bus, hub, model } = await heldList(held);
  // Ids follow the same formula as the records, and the objects are reused across runs, which the
  // identity check below relies on.
  const devices = Array.from({ length: held }, (_, i) => ({ id: FIRST + i, ts: new Date(), lastRSSI: -60 }) as unknown as BleDevice);
  const runs: number[] = [];
  for (let run = 0; run < 7; run += 1) {
    const start = performance.now();
    for (let n = 0; n < EVENTS; n += 1) {
      bus.emit(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, [devices[n % held], []]);
      hub.flush();
    }
    // Milliseconds to nanoseconds per event: a run of 100 ms over 200,000 events gives 500.
    runs.push(((performance.now() - start) * 1e6) / EVENTS);
  }
  // Guards against a fast figure from events that never reached their records.
  if (model.rowAt(held - 1)?.device !== devices[held - 1]) throw new Error("the last held record was not reached");
  model.unmount();
  runs.sort((a, b) => a - b);
  // The middle of seven sorted runs; the index must follow the run count.
  return runs[3];
}

test("held list: one scanner event reaching its record", async () => {
  // Warm-up, result dropped.
  await costPerEvent(500);
  const small = await costPerEvent(50);
  const large = await costPerEvent(500);
  console.log(
    `held list, one scanner event to its record: ${small.toFixed(0)} ns with 50 held, ${large.toFixed(0)} ns with 500 held ` +
      `(ratio ${(large / small).toFixed(2)}; goal: the 500 figure at most twice the 50 one)`,
  );
});
