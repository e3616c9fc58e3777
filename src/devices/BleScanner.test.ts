import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { encodeAdvertisingData, encodeSensorBroadcast, encodeVeqLocalName, type SensorValues } from "../platform/devTools/broadcastEncoder";
import * as decoder from "../core/ble/BleDevice";
import { createFakeBleCentral, type FakeBleCentral } from "../platform/bleCentral";
import { createFakeDeviceInfo } from "../platform/deviceInfo";
import { createEventBus, type EventBus } from "../platform/eventBus";
import BleScanner, {
  DEVICE_EXPIRY_MS,
  DEVICE_TABLE_LIMIT,
  MAX_ADVERTISING_BYTES,
  BLE_DEVICE_SCANNER_DEVICE_STATE_BROADCAST_EVENT as BROADCAST,
  BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT as CHANGED,
  BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE as SERVICE,
  BLE_DEVICE_SCANNER_EVENT_STATE_CHANGED as STATE,
  fetchDifferences,
  parseAdvertisingData,
} from "./BleScanner";
import { ON_BLE_STATE_CHANGE, type BlePermissionState } from "./PermissionsManager";
import { createReadiness } from "../testing/readiness";

vi.mock("../core/ble/BleDevice", async (importOriginal) => {
  const original = await importOriginal<typeof import("../core/ble/BleDevice")>();
  return { ...original, readVeqLocalName: vi.fn(original.readVeqLocalName) };
});

interface Harness {
  scanner: BleScanner;
  central: FakeBleCentral;
  bus: EventBus;
  readiness: ReturnType<typeof createReadiness>;
  events: Array<[string, unknown]>;
  send(values: SensorValues): void;
}

function setup({ ready = true as boolean | null, emulator = false } = {}): Harness {
  const central = createFakeBleCentral();
  const bus = createEventBus();
  const events: Array<[string, unknown]> = [];
  for (const name of [BROADCAST, CHANGED, SERVICE, STATE] as const) bus.addListener(name, (payload) => events.push([name, payload]));
  const readiness = createReadiness(ready);
  const scanner = new BleScanner({ central, bus, permissions: readiness, deviceInfo: createFakeDeviceInfo({ emulator }) });
  return {
    scanner,
    central,
    bus,
    readiness,
    events,
    send: (values) => central.discover({ id: "AA", rssi: -50, advertisingBytes: encodeSensorBroadcast(values) }),
  };
}

const deviceEvents = (events: Array<[string, unknown]>) => events.filter(([name]) => name !== STATE);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2024-05-01T10:00:00.000Z"));
});
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(decoder.readVeqLocalName).mockClear();
  vi.mocked(console.log).mockRestore();
});

describe("parseAdvertisingData", () => {
  const bytes = (...b: number[]) => Uint8Array.from(b);
  it.each([
    ["plain structures", bytes(2, 1, 6, 4, 9, 0x56, 0x45, 0x51), { flags: [6], localName: [0x56, 0x45, 0x51] }],
    ["zero length gives an empty entry for the next byte and moves on one byte", bytes(0, 0, 2, 1, 6), { type_0: [], type_2: [], flags: [6] }],
    ["trailing zero bytes cost nothing", bytes(2, 1, 6, 0, 0, 0), { flags: [6], type_0: [] }],
    ["a structure running past the end is cut", bytes(2, 1, 6, 10, 9, 0x56, 0x45), { flags: [6], localName: [0x56, 0x45] }],
    ["a later structure of a type replaces the earlier", bytes(2, 9, 1, 2, 9, 2), { localName: [2] }],
    ["other types by number, manufacturer data by name", bytes(2, 22, 7, 3, 255, 1, 2), { type_22: [7], manufacturerData: [1, 2] }],
    ["a length byte alone at the end", bytes(2, 1, 6, 5), { flags: [6] }],
    ["empty", bytes(), {}],
  ])("%s", (_name, input, expected) => {
    const parsed = Object.fromEntries(Object.entries(parseAdvertisingData(input)).map(([k, v]) => [k, Array.from(v)]));
    expect(parsed).toEqual(expected);
  });
});

