/*
 * Tests the readiness logic against simulated switches, permissions, storage and app state, on a
 * fake clock. The setup function builds a fresh manager per call and records its announcements
 * with the time passed since the start. The cases then move the clock in steps that match the 2000
 * ms poll and the 300 ms permission delay, and compare the recorded states, the spied calls and
 * the simulated phone. Because the manager starts its timer while it is constructed, the fake
 * clock has to be installed before setup runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeDeviceInfo, type FakeDeviceInfoValues } from "../platform/deviceInfo";
import { createMemoryKeyValueStorage } from "../platform/keyValueStorage";
import { createSimulatedPermissions, type SimulatedPermissionState } from "../platform/permissions";
import { createSimulatedSystemSettings, type SimulatedSwitchState } from "../platform/systemSettings";
import { createFakeAppState } from "../platform/appState";
import {
  LAST_LOCATION_REQUEST_RESULT_KEY,
  ON_BLE_STATE_CHANGE,
  PermissionsManager,
  type BlePermissionState,
} from "./PermissionsManager";

/**
 * Passed as the standing grants, so that a check succeeds without a request having been made
 * first.
 */
const ALL_GRANTED = {
  ACCESS_COARSE_LOCATION: "granted",
  ACCESS_FINE_LOCATION: "granted",
  BLUETOOTH_SCAN: "granted",
  BLUETOOTH_CONNECT: "granted",
} as const;

/**
 * Each part overrides single values of the simulated phone; what a test leaves out keeps the
 * default.
 */
interface Setup {
  phone?: Partial<FakeDeviceInfoValues>;
  switches?: Partial<SimulatedSwitchState>;
  permissions?: Partial<SimulatedPermissionState>;
}

/**
 * Builds a manager with its own facilities, so no state passes from one test to the next. Without
 * arguments the phone is Android 14 with API level 34, where both the location and the Bluetooth
 * permissions count.
 */
function setup({ phone = {}, switches = {}, permissions = {} }: Setup = {}) {
  const systemSettings = createSimulatedSystemSettings(switches);
  const runtime = createSimulatedPermissions(permissions);
  const storage = createMemoryKeyValueStorage();
  // Starting in the background makes the first switch to "active" a real change.
  const appState = createFakeAppState("background");
  const deviceInfo = createFakeDeviceInfo({ androidRelease: "14", apiLevel: 34, ...phone });
  // The spies record the calls and still run the simulated methods, so the manager gets real
  // answers from them.
  const check = vi.spyOn(runtime, "check");
  const request = vi.spyOn(runtime, "requestMultiple");
  const manager = new PermissionsManager({ systemSettings, permissions: runtime, deviceInfo, storage, appState });
  const seen: Array<{ at: number; state: BlePermissionState }> = [];
  // Date.now follows the fake clock as well, so the recorded times are exact: the first poll lands
  // on 2000.
  const start = Date.now();
  manager.addListener(ON_BLE_STATE_CHANGE, (state) => seen.push({ at: Date.now() - start, state }));
  // Adding the listener announced the current state at once. That entry is dropped, so seen holds
  // what happens after the start.
  seen.length = 0;
  return {
    manager,
    systemSettings,
    runtime,
    storage,
    check,
    request,
    seen,
    // Passes through the background first, so a repeated call is again a change to "active".
    becomeActive: () => {
      appState.setState("background");
      appState.setState("active");
    },
  };
}

// Has to run before setup: the constructor calls setInterval, and an interval made on the real
// clock would not follow the advances below.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The managers are not stopped by the tests. Their intervals belong to the fake clock and no
  // longer run once the real one is back.
  vi.useRealTimers();
});

