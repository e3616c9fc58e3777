import BleDevice, { isValidVeqDevice } from "../core/ble/BleDevice";
import { compareValues, isWalked, mergeDevice } from "../core/model/deviceModel";
import { getBleCentral, type BleCentral, type DiscoveredPeripheral } from "../platform/bleCentral";
import { getDeviceInfo, type DeviceInfo } from "../platform/deviceInfo";
import {
  BLE_DEVICE_SCANNER_DEVICE_STATE_BROADCAST_EVENT,
  BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT,
  BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE,
  BLE_DEVICE_SCANNER_EVENT_STATE_CHANGED,
  eventBus,
  type AppEvents,
  type EventBus,
} from "../platform/eventBus";
import { getPermissionsManager } from "./deviceInstances";
import { ON_BLE_STATE_CHANGE, type BlePermissionState, type BleStateListener } from "./PermissionsManager";

// Listens to the sensors' broadcasts for the whole life of the app: scans in windows of 15 s that follow each
// other without pause, keeps the newest record of every sensor and tells the app what changed.

// The scanner's events, with their payloads, are those of the app-wide bus.
export {
  BLE_DEVICE_SCANNER_DEVICE_STATE_BROADCAST_EVENT,
  BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT,
  BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE,
  BLE_DEVICE_SCANNER_EVENT_STATE_CHANGED,
  type DeviceStatePayload,
} from "../platform/eventBus";

export const SCAN_WINDOW_SECONDS = 15;
/** Android's balanced scan mode. */
export const SCAN_MODE_BALANCED = 1;
export const SERVICE_DEVICE_THROTTLE_MS = 5000;
/** A refused window is asked for again after this long while the readiness stays up. */
export const SCAN_RETRY_MS = 2000;

const AD_TYPE_FLAGS = 1;
const AD_TYPE_COMPLETE_LOCAL_NAME = 9;
const AD_TYPE_MANUFACTURER_DATA = 255;
const VEQ_PREFIX = [0x56, 0x45, 0x51];

export interface DeviceDifference {
  path: string;
  from: unknown;
  to: unknown;
  /** Added by the debugging screen. */
  timestamp?: Date;
}

export interface AdvertisingData {
  flags?: Uint8Array;
  manufacturerData?: Uint8Array;
  localName?: Uint8Array;
  [key: `type_${number}`]: Uint8Array;
}

/**
 * Reads raw advertising bytes as structures of one length byte L, one type byte and L - 1 data bytes. A
 * structure running past the end is cut there; a later structure of a type replaces an earlier one. A length
 * of 0 gives an empty entry for the type byte after it and moves on by one byte.
 */
export function parseAdvertisingData(bytes: ArrayLike<number>): AdvertisingData {
  const out: Record<string, Uint8Array> = {};
  const data = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
  let i = 0;
  while (i + 1 < data.length) {
    const length = data[i];
    const type = data[i + 1];
    const end = Math.min(data.length, i + 1 + length);
    const value = length === 0 ? new Uint8Array(0) : data.subarray(Math.min(i + 2, end), end);
    out[keyForType(type)] = value;
    i += length + 1;
  }
  return out as AdvertisingData;
}

function keyForType(type: number): string {
  if (type === AD_TYPE_FLAGS) return "flags";
  if (type === AD_TYPE_MANUFACTURER_DATA) return "manufacturerData";
  if (type === AD_TYPE_COMPLETE_LOCAL_NAME) return "localName";
  return `type_${type}`;
}

function hasVeqPrefix(name: Uint8Array | undefined): name is Uint8Array {
  return !!name && name.length >= 3 && name[0] === VEQ_PREFIX[0] && name[1] === VEQ_PREFIX[1] && name[2] === VEQ_PREFIX[2];
}

/**
 * The leaves in which `to` differs from `from`, each with its path of "/"-prefixed field names. Only the
 * fields of `from` are visited; functions are skipped.
 */
export function fetchDifferences(from: unknown, to: unknown, path = ""): DeviceDifference[] {
  if (typeof from === "function" || typeof to === "function") return [];
  if (isWalked(from) && isWalked(to)) {
    const out: DeviceDifference[] = [];
    for (const key of Object.keys(from)) {
      const value = from[key];
      if (typeof value === "function") continue;
      const found = fetchDifferences(value, to[key], `${path}/${key}`);
      for (const difference of found) out.push(difference);
    }
    return out;
  }
  return compareValues(from, to) ? [{ path, from, to }] : [];
}


export interface PermissionsSource {
  addListener(event: string, handler: BleStateListener): void;
  removeListener(event: string, handler: BleStateListener): void;
  getCurrentPermissionState(): BlePermissionState;
}

export interface BleScannerDeps {
  central: BleCentral;
  permissions: PermissionsSource;
  bus: EventBus<AppEvents>;
  deviceInfo: DeviceInfo;
}

