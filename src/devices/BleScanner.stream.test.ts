// @vitest-environment node
import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { encodeAdvertisingData, encodeSensorBroadcast, encodeVeqLocalName, type SensorValues } from "../platform/devTools/broadcastEncoder";
import { createFakeBleCentral } from "../platform/bleCentral";
import { createFakeDeviceInfo } from "../platform/deviceInfo";
import { createEventBus } from "../platform/eventBus";
import BleScanner, {
  BLE_DEVICE_SCANNER_DEVICE_STATE_BROADCAST_EVENT as BROADCAST,
  BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT as CHANGED,
  BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE as SERVICE,
} from "./BleScanner";
import ChangeStore from "./ChangeStore";
import { createReadiness } from "../testing/readiness";

// One recorded stream of broadcasts (a seeded mix of steady, changing, service-mode and malformed ones from
// a dozen sensors) goes through the whole scan path; the records, the events and the change log must stay
// exactly what they were when the stream was recorded. The recording keeps a digest of each event, of the
// table and of the log; RECORD_SCAN_STREAM=1 records it anew.
const GOLDEN = new URL("./BleScanner.stream.golden.json", import.meta.url);

/**
 * Linear congruential generator over 32 bits. The largest product, about 7.1e15, stays below 2^53,
 * so the arithmetic is exact and a seed gives the same numbers on each engine. Results lie in [0,
 * 1).
 */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * The order of the `next()` draws is part of the recording: one draw added, removed or moved
 * shifts the values after it, and the golden file no longer matches.
 */
function recordedStream(): { at: number; bytes: Uint8Array }[] {
  const next = random(20240501);
  const pick = <T,>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const sensors: SensorValues[] = Array.from({ length: 12 }, (_, i) => {
    const id = 20000100 + i;
    switch (i % 4) {
      case 0:
        return { id, type: 3, baseLoad: 3000, maxLoad: 2900, masquel: { weight: 1000 + i, weight2: 0, orderPoint: 300, tara: 40, gain: 0.5, error: 0, status: 2 } };
      case 1:
        return { id, type: 1, baseLoad: 2990, kalvo: { anglePitch: 1.5, angleRoll: -2, error: 0, status: 1 } };
      case 2:
        return { id, type: 4, maxLoad: 2800, oviant: { error: 0, status: 1 } };
      default:
        return { id, type: i === 3 ? 12 : 2, baseLoad: 2950, maxLoad: 2800 };
    }
  });
  // Functions rather than ready bytes, so that the random entry draws its 31 numbers only when
  // picked. The first one misses the VEQ prefix at its third byte, 0x52 instead of 0x51.
  const junk = [
    () => encodeAdvertisingData([0x56, 0x45, 0x52, 1, 2, 3]),
    () => encodeSensorBroadcast({ id: 12345, type: 2 }),
    () => encodeAdvertisingData(encodeVeqLocalName({ id: 20000999, type: 2 }).slice(0, 12)),
    () => Uint8Array.from({ length: 31 }, () => Math.floor(next() * 256)),
    () => new Uint8Array(0),
  ];
  const stream: { at: number; bytes: Uint8Array }[] = [];
  let at = 0;
  let last: Uint8Array | null = null;
  for (let n = 0; n < 500; n += 1) {
    // Steps of 0 to 1499 ms: two broadcasts may share an instant, and the whole stream spans under
    // 13 minutes, far from the 24-hour expiry.
    at += Math.floor(next() * 1500);
    const roll = next();
    let bytes: Uint8Array;
    // About 5 % junk, 25 % exact repeats and 70 % fresh broadcasts. A repeat can be of junk too,
    // since `last` takes whatever was sent.
    if (roll < 0.05) bytes = pick(junk)();
    else if (roll < 0.3 && last) bytes = last;
    else {
      const sensor = pick(sensors);
      const change = next();
      // A sensor lacking the named part falls through to the next test: a change of 0.2 raises a
      // masquel weight by 1, tilts a kalvo sensor by 0.1, and gives the others a new lastRSSI. The
      // sensor itself is altered, so changes add up.
      if (change < 0.3 && sensor.masquel) sensor.masquel = { ...sensor.masquel, weight: (sensor.masquel.weight ?? 0) + 1 };
      else if (change < 0.4 && sensor.kalvo) sensor.kalvo = { ...sensor.kalvo, anglePitch: (sensor.kalvo.anglePitch ?? 0) + 0.1 };
      else if (change < 0.45) sensor.lastRSSI = -40 - Math.floor(next() * 50);
      // Omissions and service mode go into a copy, for this broadcast alone; the sensor's next one
      // carries its values again. The copy is shallow, hence masquel is replaced below, not
      // written into.
      const variant: SensorValues = { ...sensor };
      if (next() < 0.15) variant.baseLoad = null;
      if (next() < 0.1 && variant.masquel) variant.masquel = { ...variant.masquel, weight: null, gain: null };
      if (next() < 0.08) variant.serviceMode = true;
      bytes = encodeSensorBroadcast(variant, { padding: next() < 0.2 ? 3 : 0 });
    }
    last = bytes;
    stream.push({ at, bytes });
  }
  return stream;
}