describe("fetchDifferences", () => {
  it("reports changed leaves with /-prefixed paths, visiting only the fields of the previous record", () => {
    const fn = () => 1;
    const from = { ts: new Date(1000), battery: { baseLoad: 3000, maxLoad: 2900 }, masquel: null, list: [1, 2], raw: Uint8Array.from([1]), f: fn, same: new Date(5) };
    const to = { ts: new Date(2000), battery: { baseLoad: 3000, maxLoad: 2800 }, masquel: { weight: 5 }, list: [1, 3], raw: Uint8Array.from([1]), f: fn, same: new Date(5), extra: 1 };
    const found = fetchDifferences(from, to);
    expect(found.map((d) => d.path)).toEqual(["/ts", "/battery/maxLoad", "/masquel", "/list/1", "/raw"]);
    expect(found[2]).toEqual({ path: "/masquel", from: null, to: { weight: 5 } });
    expect(found[1]).toEqual({ path: "/battery/maxLoad", from: 2900, to: 2800 });
  });

  it.each([
    ["a function on either side", () => 1, 2, []],
    ["equal leaves", 3, 3, []],
    ["dates of the same instant", new Date(7), new Date(7), []],
    ["a leaf against a record", 3, { a: 1 }, [{ path: "/x", from: 3, to: { a: 1 } }]],
  ])("%s", (_name, from, to, expected) => {
    expect(fetchDifferences(from, to, "/x")).toEqual(expected);
  });
});