describe("readiness snapshot", () => {
  it("right after start on Android: nothing read yet, readiness undetermined", () => {
    const { manager } = setup();
    expect(manager.getCurrentPermissionState()).toEqual({
      isBleReadyToScan: null,
      bleTurnedOn: null,
      isLocationTurnedOn: false,
      hasLocationPermissionsToScanBle: false,
      locationPermissionState: "unknown",
      needsLocationPermissionsToScanBle: true,
    });
    // toEqual does not look at the order of keys, so the order is compared separately here.
    expect(Object.keys(manager.getCurrentPermissionState())).toEqual([
      "isBleReadyToScan",
      "bleTurnedOn",
      "isLocationTurnedOn",
      "hasLocationPermissionsToScanBle",
      "locationPermissionState",
      "needsLocationPermissionsToScanBle",
    ]);
  });

  // Three results are possible. Bluetooth null gives null whatever the rest says, and Bluetooth
  // false gives false. With Bluetooth on, API 34 also wants location and permission, while API 22
  // and iOS are ready with location off and the permission denied. The "yes" row shows that any
  // truthy location reading counts as on.
  it.each([
    // system, api, bluetooth, location, permission -> ready
    ["android", 34, true, true, "granted", true],
    ["android", 34, true, false, "granted", false],
    ["android", 34, true, true, "denied", false],
    ["android", 34, true, "yes", "granted", true],
    ["android", 34, false, true, "granted", false],
    ["android", 34, null, true, "granted", null],
    ["android", 22, true, false, "denied", true],
    ["android", 22, false, true, "granted", false],
    ["ios", null, true, false, "denied", true],
    ["ios", null, null, true, "granted", null],
  ] as const)("%s API %s, bluetooth %s, location %s, permission %s: ready %s", (systemName, apiLevel, bt, location, permission, ready) => {
    const { manager } = setup({ phone: { systemName, apiLevel, androidRelease: systemName === "ios" ? null : "14" } });
    // The fields are set directly and the clock stands still, so neither a poll nor a permission
    // check can change the inputs of the row.
    manager.bluetoothState = bt;
    manager.locationState = location;
    manager.locationPermissionState = permission;
    const state = manager.getCurrentPermissionState();
    expect(state.isBleReadyToScan).toBe(ready);
    expect(state.needsLocationPermissionsToScanBle).toBe(systemName === "android" && apiLevel === 34);
  });

  it("starts on iOS with location on and the permission granted, and never checks", async () => {
    const { manager, check, seen, becomeActive } = setup({ phone: { systemName: "ios", apiLevel: null, androidRelease: null } });
    expect(manager.getCurrentPermissionState()).toMatchObject({ isLocationTurnedOn: true, locationPermissionState: "granted" });
    becomeActive();
    // 2300 ms is one poll plus the permission delay, long enough for a check to show up if one had
    // been started.
    await vi.advanceTimersByTimeAsync(2300);
    expect(check).not.toHaveBeenCalled();
    // One entry: the Bluetooth change is announced without a check, and the location reading
    // equals the preset true, so it announces nothing.
    expect(seen.map((s) => s.state.isBleReadyToScan)).toEqual([true]);
    expect(await manager.triggerLocationPermissionRequest()).toBe(false);
  });

  it("every call gives a new snapshot object", () => {
    const { manager } = setup();
    expect(manager.getCurrentPermissionState()).not.toBe(manager.getCurrentPermissionState());
  });
});

