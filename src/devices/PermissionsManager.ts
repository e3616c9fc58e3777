/*
 * Combines three stored readings, the Bluetooth switch, the location switch and the permission
 * state, into one snapshot for listeners. A reading is compared with the stored value first, and
 * an equal one announces nothing. On Android from API level 23 a Bluetooth change is held back
 * until the permissions have been checked, so its snapshot carries the current grants. The public
 * actions change something on the phone and then read it again, and they do not pass failures of
 * the platform on to the caller.
 */
import { getAppState, type AppStateFacility } from "../platform/appState";
import { getDeviceInfo, type DeviceInfo } from "../platform/deviceInfo";
import { createEventBus, type EventBus } from "../platform/eventBus";
import { getKeyValueStorage, type KeyValueStorage } from "../platform/keyValueStorage";
import { getRuntimePermissions, type RuntimePermission, type RuntimePermissions } from "../platform/permissions";
import { getSystemSettings, type SystemSettings } from "../platform/systemSettings";

// Knows whether the phone may scan for the sensors' broadcasts and offers the actions that fix what is
// missing. The one instance lives as long as the app; it polls the switches and tells its own listeners.

export const ON_BLE_STATE_CHANGE = "on-ble-state-change";

/**
 * The union type below is derived from these values, so a new state is added here alone.
 */
export const LOCATION_PERMISSION_STATE = Object.freeze({
  UNKNOWN: "unknown",
  GRANTED: "granted",
  DENIED: "denied",
  REQUEST: "request",
  NEVER_ASK_AGAIN: "never_ask_again",
} as const);

export type LocationPermissionState = (typeof LOCATION_PERMISSION_STATE)[keyof typeof LOCATION_PERMISSION_STATE];

export interface BlePermissionState {
  /**
   * Null means that the Bluetooth state is not known, which a caller has to tell apart from false.
   */
  isBleReadyToScan: boolean | null;
  bleTurnedOn: boolean | null;
  isLocationTurnedOn: boolean;
  hasLocationPermissionsToScanBle: boolean;
  locationPermissionState: LocationPermissionState;
  needsLocationPermissionsToScanBle: boolean;
}

export type BleStateListener = (state: BlePermissionState) => void;

export const LAST_LOCATION_REQUEST_RESULT_KEY = "@last-location-request-result-android";
export const POLL_INTERVAL_MS = 2000;
/**
 * Waited before a permission check as well as before a permission request.
 */
export const PERMISSION_DELAY_MS = 300;

export interface PermissionsManagerDeps {
  systemSettings: SystemSettings;
  permissions: RuntimePermissions;
  deviceInfo: DeviceInfo;
  storage: KeyValueStorage;
  /**
   * Narrowed to the one method in use, so a substitute needs to supply nothing else.
   */
  appState: Pick<AppStateFacility, "addEventListener">;
}

// Facilities are looked up at each use, so a test may swap them under the app's one instance.
const platformDeps: PermissionsManagerDeps = {
  get systemSettings() {
    return getSystemSettings();
  },
  get permissions() {
    return getRuntimePermissions();
  },
  get deviceInfo() {
    return getDeviceInfo();
  },
  get storage() {
    return getKeyValueStorage();
  },
  // Read once, in the constructor: the subscription stays with the facility that was current then.
  get appState() {
    return getAppState();
  },
};