describe("sightings", () => {
  const sensor: SensorValues = { id: 20123456, type: 3, baseLoad: 3000, maxLoad: 2900, masquel: { weight: 1200, gain: 0.5 } };

  it("a first sighting emits only the changed event, with nothing as differences", () => {
    const { send, events, scanner } = setup();
    send(sensor);
    const stored = scanner.getDevice(20123456);
    expect(stored).toBeInstanceOf(decoder.BleDevice);
    expect(deviceEvents(events)).toEqual([[CHANGED, [stored, undefined]]]);
  });

  it("an equal broadcast emits the broadcast event with the time difference and no changed event", () => {
    const { send, events, scanner } = setup();
    send(sensor);
    const first = scanner.getDevice(20123456);
    vi.advanceTimersByTime(250);
    send(sensor);
    const second = scanner.getDevice("20123456");
    expect(second).not.toBe(first);
    expect(first?.ts).toEqual(new Date("2024-05-01T10:00:00.000Z"));
    expect(deviceEvents(events).slice(1)).toEqual([
      [BROADCAST, [second, [{ path: "/ts", from: first?.ts, to: second?.ts }]]],
    ]);
  });

  it("a changed broadcast emits the broadcast and the changed event with the same differences", () => {
    const { send, events, scanner } = setup();
    send(sensor);
    send({ ...sensor, masquel: { weight: 1100, gain: 0.5 } });
    const [, broadcast, changed] = deviceEvents(events);
    expect(broadcast[0]).toBe(BROADCAST);
    expect(changed[0]).toBe(CHANGED);
    const [device, differences] = changed[1] as [unknown, Array<{ path: string }>];
    expect(device).toBe(scanner.getDevice(20123456));
    expect((broadcast[1] as unknown[])[1]).toBe(differences);
    expect(differences.map((d) => d.path)).toEqual(["/rawData", "/advertising", "/masquel/weight"]);
  });

  it("keeps a battery load and weight that a broadcast leaves out, and reports no difference for them", () => {
    const { send, events, scanner } = setup();
    send(sensor);
    send({ ...sensor, baseLoad: null, masquel: { gain: 0.5 } });
    expect(scanner.getDevice(20123456)).toMatchObject({ battery: { baseLoad: 3000, maxLoad: 2900 }, masquel: { weight: 1200 } });
    const [, differences] = deviceEvents(events).at(-1)?.[1] as [unknown, Array<{ path: string }>];
    expect(differences.map((d) => d.path)).toEqual(["/rawData", "/advertising"]);
  });

  it("getDevice finds a record by number or decimal text, and nothing for an unknown id", () => {
    const { send, scanner } = setup();
    send(sensor);
    expect(scanner.getDevice("20123456")).toBe(scanner.getDevice(20123456));
    expect(scanner.getDevice("020123456")).toBe(scanner.getDevice(20123456));
    expect(scanner.getDevice("20123456x")).toBeUndefined();
    expect(scanner.getDevice(20999999)).toBeUndefined();
    expect(scanner.getDevice(null)).toBeUndefined();
  });

  it("hands only local names beginning with VEQ to the decoder, prefix included", () => {
    const { central, scanner } = setup();
    const valid = vi.mocked(decoder.readVeqLocalName);
    const name = (text: string) => encodeAdvertisingData(Array.from(text, (c) => c.charCodeAt(0)));
    central.discover({ id: "A", rssi: -40, advertisingBytes: name("XYZ123") });
    central.discover({ id: "A", rssi: -40, advertisingBytes: null });
    central.discover({ id: "A", rssi: -40 });
    expect(valid).not.toHaveBeenCalled();
    central.discover({ id: "A", rssi: -40, advertisingBytes: name("VEQ-anything") });
    expect(Array.from(valid.mock.calls[0][0] as Uint8Array)).toEqual(Array.from("VEQ-anything", (c) => c.charCodeAt(0)));
    // After a zero length byte the following structures are still read.
    const local = encodeVeqLocalName(sensor);
    central.discover({ id: "A", rssi: -40, advertisingBytes: Uint8Array.from([0, 0, local.length + 1, 9, ...local]) });
    expect(scanner.getDevice(20123456)).toBeDefined();
    expect(scanner.devices.size).toBe(1);
  });

  it("random bytes never throw and never add a record", () => {
    const { central, scanner, events } = setup();
    let seed = 0x2f6b1a3d;
    const random = () => {
      // mulberry32
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const veq = [0x56, 0x45, 0x51];
    for (let n = 0; n < 5000; n += 1) {
      const length = Math.floor(random() * 40);
      const body = Array.from({ length }, () => Math.floor(random() * 256));
      // Every other one carries a local name with the right prefix, so the decoder sees garbage too.
      const bytes = n % 2 === 0 ? body : [body.length + 4, 9, ...veq, ...body];
      expect(() => central.discover({ id: "R", rssi: -70, advertisingBytes: Uint8Array.from(bytes) })).not.toThrow();
    }
    expect(scanner.devices.size).toBe(0);
    expect(deviceEvents(events)).toEqual([]);
  });
});

describe("the device table", () => {
  const HOUR = 3_600_000;

  it("forgets a sensor not seen for 24 hours; seen again, it is a first sighting", () => {
    const { send, scanner, events } = setup();
    send({ id: 20000001, type: 2 });
    send({ id: 20000002, type: 2 });
    vi.advanceTimersByTime(DEVICE_EXPIRY_MS - 1);
    expect(scanner.getDevice(20000001)).toBeDefined();
    send({ id: 20000002, type: 2 });
    vi.advanceTimersByTime(1);
    expect(scanner.getDevice(20000001)).toBeUndefined();
    expect(scanner.getDevice(20000002)).toBeDefined();
    events.length = 0;
    send({ id: 20000001, type: 2 });
    expect(deviceEvents(events).map(([name, payload]) => [name, (payload as unknown[])[1]])).toEqual([[CHANGED, undefined]]);
    // Nobody asks for the other one: the next sightings after its day is over drop it all the same.
    vi.advanceTimersByTime(25 * HOUR);
    send({ id: 20000003, type: 2 });
    expect([...scanner.devices.keys()]).toEqual(["20000003"]);
  });

  it("keeps at most its limit of sensors, dropping the least recently seen first", () => {
    const { central, scanner } = setup();
    const names = Array.from({ length: DEVICE_TABLE_LIMIT + 1 }, (_, i) => encodeSensorBroadcast({ id: 20000000 + i, type: 2 }));
    const see = (i: number) => {
      vi.advanceTimersByTime(1);
      central.discover({ id: "P", rssi: -60, advertisingBytes: names[i] });
    };
    for (let i = 0; i < DEVICE_TABLE_LIMIT; i += 1) see(i);
    expect(scanner.devices.size).toBe(DEVICE_TABLE_LIMIT);
    see(0);
    see(DEVICE_TABLE_LIMIT);
    expect(scanner.devices.size).toBeLessThanOrEqual(DEVICE_TABLE_LIMIT);
    expect(scanner.getDevice(20000000)).toBeDefined();
    expect(scanner.getDevice(20000000 + DEVICE_TABLE_LIMIT)).toBeDefined();
    expect(scanner.getDevice(20000001)).toBeUndefined();
    expect(scanner.getDevice(20000000 + DEVICE_TABLE_LIMIT - 1)).toBeDefined();
  });

  it("drops a broadcast whose bytes are a huge list, as a native adapter could hand over", () => {
    const { central, scanner } = setup();
    const huge = { length: 2 ** 32 - 1, 0: 4, 1: 9 } as unknown as Uint8Array;
    const long = new Uint8Array(MAX_ADVERTISING_BYTES + 1);
    for (const advertisingBytes of [huge, long, { length: -1 }, { length: 1.5 }, "VEQ"] as unknown as Uint8Array[]) {
      expect(() => central.discover({ id: "A", rssi: -40, advertisingBytes })).not.toThrow();
    }
    expect(scanner.devices.size).toBe(0);
  });
});

describe("service-mode sensors", () => {
  it("a sensor in service mode for 12 seconds is passed on at the start, after about 5 s and after about 10 s", () => {
    const { send, events } = setup();
    const passedAt: number[] = [];
    const start = Date.now();
    for (let at = 0; at <= 12000; at += 250) {
      send({ id: 20123456, type: 2, serviceMode: true });
      for (const [name] of events.splice(0)) if (name === SERVICE) passedAt.push(Date.now() - start);
      vi.advanceTimersByTime(250);
    }
    expect(passedAt).toEqual([0, 5000, 10000]);
  });

  it("passes on the new record, and two sensors in turn at every change between them", () => {
    const { send, events } = setup();
    send({ id: 20123456, type: 2, serviceMode: true });
    send({ id: 20654321, type: 2, serviceMode: true });
    send({ id: 20123456, type: 2, serviceMode: true });
    send({ id: 20123456, type: 2, serviceMode: false });
    const passed = events.filter(([name]) => name === SERVICE).map(([, device]) => (device as { id: number }).id);
    expect(passed).toEqual([20123456, 20654321, 20123456]);
  });

  it("passes on the broadcast as decoded, not the record that the merge filled in", () => {
    const { send, events, scanner } = setup();
    send({ id: 20123456, type: 3, baseLoad: 3000, masquel: { weight: 1200 } });
    send({ id: 20123456, type: 3, serviceMode: true, masquel: { gain: 0.5 } });
    const [, passed] = events.find(([name]) => name === SERVICE)!;
    expect(passed).toMatchObject({ battery: { baseLoad: null }, masquel: { weight: null, gain: 0.5 } });
    expect(scanner.getDevice(20123456)).toMatchObject({ battery: { baseLoad: 3000 }, masquel: { weight: 1200, gain: 0.5 } });
    expect(passed).not.toBe(scanner.getDevice(20123456));
    expect(passed).toBeInstanceOf(decoder.BleDevice);
  });
});

describe("scan windows", () => {
  const scanArgs = { serviceUUIDs: [], seconds: 15, allowDuplicates: true, options: { scanMode: 1 } };

  it("starts the central without its own alert and passes every snapshot on to the bus", () => {
    const { central, readiness, events } = setup({ ready: null });
    expect(central.startCalls).toEqual([{ showAlert: false }]);
    readiness.announce(false);
    expect(events.filter(([name]) => name === STATE).map(([, s]) => (s as BlePermissionState).isBleReadyToScan)).toEqual([null, false]);
    expect(events.at(-1)?.[1]).toBe(readiness.getCurrentPermissionState());
  });

  it("not ready, ready, ready starts one window", () => {
    const { central, readiness, scanner } = setup({ ready: false });
    readiness.announce(true);
    readiness.announce(true);
    expect(central.scanCalls).toEqual([scanArgs]);
    expect(scanner.isScanning()).toBe(true);
  });

  it("a new rise of readiness starts no window while one runs; a stopped window is followed at once, ready or not", () => {
    const { central, readiness } = setup({ ready: false });
    readiness.announce(true);
    readiness.announce(false);
    readiness.announce(true);
    expect(central.scanCalls).toHaveLength(1);
    readiness.announce(false);
    central.finishScan();
    expect(central.scanCalls).toHaveLength(2);
  });

  it("a refused window clears the scan flag and the next rise of readiness starts a new one", async () => {
    const { central, readiness, scanner } = setup({ ready: true });
    central.scanError = new Error("Bluetooth is off");
    central.finishScan();
    await vi.advanceTimersByTimeAsync(0);
    expect(scanner.isScanning()).toBe(false);
    readiness.announce(false);
    central.scanError = null;
    await vi.advanceTimersByTimeAsync(10000);
    expect(central.scanCalls).toHaveLength(2);
    readiness.announce(true);
    expect(central.scanCalls).toHaveLength(3);
    expect(scanner.isScanning()).toBe(true);
  });

  it("a refused window is asked for again while the readiness stays up", async () => {
    const { central, scanner } = setup({ ready: true });
    central.scanError = new Error("Bluetooth is off");
    central.finishScan();
    await vi.advanceTimersByTimeAsync(2000);
    expect(central.scanCalls).toHaveLength(3);
    central.scanError = null;
    await vi.advanceTimersByTimeAsync(2000);
    expect(central.scanCalls).toHaveLength(4);
    expect(scanner.isScanning()).toBe(true);
    await vi.advanceTimersByTimeAsync(20000);
    expect(central.scanCalls).toHaveLength(4);
  });

  it("never scans on an emulator, while the state event still follows every snapshot", () => {
    const { central, scanner, readiness, events } = setup({ ready: true, emulator: true });
    readiness.announce(false);
    readiness.announce(true);
    expect(central.scanCalls).toEqual([]);
    expect(scanner.isScanning()).toBe(true);
    expect(events.filter(([name]) => name === STATE)).toHaveLength(3);
  });

  it("destroy removes the subscription to the readiness", () => {
    const { scanner, readiness } = setup();
    scanner.destroy();
    expect(readiness.listeners).toHaveLength(0);
    expect(ON_BLE_STATE_CHANGE).toBe("on-ble-state-change");
  });
});

describe("Bluetooth switched off and on", () => {
  it.each([
    ["across several polls", 3000, 19999],
    ["between two polls, as the window ends", 16500, 17500],
  ])("%s: scanning resumes and sensors are heard again", async (_name, offAt, onAt) => {
    const { PermissionsManager } = await import("./PermissionsManager");
    const { createSimulatedSystemSettings } = await import("../platform/systemSettings");
    const { createSimulatedPermissions } = await import("../platform/permissions");
    const { createSimulatedBleCentral } = await import("../platform/bleCentral");
    const { createMemoryKeyValueStorage } = await import("../platform/keyValueStorage");
    const switches = createSimulatedSystemSettings();
    const granted = { ACCESS_COARSE_LOCATION: "granted", BLUETOOTH_SCAN: "granted", BLUETOOTH_CONNECT: "granted" } as const;
    const manager = new PermissionsManager({
      systemSettings: switches,
      permissions: createSimulatedPermissions({ standing: granted }),
      deviceInfo: createFakeDeviceInfo(),
      storage: createMemoryKeyValueStorage(),
      appState: (await import("../platform/appState")).createFakeAppState(),
    });
    const central = createSimulatedBleCentral(switches);
    const scanner = new BleScanner({ central, permissions: manager, bus: createEventBus(), deviceInfo: createFakeDeviceInfo() });
    const heard = (id: number) => {
      central.advertise({ id: "P", rssi: -60, advertisingBytes: encodeSensorBroadcast({ id, type: 2 }) });
      return scanner.getDevice(id) !== undefined;
    };
    await vi.advanceTimersByTimeAsync(2300);
    expect(heard(20000001)).toBe(true);
    await vi.advanceTimersByTimeAsync(offAt - 2300);
    switches.set({ bluetoothOn: false });
    await vi.advanceTimersByTimeAsync(onAt - offAt);
    expect(heard(20000002)).toBe(false);
    switches.set({ bluetoothOn: true });
    await vi.advanceTimersByTimeAsync(3000);
    expect(heard(20000003)).toBe(true);
    // and the windows go on following each other
    await vi.advanceTimersByTimeAsync(60000);
    expect(heard(20000004)).toBe(true);
    clearInterval(manager.updateTimer);
  });
});
