import { test } from "vitest";
import { encodeSensorBroadcast, type SensorValues } from "../src/platform/devTools/broadcastEncoder";
import BleScanner from "../src/devices/BleScanner";
import ChangeStore from "../src/devices/ChangeStore";
import { createReadiness } from "../src/testing/readiness";
import { createFakeBleCentral } from "../src/platform/bleCentral";
import { createFakeDeviceInfo } from "../src/platform/deviceInfo";
import { createEventBus } from "../src/platform/eventBus";

// The whole path of one sighting (advertising structures, prefix filter, decoder, merge, difference walk,
// the bus events, the change log listening) for 500 sensors in reach: broadcasts that repeat the sensor's
// last one, broadcasts that all carry a new reading, and the mix of one changed broadcast in ten. One
// advertising channel carries about 2,660 broadcasts per second at most.
const SENSORS = 500;
const CHANNEL_RATE = 2660;
const BATCH = 5000;
const BATCHES = 60;


function sensor(i: number, weight: number): SensorValues {
  const id = 20000000 + i;
  switch (i % 4) {
    case 0:
      return { id, type: 3, baseLoad: 3000, maxLoad: 2900, masquel: { weight, weight2: 0, orderPoint: 300, tara: 40, gain: 0.5, error: 0, status: 2 } };
    case 1:
      return { id, type: 1, baseLoad: 2990, kalvo: { anglePitch: weight / 100, angleRoll: -2, error: 0, status: 1 } };
    case 2:
      return { id, type: 4, maxLoad: 2800, oviant: { error: 0, status: weight % 2 } };
    default:
      return { id, type: 2, baseLoad: 2950 + (weight % 3), maxLoad: 2800 };
  }
}

const GOAL_US = 3;

/** Median µs per sighting over batches of broadcasts; `bytesFor(n)` gives the n-th broadcast of the stream. */
function measure(label: string, bytesFor: (n: number) => Uint8Array) {
  const central = createFakeBleCentral();
  const bus = createEventBus();
  const scanner = new BleScanner({ central, bus, permissions: createReadiness(true), deviceInfo: createFakeDeviceInfo() });
  const log = new ChangeStore(bus);
  let n = 0;
  const sighting = () => {
    central.discover({ id: `P${n % SENSORS}`, rssi: -60, advertisingBytes: bytesFor(n) });
    n += 1;
  };
  for (let i = 0; i < SENSORS * 4; i += 1) sighting();
  const perSighting: number[] = [];
  for (let b = 0; b < BATCHES; b += 1) {
    const start = performance.now();
    for (let i = 0; i < BATCH; i += 1) sighting();
    perSighting.push(((performance.now() - start) * 1000) / BATCH);
  }
  perSighting.sort((a, b) => a - b);
  const median = perSighting[Math.floor(perSighting.length / 2)];
  const share = (CHANNEL_RATE * median) / 1e6;
  console.log(
    `sensor scanner, ${label}, ${SENSORS} sensors (${scanner.devices.size} in the table, change log ${log.list().length} entries): ` +
      `median ${median.toFixed(2)} µs per sighting (goal at most ${GOAL_US} µs: ${median <= GOAL_US ? "met" : "MISSED"}); ` +
      `${CHANNEL_RATE.toLocaleString("en")} sightings/s need ${(share * 100).toFixed(2)} % of one core`,
  );
}

test("sensor scanner: time per sighting", () => {
  const steady = Array.from({ length: SENSORS }, (_, i) => encodeSensorBroadcast(sensor(i, 1000)));
  const changed = Array.from({ length: SENSORS }, (_, i) => encodeSensorBroadcast(sensor(i, 1001)));
  const round = (n: number) => Math.floor(n / SENSORS);
  measure("unchanged broadcasts", (n) => steady[n % SENSORS]);
  // Every broadcast carries another reading than the sensor's one before (a cycle of 64 readings).
  const rounds = Array.from({ length: 64 }, (_, r) => Array.from({ length: SENSORS }, (_, i) => encodeSensorBroadcast(sensor(i, 2000 + r))));
  measure("changed broadcasts", (n) => rounds[round(n) % rounds.length][n % SENSORS]);
  // Each sensor's reading changes every tenth round, so one broadcast in ten differs from the one before.
  measure("one broadcast in ten changed", (n) => (Math.floor(round(n) / 10) % 2 === 0 ? steady : changed)[n % SENSORS]);
});