/** The Android release text read as a number; a text that is no plain number (such as "8.1.0") counts as 0. */
export function androidReleaseNumber(release: string | null | undefined): number | null {
  // Null and undefined stay null, and the callers turn that into 0. "14" gives 14, while "5.1.1"
  // gives NaN and thus 0.
  if (release === null || release === undefined) return null;
  const n = Number(release);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A failed check calls this with an undefined state and the error, so a callback that just needs
 * the end of the check may ignore both.
 */
type PermissionCheckDone = (state: LocationPermissionState | undefined, error?: unknown) => void;

export class PermissionsManager {
  /**
   * Null until the first reading and again after a failed query.
   */
  bluetoothState: boolean | null = null;
  /**
   * Kept as the platform delivered it; the snapshot turns it into a boolean, so "yes" counts as
   * on.
   */
  locationState: unknown = null;
  locationPermissionState: LocationPermissionState = LOCATION_PERMISSION_STATE.UNKNOWN;
  /**
   * Set by a request and not reset in this class. It turns later "denied" results of a check into
   * "never_ask_again".
   */
  bluetoothGotNeverAskAgain = false;
  updateTimer: ReturnType<typeof setInterval>;

  // Listeners register under any name; only ON_BLE_STATE_CHANGE is ever emitted.
  private readonly emitter: EventBus<Record<string, BlePermissionState>> = createEventBus();
  private readonly deps: PermissionsManagerDeps;

  constructor(deps: PermissionsManagerDeps = platformDeps) {
    this.deps = deps;
    // Other systems need no location permission for readiness, so both values start as fulfilled
    // instead of unknown.
    if (!this.isAndroid()) {
      this.locationState = true;
      this.locationPermissionState = LOCATION_PERMISSION_STATE.GRANTED;
    }
    this.updateTimer = this._initUpdateTimer();
    deps.appState.addEventListener("change", (state) => this._appStateChange(state));
  }

  // ---- listeners ----

  addListener(event: string, handler: BleStateListener): void {
    this.emitter.addListener(event, handler);
    // Every listener hears the current state again, not only the new one.
    this._triggerStateChanged();
  }

  removeListener(event: string, handler: BleStateListener): void {
    this.emitter.removeListener(event, handler);
  }

  getCurrentPermissionState(): BlePermissionState {
    const bleTurnedOn = this.bluetoothState;
    const isLocationTurnedOn = Boolean(this.locationState);
    const hasLocationPermissionsToScanBle = this.locationPermissionState === LOCATION_PERMISSION_STATE.GRANTED;
    const needsLocationPermissionsToScanBle = this.needsLocationPermissions();
    // The && passes a null or false Bluetooth state through unchanged. With Bluetooth on and API
    // 34, location on and permission "denied" give false; with API 22 the same values give true.
    return {
      isBleReadyToScan:
        bleTurnedOn && (!needsLocationPermissionsToScanBle || (isLocationTurnedOn && hasLocationPermissionsToScanBle)),
      bleTurnedOn,
      isLocationTurnedOn,
      hasLocationPermissionsToScanBle,
      locationPermissionState: this.locationPermissionState,
      needsLocationPermissionsToScanBle,
    };
  }

  // ---- actions ----

  openAppSettings(): Promise<void> {
    return this.deps.permissions.openSettings().catch(() => undefined);
  }

  async triggerEnableBluetooth(): Promise<void> {
    // From release 12 on, switching needs the connect permission. The request flow switches
    // Bluetooth on itself after a grant, so this method returns after it.
    if (this.isRelease12OrLater() && !(await this.granted("BLUETOOTH_CONNECT"))) {
      await this.triggerLocationPermissionRequest();
      return;
    }
    await this.enableBluetoothIfOff();
  }

  async triggerEnableLocation(): Promise<void> {
    if (!this.isAndroid()) return;
    try {
      await this.deps.systemSettings.switchLocation();
    } catch {
      // A refused switch shows in the next poll.
    }
    // Read after a refused switch too, so an outdated stored value is corrected without waiting
    // for the poll.
    await this._updateLocationState();
  }

  /**
   * Resolves to true when each requested permission was granted. Listeners see "request" at once,
   * and the system is asked 300 ms later. Outside Android it resolves to false and changes no
   * state.
   */
  async triggerLocationPermissionRequest(): Promise<boolean> {
    if (!this.isAndroid()) return false;
    this._setNewLocationPermissionState(LOCATION_PERMISSION_STATE.REQUEST);
    await delay(PERMISSION_DELAY_MS);
    const asked: RuntimePermission[] = ["ACCESS_FINE_LOCATION", ...this.bluetoothPermissions()];
    let answer: Partial<Record<RuntimePermission, string>>;
    try {
      answer = await this.deps.permissions.requestMultiple(asked);
    } catch {
      // The state stays "request" until the next check.
      return false;
    }
    // A permission absent from the answer gives undefined here and counts as not granted.
    const results = asked.map((permission) => answer[permission]);
    // The state set below is still "denied"; the flag takes effect at the next check.
    if (results.includes("never_ask_again")) this.bluetoothGotNeverAskAgain = true;
    const granted = results.every((result) => result === "granted");
    this._setNewLocationPermissionState(granted ? LOCATION_PERMISSION_STATE.GRANTED : LOCATION_PERMISSION_STATE.DENIED);
    // Bluetooth is switched only when the app may; a refused connect permission is not asked for again here.
    if (!this.isRelease12OrLater() || answer.BLUETOOTH_CONNECT === "granted") await this.enableBluetoothIfOff();
    return granted;
  }

  async triggerRestartBluetooth(): Promise<void> {
    if (!this.isAndroid()) return;
    const settings = this.deps.systemSettings;
    try {
      // Switched off only if it is on; a phone with Bluetooth off gets just the second call.
      if (await settings.isBluetoothEnabled()) await settings.setBluetoothEnabled(false);
      await settings.setBluetoothEnabled(true);
    } catch {
      // The next poll shows the real state.
    }
    // If Bluetooth was known to be on and is on again, the value is unchanged and nothing is
    // announced.
    await this._updateBluetoothState();
  }

  // ---- readings ----

  _initUpdateTimer(): ReturnType<typeof setInterval> {
    // The first reading comes one full interval after construction, not at once. Both readings run
    // side by side, and neither waits for the other.
    return setInterval(() => {
      void this._updateBluetoothState();
      void this._updateLocationState();
    }, POLL_INTERVAL_MS);
  }

  async _updateBluetoothState(): Promise<void> {
    let on: boolean | null;
    try {
      on = Boolean(await this.deps.systemSettings.isBluetoothEnabled());
    } catch {
      // A failed query overwrites the last value, unlike the location reading, which keeps it.
      on = null;
    }
    this._setNewBluetoothState(on);
  }

  _setNewBluetoothState(on: boolean | null): void {
    if (on === this.bluetoothState) return;
    this.bluetoothState = on;
    // The value is stored before the check, so another announcement in the meantime already shows
    // it. If the check changes the permission state, listeners hear twice: from that setter and
    // from this callback.
    if (this.needsLocationPermissions()) this._updateLocationPermissionState(() => this._triggerStateChanged());
    else this._triggerStateChanged();
  }

  async _updateLocationState(): Promise<void> {
    let on: unknown;
    try {
      on = await this.deps.systemSettings.isLocationEnabled();
    } catch {
      return;
    }
    if (on === this.locationState) return;
    this.locationState = on;
    this._triggerStateChanged();
  }

  /**
   * Checks the grants after the delay and then calls done, on success and on failure. Outside
   * Android it returns without calling done; _setNewBluetoothState avoids losing its announcement
   * by coming here only when location permissions are needed.
   */
  _updateLocationPermissionState(done?: PermissionCheckDone): void {
    if (!this.isAndroid()) return;
    const checked: RuntimePermission[] = ["ACCESS_COARSE_LOCATION", ...this.bluetoothPermissions()];
    setTimeout(async () => {
      let allGranted = true;
      try {
        // The permissions are checked one after the other, and a refusal does not end the loop.
        for (const permission of checked) {
          if (!(await this.deps.permissions.check(permission))) allGranted = false;
        }
      } catch (error) {
        done?.(undefined, error);
        return;
      }
      let state: LocationPermissionState = allGranted ? LOCATION_PERMISSION_STATE.GRANTED : LOCATION_PERMISSION_STATE.DENIED;
      if (state === LOCATION_PERMISSION_STATE.DENIED && this.bluetoothGotNeverAskAgain) {
        state = LOCATION_PERMISSION_STATE.NEVER_ASK_AGAIN;
      }
      this._setNewLocationPermissionState(state);
      // Called after the new state is stored, so a snapshot taken in the callback contains it.
      done?.(state);
    }, PERMISSION_DELAY_MS);
  }

  _appStateChange(state: string): void {
    if (state === "active" && this.needsLocationPermissions()) this._updateLocationPermissionState();
  }

  /**
   * Stores, announces and then saves a changed state. Saving is not awaited and its failure is
   * ignored, so the state in memory counts.
   */
  _setNewLocationPermissionState(state: LocationPermissionState): void {
    if (state === this.locationPermissionState) return;
    this.locationPermissionState = state;
    this._triggerStateChanged();
    this.deps.storage.setItem(LAST_LOCATION_REQUEST_RESULT_KEY, state).catch(() => undefined);
  }

  _triggerStateChanged(): void {
    this.emitter.emit(ON_BLE_STATE_CHANGE, this.getCurrentPermissionState());
  }

  // ---- platform rules ----

  private isAndroid(): boolean {
    return this.deps.deviceInfo.getSystemName() === "android";
  }

  /**
   * An unknown API level counts as 0 and needs no permissions: 22 gives false, 23 gives true.
   */
  private needsLocationPermissions(): boolean {
    return this.isAndroid() && (this.deps.deviceInfo.getApiLevel() ?? 0) >= 23;
  }

  private isRelease12OrLater(): boolean {
    return this.isAndroid() && (androidReleaseNumber(this.deps.deviceInfo.getAndroidRelease()) ?? 0) >= 12;
  }

  /**
   * Empty before release 12, so spreading it into a list adds nothing there.
   */
  private bluetoothPermissions(): RuntimePermission[] {
    return this.isRelease12OrLater() ? ["BLUETOOTH_SCAN", "BLUETOOTH_CONNECT"] : [];
  }

  private async granted(permission: RuntimePermission): Promise<boolean> {
    try {
      return await this.deps.permissions.check(permission);
    } catch {
      // A failed check counts as a refusal, which leads triggerEnableBluetooth to the request.
      return false;
    }
  }

  private async enableBluetoothIfOff(): Promise<void> {
    const settings = this.deps.systemSettings;
    try {
      // Already on: nothing is switched and nothing is read again; the stored value follows with
      // the next poll.
      if (await settings.isBluetoothEnabled()) return;
      await settings.setBluetoothEnabled(true);
    } catch {
      // A failed query or switch is ignored; the next poll shows the real state.
      return;
    }
    await this._updateBluetoothState();
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
