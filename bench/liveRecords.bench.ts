import { test } from "vitest";
import type BleDevice from "../src/core/ble/BleDevice";
import { createLiveRecordHub } from "../src/monitoring/lists/liveRecords";
import { BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, createEventBus } from "../src/platform/eventBus";

// The cost of one scanner event reaching the card that shows its sensor, with 50 and with 500 cards
// following their sensors through the live-record hub: the event looks its follower up by id, it does not
// walk the held cards, so the two figures should stay close.
const EVENTS = 200_000;

function costPerEvent(followers: number): number {
  const bus = createEventBus();
  const hub = createLiveRecordHub({ bus, scheduleFrame: () => undefined });
  let reached = 0;
  for (let i = 0; i < followers; i += 1) hub.follow(20000000 + i, "scanner", () => (reached += 1));
  const devices = Array.from({ length: followers }, (_, i) => ({ id: 20000000 + i }) as BleDevice);
  const runs: number[] = [];
  for (let run = 0; run < 7; run += 1) {
    const start = performance.now();
    for (let n = 0; n < EVENTS; n += 1) {
      bus.emit(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, [devices[n % followers], []]);
      hub.flush();
    }
    runs.push(((performance.now() - start) * 1e6) / EVENTS);
  }
  if (reached !== EVENTS * 7) throw new Error(`reached ${reached} of ${EVENTS * 7}`);
  runs.sort((a, b) => a - b);
  return runs[3];
}

test("live records: one scanner event reaching its card", () => {
  costPerEvent(500);
  const small = costPerEvent(50);
  const large = costPerEvent(500);
  console.log(
    `live records, one scanner event to its card: ${small.toFixed(0)} ns with 50 cards held, ${large.toFixed(0)} ns with 500 ` +
      `(ratio ${(large / small).toFixed(2)}; goal: the 500 figure at most twice the 50 one)`,
  );
});