describe("poll and announcements", () => {
  it("first reads 2000 ms after start, checks the permissions 300 ms after the Bluetooth change and announces twice", async () => {
    const { seen, check } = setup({ switches: { bluetoothOn: true, locationOn: true }, permissions: { standing: ALL_GRANTED } });
    // One millisecond short of the interval, which shows that nothing is read at the start itself.
    await vi.advanceTimersByTimeAsync(1999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The location change is announced at once; the Bluetooth change waits for the permission check.
    expect(seen.map((s) => [s.at, s.state.isLocationTurnedOn, s.state.bleTurnedOn])).toEqual([[2000, true, true]]);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(299);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(check.mock.calls.map((c) => c[0])).toEqual(["ACCESS_COARSE_LOCATION", "BLUETOOTH_SCAN", "BLUETOOTH_CONNECT"]);
    // Three announcements for one poll. The location reading comes first, with the permission
    // still unknown and therefore not ready. At 2300 the new permission state announces itself,
    // and then the held-back Bluetooth change announces once more with the same content.
    expect(seen.map((s) => [s.at, s.state.locationPermissionState, s.state.isBleReadyToScan])).toEqual([
      [2000, "unknown", false],
      [2300, "granted", true],
      [2300, "granted", true],
    ]);
    // Five more polls fall into this time, at 4000 to 12000 ms. They find the same values, so
    // nothing is added.
    await vi.advanceTimersByTimeAsync(10000);
    expect(seen).toHaveLength(3);
  });

  it("announces nothing when Bluetooth was switched off and on between two polls", async () => {
    const { seen, systemSettings } = setup({ permissions: { standing: ALL_GRANTED } });
    await vi.advanceTimersByTimeAsync(2300);
    const before = seen.length;
    // The switch goes off at 2800 ms and on again at 3300 ms. The next poll at 4000 ms reads "on"
    // as before and sees no difference.
    await vi.advanceTimersByTimeAsync(500);
    systemSettings.set({ bluetoothOn: false });
    await vi.advanceTimersByTimeAsync(500);
    systemSettings.set({ bluetoothOn: true });
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toHaveLength(before);
  });

  it("a failed Bluetooth query makes the state undetermined; a failed location query keeps the last state", async () => {
    const { seen, systemSettings } = setup({ permissions: { standing: ALL_GRANTED } });
    await vi.advanceTimersByTimeAsync(2300);
    // The location is really switched off here, but its query fails. The old true therefore stays
    // in the snapshot, while the failed Bluetooth query replaces its value with null.
    systemSettings.set({ bluetoothQueryFails: true, locationQueryFails: true, locationOn: false });
    await vi.advanceTimersByTimeAsync(2300);
    expect(seen.at(-1)?.state).toMatchObject({ bleTurnedOn: null, isBleReadyToScan: null, isLocationTurnedOn: true });
  });

  it("a failed permission check keeps the permission state and still announces the Bluetooth change", async () => {
    const { seen } = setup({ permissions: { checkFails: true, standing: ALL_GRANTED } });
    // The check fails at 2300 ms, yet its callback still runs, and that call announces the
    // Bluetooth change.
    await vi.advanceTimersByTimeAsync(2300);
    expect(seen.at(-1)?.state).toMatchObject({ bleTurnedOn: true, locationPermissionState: "unknown" });
  });

  it("adding a listener announces the current state to every listener; removing one keeps the others", () => {
    const { manager } = setup();
    const first = vi.fn();
    const second = vi.fn();
    manager.addListener(ON_BLE_STATE_CHANGE, first);
    manager.addListener(ON_BLE_STATE_CHANGE, second);
    // One call for its own registration and one for that of the second listener. The clock does
    // not move, so no poll adds to the count.
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);
    manager.removeListener(ON_BLE_STATE_CHANGE, first);
    manager._triggerStateChanged();
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it("re-reads the grants when the app becomes active, only where location permissions are needed", async () => {
    const modern = setup({ permissions: { standing: ALL_GRANTED } });
    modern.becomeActive();
    // Too early for the first poll at 2000 ms, so the grant can only come from the change of the
    // app state.
    await vi.advanceTimersByTimeAsync(300);
    expect(modern.seen.at(-1)?.state.locationPermissionState).toBe("granted");
    const old = setup({ phone: { apiLevel: 22, androidRelease: "5.1.1" } });
    old.becomeActive();
    await vi.advanceTimersByTimeAsync(300);
    expect(old.check).not.toHaveBeenCalled();
  });

  it("writes every new permission state to the device storage and ignores a failed write", async () => {
    const { manager, storage } = setup({ permissions: { standing: ALL_GRANTED } });
    await vi.advanceTimersByTimeAsync(2300);
    expect(storage.entries.get(LAST_LOCATION_REQUEST_RESULT_KEY)).toBe("granted");
    storage.failWrites = true;
    manager._setNewLocationPermissionState("denied");
    // Advancing by zero moves no timer but lets the rejected write settle. An unhandled rejection
    // would surface here.
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.locationPermissionState).toBe("denied");
    expect(storage.entries.get(LAST_LOCATION_REQUEST_RESULT_KEY)).toBe("granted");
  });
});

describe("request flow", () => {
  it("passes through request to granted, then switches Bluetooth on and reads it again", async () => {
    const { manager, seen, request, systemSettings } = setup({ switches: { bluetoothOn: false } });
    const done = manager.triggerLocationPermissionRequest();
    // The state is already "request" before the returned promise is awaited, since it is set ahead
    // of the first delay.
    expect(seen.map((s) => s.state.locationPermissionState)).toEqual(["request"]);
    await vi.advanceTimersByTimeAsync(299);
    expect(request).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(request).toHaveBeenCalledWith(["ACCESS_FINE_LOCATION", "BLUETOOTH_SCAN", "BLUETOOTH_CONNECT"]);
    // The request was answered at 300 ms and Bluetooth was switched on after it. The changed
    // reading starts a permission check of its own, which needs another 300 ms before the last
    // announcement. The first poll is still far away.
    await vi.advanceTimersByTimeAsync(300);
    expect(await done).toBe(true);
    expect(systemSettings.state.bluetoothOn).toBe(true);
    expect(seen.at(-1)?.state).toMatchObject({ locationPermissionState: "granted", bleTurnedOn: true });
  });

  // The refused permission makes the whole result false although the others were granted. 1000 ms
  // stays below the poll interval, so the single request and the untouched switch are the work of
  // this call alone.
  it("on release 12 or later a refused connect permission gives denied, switches nothing and asks once", async () => {
    const { manager, request, systemSettings } = setup({
      switches: { bluetoothOn: false },
      permissions: { answers: { BLUETOOTH_CONNECT: "denied" } },
    });
    const done = manager.triggerLocationPermissionRequest();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await done).toBe(false);
    expect(manager.locationPermissionState).toBe("denied");
    expect(systemSettings.state.bluetoothOn).toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
  });

  // The answer concerns the location permission, yet it sets bluetoothGotNeverAskAgain: the flag
  // covers any permission in the request. The request itself stores "denied", and the later check
  // turns that into "never_ask_again" because the flag is set.
  it("never_ask_again for any permission: denied at once, never_ask_again at the next check", async () => {
    const { manager, becomeActive } = setup({ permissions: { answers: { ACCESS_FINE_LOCATION: "never_ask_again" } } });
    void manager.triggerLocationPermissionRequest();
    await vi.advanceTimersByTimeAsync(300);
    expect(manager.locationPermissionState).toBe("denied");
    expect(manager.bluetoothGotNeverAskAgain).toBe(true);
    becomeActive();
    await vi.advanceTimersByTimeAsync(300);
    expect(manager.locationPermissionState).toBe("never_ask_again");
  });

  it("a failed request leaves the state at request", async () => {
    const { manager } = setup({ permissions: { requestFails: true } });
    void manager.triggerLocationPermissionRequest();
    await vi.advanceTimersByTimeAsync(300);
    expect(manager.locationPermissionState).toBe("request");
  });

  // The API level stays 34 in each row, so the lists depend on the release text alone. "8.1.0" is
  // no plain number and counts as 0, "11" is below the limit, and "12" is the first to add the two
  // Bluetooth permissions.
  it.each([
    ["8.1.0", ["ACCESS_COARSE_LOCATION"], ["ACCESS_FINE_LOCATION"]],
    ["11", ["ACCESS_COARSE_LOCATION"], ["ACCESS_FINE_LOCATION"]],
    ["12", ["ACCESS_COARSE_LOCATION", "BLUETOOTH_SCAN", "BLUETOOTH_CONNECT"], ["ACCESS_FINE_LOCATION", "BLUETOOTH_SCAN", "BLUETOOTH_CONNECT"]],
  ])("release %s checks %j and asks for %j", async (androidRelease, checked, asked) => {
    const { manager, check, request, becomeActive } = setup({ phone: { androidRelease } });
    // The check and the request start their 300 ms delays at the same moment, so one advance
    // completes both.
    becomeActive();
    void manager.triggerLocationPermissionRequest();
    await vi.advanceTimersByTimeAsync(300);
    expect(check.mock.calls.map((c) => c[0])).toEqual(checked);
    expect(request).toHaveBeenCalledWith(asked);
  });
});