function platformDeps(): BleScannerDeps {
  return { central: getBleCentral(), permissions: getPermissionsManager(), bus: eventBus, deviceInfo: getDeviceInfo() };
}

export default class BleScanner {
  devices = new Map<string, BleDevice>();
  blePermissionState: BlePermissionState | null = null;
  scanStarted = false;
  lastDeviceID: number | string | null = null;

  private readonly deps: BleScannerDeps;
  private readonly onStateChange: BleStateListener = (state) => this.handleStateChange(state);
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: BleScannerDeps = platformDeps()) {
    this.deps = deps;
    const { central, permissions } = deps;
    central.start({ showAlert: false }).catch((error) => console.log("[BleScanner][start], failed:", error));
    central.addDiscoverListener((peripheral) => this.handleDiscovery(peripheral));
    central.addStopScanListener(() => this.handleScanStopped());
    // Adding the listener delivers the current state at once.
    permissions.addListener(ON_BLE_STATE_CHANGE, this.onStateChange);
  }

  getDevice(id: number | string | null | undefined): BleDevice | undefined {
    if (id === null || id === undefined) return undefined;
    return this.devices.get(String(id));
  }

  getCurrentPermissionState(): BlePermissionState {
    return this.deps.permissions.getCurrentPermissionState();
  }

  fetchDifferences(from: unknown, to: unknown, path = ""): DeviceDifference[] {
    return fetchDifferences(from, to, path);
  }

  isScanning(): boolean {
    return this.scanStarted;
  }

  destroy(): void {
    this.deps.permissions.removeListener(ON_BLE_STATE_CHANGE, this.onStateChange);
  }

  // ---- scanning ----

  private handleStateChange(state: BlePermissionState): void {
    const wasReady = this.blePermissionState?.isBleReadyToScan === true;
    this.blePermissionState = state;
    if (!wasReady && state.isBleReadyToScan === true) this.startScanWindow();
    this.deps.bus.emit(BLE_DEVICE_SCANNER_EVENT_STATE_CHANGED, state);
  }

  private startScanWindow(): void {
    if (this.scanStarted) return;
    this.scanStarted = true;
    if (this.deps.deviceInfo.isEmulator()) return;
    try {
      this.deps.central
        .scan([], SCAN_WINDOW_SECONDS, true, { scanMode: SCAN_MODE_BALANCED })
        .catch((error) => this.handleScanRefused(error));
    } catch (error) {
      this.handleScanRefused(error);
    }
  }

  // A refused window (Bluetooth off right after the previous window ended, say) must not end scanning for
  // good: the next rise of readiness starts a new one, and while the readiness stays up it is asked for again.
  private handleScanRefused(error: unknown): void {
    console.log("[BleScanner][scan], refused:", error);
    this.scanStarted = false;
    if (this.retryTimer) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.blePermissionState?.isBleReadyToScan === true) this.startScanWindow();
    }, SCAN_RETRY_MS);
  }

  private handleScanStopped(): void {
    this.scanStarted = false;
    this.startScanWindow();
  }

  // ---- broadcasts ----

  private handleDiscovery(peripheral: DiscoveredPeripheral | null | undefined): void {
    const bytes = peripheral?.advertisingBytes;
    if (!bytes || typeof bytes.length !== "number") return;
    const { localName } = parseAdvertisingData(bytes);
    if (!hasVeqPrefix(localName)) return;
    this.handleSighting(localName);
  }

  private handleSighting(localName: Uint8Array): void {
    if (!isValidVeqDevice(localName)) return;
    const device = new BleDevice(localName);
    const key = String(device.id);
    const previous = this.devices.get(key);
    const changed = previous !== undefined && previous.rawData !== device.rawData;
    const stored = previous ? mergeDevice(previous, device) : device;
    this.devices.set(key, stored);
    let differences: DeviceDifference[] | undefined;
    if (previous) {
      differences = fetchDifferences({ ...previous }, { ...stored }, "");
      this.deps.bus.emit(BLE_DEVICE_SCANNER_DEVICE_STATE_BROADCAST_EVENT, [stored, differences]);
    }
    if (!previous || changed) {
      this.deps.bus.emit(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, [stored, differences]);
    }
    this.passServiceDevice(device);
  }

  // A sensor in service mode is passed on once, then again when another one was, or after 5000 ms.
  private passServiceDevice(device: BleDevice): void {
    if (!device.flags?.serviceMode || device.id === this.lastDeviceID) return;
    this.lastDeviceID = device.id;
    this.deps.bus.emit(BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE, device);
    setTimeout(() => {
      this.lastDeviceID = null;
    }, SERVICE_DEVICE_THROTTLE_MS);
  }
}
