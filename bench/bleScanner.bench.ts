import { test } from "vitest";
import { encodeSensorBroadcast, type SensorValues } from "../src/platform/devTools/broadcastEncoder";
import BleScanner from "../src/devices/BleScanner";
import ChangeStore from "../src/devices/ChangeStore";
import { createReadiness } from "../src/testing/readiness";
import { createFakeBleCentral } from "../src/platform/bleCentral";
import { createFakeDeviceInfo } from "../src/platform/deviceInfo";
import { createEventBus } from "../src/platform/eventBus";

// The whole path of one sighting (advertising structures, prefix filter, decoder, merge, difference walk,
// the bus events, the change log listening) for 500 sensors in reach, one in ten broadcasts carrying a
// changed reading. One advertising channel carries about 2,660 broadcasts per second at most.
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

test("sensor scanner: sightings per second", () => {
  const central = createFakeBleCentral();
  const bus = createEventBus();
  const scanner = new BleScanner({ central, bus, permissions: createReadiness(true), deviceInfo: createFakeDeviceInfo() });
  const log = new ChangeStore(bus);
  // Each sensor's reading changes every tenth round, so one broadcast in ten differs from the one before.
  const steady = Array.from({ length: SENSORS }, (_, i) => encodeSensorBroadcast(sensor(i, 1000)));
  const changed = Array.from({ length: SENSORS }, (_, i) => encodeSensorBroadcast(sensor(i, 1001)));
  let n = 0;
  const sighting = () => {
    const i = n % SENSORS;
    const round = Math.floor(n / SENSORS);
    const bytes = (Math.floor(round / 10) % 2 === 0 ? steady : changed)[i];
    central.discover({ id: `P${i}`, rssi: -60, advertisingBytes: bytes });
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
    `sensor scanner, ${SENSORS} sensors, ${scanner.devices.size} in the table, change log ${log.list().length} entries: ` +
      `median ${median.toFixed(2)} µs per sighting (${Math.round(1e6 / median).toLocaleString("en")} sightings/s); ` +
      `${CHANNEL_RATE.toLocaleString("en")} sightings/s need ${(share * 100).toFixed(1)} % of one core`,
  );
});