describe("switch actions", () => {
  it("enabling Bluetooth on release 12 without the connect permission asks for the permissions instead", async () => {
    const { manager, request, systemSettings } = setup({ switches: { bluetoothOn: false } });
    const done = manager.triggerEnableBluetooth();
    // 300 ms pass before the request and another 300 ms before the permission check that follows
    // the Bluetooth change.
    await vi.advanceTimersByTimeAsync(600);
    await done;
    expect(request).toHaveBeenCalledTimes(1);
    expect(systemSettings.state.bluetoothOn).toBe(true);
  });

  it("enabling Bluetooth with the connect permission switches it on silently and announces the reading", async () => {
    const { manager, request, seen, systemSettings } = setup({ switches: { bluetoothOn: false }, permissions: { standing: ALL_GRANTED } });
    // Awaited without moving the clock: with the connect permission in place this path has no
    // delay before the switch. Only the announcement waits, which is why the clock moves
    // afterwards.
    await manager.triggerEnableBluetooth();
    expect(request).not.toHaveBeenCalled();
    expect(systemSettings.state.bluetoothOn).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(seen.at(-1)?.state).toMatchObject({ bleTurnedOn: true, locationPermissionState: "granted" });
  });

  it("enabling location asks the switch and announces the new reading; a refused prompt changes nothing", async () => {
    const { manager, seen, systemSettings } = setup({ switches: { locationOn: false, acceptLocationPrompt: false } });
    await manager.triggerEnableLocation();
    // The refused prompt leaves location off, but the stored reading was still null. Going from
    // null to false is a change and is announced.
    expect(seen.at(-1)?.state.isLocationTurnedOn).toBe(false);
    systemSettings.set({ acceptLocationPrompt: true });
    await manager.triggerEnableLocation();
    expect(seen.at(-1)?.state.isLocationTurnedOn).toBe(true);
  });

  it("restarting Bluetooth switches it off and on again", async () => {
    const { manager, systemSettings } = setup({ permissions: { standing: ALL_GRANTED } });
    const set = vi.spyOn(systemSettings, "setBluetoothEnabled");
    await manager.triggerRestartBluetooth();
    // Bluetooth is on in the default setup, so the switch-off comes first. With Bluetooth off
    // there would be just the one call with true.
    expect(set.mock.calls).toEqual([[false], [true]]);
  });

  it("opening the app settings opens the system page of the app", async () => {
    const { manager, runtime } = setup();
    await manager.openAppSettings();
    expect(runtime.state.settingsOpened).toBe(1);
  });
});
