import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSimulatedBleCentral } from "../bleCentral";
import { createFakeDeviceInfo } from "../deviceInfo";
import { createEventBus } from "../eventBus";
import { createSimulatedSystemSettings } from "../systemSettings";
import BleScanner, { BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE } from "../../devices/BleScanner";
import ChangeStore from "../../devices/ChangeStore";
import { createReadiness } from "../../testing/readiness";
import { createSensorSimulator, DEFAULT_SENSORS } from "./sensorSimulator";


function setup(changeIntervalMs: number | null = null) {
  const switches = createSimulatedSystemSettings();
  const central = createSimulatedBleCentral(switches);
  const bus = createEventBus();
  const scanner = new BleScanner({ central, bus, permissions: createReadiness(true), deviceInfo: createFakeDeviceInfo() });
  const log = new ChangeStore(bus);
  const simulator = createSensorSimulator(central, { changeIntervalMs });
  simulator.start();
  return { switches, central, bus, scanner, log, simulator };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("sensor simulator on the simulated central", () => {
  it("its sensors appear in the scanner's table within one broadcast interval", () => {
    const { scanner } = setup();
    vi.advanceTimersByTime(1000);
    for (const sensor of DEFAULT_SENSORS) expect(scanner.getDevice(sensor.id)?.type).toBe(sensor.type);
  });

  it("a changed reading reaches the change log; unchanged broadcasts do not", () => {
    const { simulator, log } = setup();
    vi.advanceTimersByTime(3000);
    expect(log.list()).toEqual([]);
    simulator.update(20000104, { masquel: { weight: 1500 } });
    vi.advanceTimersByTime(1000);
    expect(log.list()).toHaveLength(1);
    expect(log.list()[0].changes.find((c) => c.path === "/masquel/weight")).toMatchObject({ from: 1840, to: 1500 });
    expect(log.list()[0].device.masquel?.tara).toBe(320);
  });

  it("drifting readings change broadcasts over time", () => {
    const { log } = setup(2000);
    vi.advanceTimersByTime(20000);
    expect(log.list().length).toBeGreaterThan(0);
  });

  it("a button press passes the sensor on as a service-mode sensor, which ends after a while", () => {
    const { simulator, bus, scanner } = setup();
    const passed: number[] = [];
    bus.addListener(BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE, (device) => passed.push(device.id));
    simulator.press(20000102);
    expect(passed).toEqual([20000102]);
    vi.advanceTimersByTime(7000);
    expect(scanner.getDevice(20000102)?.flags.serviceMode).toBe(false);
  });

  it("nothing is heard while Bluetooth is off", () => {
    const { switches, scanner } = setup();
    switches.set({ bluetoothOn: false });
    vi.advanceTimersByTime(3000);
    expect(scanner.devices.size).toBe(0);
  });

  it("refuses readings the broadcast cannot carry, keeping the sensor as it was", () => {
    const { simulator } = setup();
    expect(() => simulator.update(20000104, { masquel: { weight: 70000 } })).toThrow(RangeError);
    expect(simulator.get(20000104)?.values.masquel?.weight).toBe(1840);
    expect(() => simulator.press(12345)).toThrow(/no virtual sensor/);
  });
});
