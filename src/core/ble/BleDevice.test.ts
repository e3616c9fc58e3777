/*
 * Checks the sensor-name decoder against the dev tools' encoder and against damaged input. Names
 * the encoder builds must decode to the values that went in, while copies of one valid name with a
 * byte changed, missing or added must be refused by the validity check and the constructor alike.
 * A seeded random run then covers names that are not listed and requires the constructor to take
 * whatever the check accepts.
 */
import { describe, expect, it } from "vitest";
import { encodeVeqLocalName, type SensorValues } from "../../platform/devTools/broadcastEncoder";
import { BleDevice, isValidVeqDevice, masquelErrorToString, masquelStatusToString } from "./BleDevice";

const seen = new Date("2024-05-01T10:00:00.000Z");

/**
 * Each row pairs the encoder's input with the part of the record it must produce, defaults and
 * limits included: a last connection of 99999 saturates at 255 units of ten and reads 2550, and an
 * RSSI left out reads -60.
 */
const roundTrips: [string, SensorValues, Partial<BleDevice>][] = [
  [
    "weighing sensor, all members",
    { id: 20123456, type: 3, serviceMode: true, baseLoad: 3000, maxLoad: 2900, lastRSSI: -70, lastConnection: 120, softwareVersion: "2.7",
      masquel: { weight: 1200, weight2: 65535, orderPoint: 300, tara: 50, gain: 0.5, error: 1, status: 2 } },
    { id: 20123456, type: 3, flags: { serviceMode: true }, battery: { baseLoad: 3000, maxLoad: 2900 }, lastRSSI: -70, lastConnection: 120,
      softwareVersion: "2.7", masquel: { weight: 1200, weight2: 65535, orderPoint: 300, tara: 50, gain: 0.5, error: 1, status: 2 } },
  ],
  [
    "weighing sensor, members left out are null",
    { id: 431000000, type: 12, masquel: { weight: 10 } },
    { id: 431000000, type: 12, battery: { baseLoad: null, maxLoad: null }, lastRSSI: -60,
      masquel: { weight: 10, weight2: null, orderPoint: null, tara: null, gain: null, error: null, status: null } },
  ],
  [
    "tilt sensor",
    { id: 1234567890, type: 1, kalvo: { anglePitch: -12.5, angleRoll: 170.1, error: 0, status: 3 }, lastConnection: 99999 },
    { id: 1234567890, type: 1, lastConnection: 2550, kalvo: { anglePitch: -12.5, angleRoll: 170.1, error: 0, status: 3 } },
  ],
  ["reach sensor", { id: 361234567, type: 13, oviant: { error: 4, status: 1 }, lastRSSI: 0 }, { id: 361234567, type: 13, lastRSSI: 0, oviant: { error: 4, status: 1 } }],
  ["label sensor, no block", { id: 299123456, type: 255, maxLoad: 2800 }, { id: 299123456, type: 255, battery: { baseLoad: null, maxLoad: 2800 } }],
  ["drop sensor", { id: 301234567, type: 5 }, { id: 301234567, type: 5, flags: { serviceMode: false } }],
];

describe("decoder round trip with the encoder", () => {
  it.each(roundTrips)("%s", (_name, values, expected) => {
    const bytes = encodeVeqLocalName(values);
    expect(isValidVeqDevice(bytes)).toBe(true);
    const device = new BleDevice(bytes, seen);
    expect(device).toMatchObject(expected);
    expect(device.ts).toEqual(seen);
    expect(device.ts).not.toBe(seen);
    // toMatchObject ignores extra members, so a weighing block on another sensor type needs this
    // check of its own.
    if (!("masquel" in expected)) expect(device.masquel).toBeUndefined();
    // equal broadcasts give equal records, each a new object
    const again = new BleDevice(Array.from(bytes), seen);
    expect(again).toEqual(device);
    expect(again).not.toBe(device);
    // The app may change a record, so a nested object shared by two records would carry the change
    // across.
    expect(again.battery).not.toBe(device.battery);
    expect(device.rawData).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(device.advertising.startsWith("56 45 51 01")).toBe(true);
  });

  it("changed data gives another rawData text", () => {
    const a = new BleDevice(encodeVeqLocalName({ id: 20123456, masquel: { weight: 1 } }), seen);
    const b = new BleDevice(encodeVeqLocalName({ id: 20123456, masquel: { weight: 2 } }), seen);
    expect(a.rawData).not.toBe(b.rawData);
    // rawData leaves out the three prefix bytes, so its Base64 decodes to the name's length minus
    // 3.
    expect(Buffer.from(a.rawData, "base64").length).toBe(encodeVeqLocalName({ id: 20123456, masquel: { weight: 1 } }).length - 3);
  });
});