// Plain JSON of what the path produced; a member present but undefined stays visible, dates become texts.
const plain = (value: unknown) =>
  JSON.parse(
    JSON.stringify(value, function (this: Record<string, unknown>, key, member) {
      // JSON.stringify calls a date's toJSON before this function, so `member` is already text;
      // the holder still has the Date.
      const raw = key === "" ? member : this[key];
      if (raw instanceof Date) return `date:${raw.toISOString()}`;
      return member === undefined ? "undefined" : member;
    }),
  );

/**
 * 16 base64 characters keep 96 bits of the hash. Field order counts: the same fields in another
 * order give another digest.
 */
const digest = (value: unknown) => createHash("sha256").update(JSON.stringify(value)).digest("base64").slice(0, 16);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2024-05-01T10:00:00.000Z"));
});
afterEach(() => vi.useRealTimers());

it("a recorded stream of broadcasts gives the same records, events and change log as when it was recorded", () => {
  const central = createFakeBleCentral();
  const bus = createEventBus();
  const events: unknown[] = [];
  // Turned into plain data on emission, so a later change to the record cannot alter what was
  // captured.
  for (const name of [BROADCAST, CHANGED, SERVICE] as const) bus.addListener(name, (payload) => events.push([name, plain(payload)]));
  const scanner = new BleScanner({ central, bus, permissions: createReadiness(true), deviceInfo: createFakeDeviceInfo() });
  const log = new ChangeStore(bus);
  const start = Date.now();
  for (const { at, bytes } of recordedStream()) {
    vi.setSystemTime(start + at);
    vi.advanceTimersByTime(0);
    // All sensors share one peripheral id, as the scanner tells them apart by the id decoded from
    // the local name.
    central.discover({ id: "P", rssi: -60, advertisingBytes: bytes });
  }
  // Sorted, so that the digest doesn't depend on the map's insertion order.
  const table = [...scanner.devices.entries()].sort(([a], [b]) => a.localeCompare(b));
  const outcome = { events: events.map(digest), table: digest(plain(table)), log: digest(plain(log.list())) };
  if (process.env.RECORD_SCAN_STREAM) writeFileSync(GOLDEN, JSON.stringify(outcome, null, 0).replace(/","/g, '",\n"'));
  const golden = JSON.parse(readFileSync(GOLDEN, "utf8"));
  // Gives -1 when each event matches. An extra event differs from undefined and is found here;
  // missing ones at the end show only in the length check.
  const firstDifference = outcome.events.findIndex((hash, i) => hash !== golden.events[i]);
  // The first event that differs, in full, to tell what changed.
  expect(firstDifference < 0 ? null : events[firstDifference]).toBeNull();
  expect(outcome.events.length).toBe(golden.events.length);
  expect(outcome.table).toBe(golden.table);
  expect(outcome.log).toBe(golden.log);
});