/**
 * Nineteen bytes: the 14-byte header, the idle battery load at 14 and 15, the presence byte at 16
 * and the weight at 17 and 18. The edits below rely on these offsets.
 */
const good = Array.from(encodeVeqLocalName({ id: 20123456, type: 3, baseLoad: 3000, masquel: { weight: 5 } }));
const edit = (fn: (b: number[]) => void) => {
  const b = good.slice();
  fn(b);
  return b;
};

describe("rejected local names", () => {
  it.each<[string, unknown]>([
    ["nothing", undefined],
    ["a text", "VEQ"],
    ["empty", []],
    ["prefix only", [0x56, 0x45, 0x51]],
    ["other prefix", edit((b) => (b[0] = 0x58))],
    ["lower-case prefix", edit((b) => (b[1] = 0x65))],
    ["other layout version", edit((b) => (b[3] = 2))],
    ["id failing the transponder-ID rules", Array.from(encodeVeqLocalName({ id: 12345, masquel: {} }))],
    ["id 0", Array.from(encodeVeqLocalName({ id: 0, masquel: {} }))],
    ["type 0", Array.from(encodeVeqLocalName({ id: 20123456, type: 0 }))],
    ["unlisted type", Array.from(encodeVeqLocalName({ id: 20123456, type: 99 }))],
    ["unknown flag bit", edit((b) => (b[9] |= 0x10))],
    ["positive RSSI", edit((b) => (b[10] = 5))],
    ["one byte short", good.slice(0, -1)],
    ["one byte too many", [...good, 0]],
    ["weighing presence bit 7", edit((b) => (b[16] |= 0x80))],
    ["byte above 255", edit((b) => (b[5] = 256))],
    ["fraction", edit((b) => (b[5] = 1.5))],
  ])("%s", (_name, bytes) => {
    expect(isValidVeqDevice(bytes)).toBe(false);
    expect(() => new BleDevice(bytes as number[])).toThrow(RangeError);
  });

  it("random byte strings (seeded) never make the decoder throw", () => {
    let seed = 0x2f6b1d;
    const next = () => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      // The low bits of such a generator repeat in short cycles, so only the upper 16 are used.
      return seed >>> 16;
    };
    let accepted = 0;
    for (let round = 0; round < 5000; round += 1) {
      const length = next() % 40;
      let bytes = Array.from({ length }, () => next() & 0xff);
      // Random bytes would hardly ever begin with the prefix and layout version; writing them in
      // lets these rounds reach the later checks.
      if (round % 3 === 0 && length >= 4) bytes.splice(0, 4, 0x56, 0x45, 0x51, 1);
      if (round % 3 === 1) {
        // one random byte of a valid name changed
        bytes = good.slice();
        bytes[next() % bytes.length] = next() & 0xff;
      }
      let valid = false;
      expect(() => (valid = isValidVeqDevice(bytes))).not.toThrow();
      if (valid) {
        accepted += 1;
        expect(() => new BleDevice(bytes)).not.toThrow();
      }
    }
    // Keeps the run from passing with next to nothing accepted. Seven of the 19 positions (last
    // connection, software version, battery load, weight) take any byte value, so roughly 600 of
    // the 1667 one-byte changes still give a valid name.
    expect(accepted).toBeGreaterThan(100);
  });
});

describe("code texts", () => {
  // A code may come as a number or as digits in a text; other text passes through unchanged, and a
  // number outside the table keeps its value in the result.
  it.each<[unknown, string, string]>([
    [0, "no error (0)", "idle (0)"],
    ["1", "overload (1)", "measuring (1)"],
    [200, "unknown error (200)", "unknown status (200)"],
    ["∅", "∅", "∅"],
    [null, "∅", "∅"],
  ])("%s", (code, error, status) => {
    expect(masquelErrorToString(code)).toBe(error);
    expect(masquelStatusToString(code)).toBe(status);
  });
});
