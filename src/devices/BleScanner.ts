import BleDevice, { readVeqLocalName, VEQ_PREFIX_BYTES, type DecodedLocalName } from "../core/ble/BleDevice";
import { compareValues, DEVICE_PROTOTYPE, isWalked, mergeDevice } from "../core/model/deviceModel";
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
/** A sensor not seen for this long leaves the table; seen again, it is a first sighting. */
export const DEVICE_EXPIRY_MS = 86_400_000;
/** At most this many sensors are kept; beyond it the least recently seen leave first. */
export const DEVICE_TABLE_LIMIT = 5000;
/** Advertising data is at most 31 bytes, extended advertising at most 1,650; anything longer is no broadcast. */
export const MAX_ADVERTISING_BYTES = 2048;

const AD_TYPE_FLAGS = 1;
const AD_TYPE_COMPLETE_LOCAL_NAME = 9;
const AD_TYPE_MANUFACTURER_DATA = 255;
// The decoder's prefix, held here so the filter reads it as a plain local list on every broadcast.
const VEQ_PREFIX = VEQ_PREFIX_BYTES;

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

/**
 * The last complete local name among the structures, as `parseAdvertisingData(bytes).localName`. The walk
 * reads only the length and type bytes, so a broadcast costs one view, of its name.
 */
function findLocalName(data: Uint8Array): Uint8Array | undefined {
  let start = -1;
  let end = -1;
  let i = 0;
  while (i + 1 < data.length) {
    const length = data[i];
    if (data[i + 1] === AD_TYPE_COMPLETE_LOCAL_NAME) {
      end = Math.min(data.length, i + 1 + length);
      start = length === 0 ? end : Math.min(i + 2, end);
    }
    i += length + 1;
  }
  if (start < 0) return undefined;
  return start === end ? new Uint8Array(0) : data.subarray(start, end);
}

/**
 * The broadcast's bytes as a byte buffer, or null when they cannot be advertising bytes: not a list of
 * bytes, or longer than any broadcast (a native adapter could hand over anything).
 */
function advertisingBuffer(bytes: unknown): Uint8Array | null {
  if (bytes instanceof Uint8Array) return bytes.length <= MAX_ADVERTISING_BYTES ? bytes : null;
  if (bytes === null || typeof bytes !== "object") return null;
  const length = (bytes as { length?: unknown }).length;
  if (typeof length !== "number" || !Number.isInteger(length) || length < 0 || length > MAX_ADVERTISING_BYTES) return null;
  try {
    return Uint8Array.from(bytes as ArrayLike<number>);
  } catch {
    return null;
  }
}

function keyForType(type: number): string {
  if (type === AD_TYPE_FLAGS) return "flags";
  if (type === AD_TYPE_MANUFACTURER_DATA) return "manufacturerData";
  if (type === AD_TYPE_COMPLETE_LOCAL_NAME) return "localName";
  return `type_${type}`;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

function hasVeqPrefix(name: Uint8Array | undefined): name is Uint8Array {
  return !!name && name.length >= 3 && name[0] === VEQ_PREFIX[0] && name[1] === VEQ_PREFIX[1] && name[2] === VEQ_PREFIX[2];
}

/**
 * The leaves in which `to` differs from `from`, each with its path of "/"-prefixed field names. Only the
 * fields of `from` are visited; functions are skipped.
 */
export function fetchDifferences(from: unknown, to: unknown, path = ""): DeviceDifference[] {
  const out: DeviceDifference[] = [];
  walkDifferences(from, to, path, out);
  return out;
}

function walkDifferences(from: unknown, to: unknown, path: string, out: DeviceDifference[]): void {
  if (typeof from === "function" || typeof to === "function") return;
  if (isWalked(from) && isWalked(to)) walkFields(from, to, path, null, out);
  else if (compareValues(from, to)) out.push({ path, from, to });
}

// The fields of two walked values; leaves are compared here, so that only nested records recurse. A nested
// record's path is `${path}/${key}`, built only once something in it is reported or walked further.
function walkFields(
  from: Record<string, unknown>,
  to: Record<string, unknown>,
  path: string,
  key: string | null,
  out: DeviceDifference[],
): void {
  let own: string | null = key === null ? path : null;
  const proto = Object.getPrototypeOf(from);
  if (proto === DEVICE_PROTOTYPE || proto === Object.prototype) {
    // A for-in loop reads the fields of a record much faster than a list of its keys does; these records
    // inherit no enumerable fields, so it visits the same ones.
    for (const field in from) {
      const value = from[field];
      const other = to[field];
      // Most fields are equal plain values, which need nothing more than this one comparison.
      if (value !== other || (typeof value === "object" && value !== null)) {
        own ??= `${path}/${key}`;
        walkField(field, value, other, own, out);
      }
    }
  } else {
    own ??= `${path}/${key}`;
    for (const field of Object.keys(from)) walkField(field, from[field], to[field], own, out);
  }
}

function walkField(key: string, value: unknown, other: unknown, path: string, out: DeviceDifference[]): void {
  if (typeof value === "function" || typeof other === "function") return;
  if (isWalked(value)) {
    if (isWalked(other)) walkFields(value, other, path, key, out);
    else out.push({ path: `${path}/${key}`, from: value, to: other });
  } else if (value !== other && compareValues(value, other)) {
    out.push({ path: `${path}/${key}`, from: value, to: other });
  }
}

/** A copy of a record that shares nothing with it: its nested records and its date are copied too. */
function copyDevice(device: BleDevice): BleDevice {
  const copy = Object.create(Object.getPrototypeOf(device)) as Record<string, unknown>;
  for (const key of Object.keys(device)) {
    const value = (device as unknown as Record<string, unknown>)[key];
    if (value instanceof Date) copy[key] = new Date(value.getTime());
    else if (Array.isArray(value)) copy[key] = value.slice();
    else if (isWalked(value)) copy[key] = { ...value };
    else copy[key] = value;
  }
  return copy as unknown as BleDevice;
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

  /** The record of a sensor, the id read as a whole number: "0042" finds sensor 42. */
  getDevice(id: number | string | null | undefined): BleDevice | undefined {
    let key: string | undefined;
    if (typeof id === "number") key = Number.isSafeInteger(id) ? String(id) : undefined;
    else if (typeof id === "string" && /^\s*\d+\s*$/.test(id)) key = String(Number(id));
    if (key === undefined) return undefined;
    const device = this.devices.get(key);
    if (device && Date.now() - device.ts.getTime() >= DEVICE_EXPIRY_MS) {
      this.forget(key, device);
      return undefined;
    }
    return device;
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
    const bytes = advertisingBuffer(peripheral?.advertisingBytes);
    if (!bytes) return;
    const localName = findLocalName(bytes);
    if (!hasVeqPrefix(localName)) return;
    this.handleSighting(localName);
  }

  // The last local name read per sensor: an identical broadcast (most are) reuses what was read from it.
  private readonly lastNames = new Map<number, { bytes: Uint8Array; decoded: DecodedLocalName }>();
  private nextExpiryCheck = 0;
  private readonly seenAt = new Date();

  private readLocalName(localName: Uint8Array): DecodedLocalName | null {
    const id = localName.length >= 8 ? ((localName[4] << 24) >>> 0) + (localName[5] << 16) + (localName[6] << 8) + localName[7] : -1;
    const last = this.lastNames.get(id);
    if (last && sameBytes(last.bytes, localName)) return last.decoded;
    const decoded = readVeqLocalName(localName);
    if (!decoded) return null;
    // A sensor's names keep their length from broadcast to broadcast: its copy is overwritten in place.
    if (last && last.bytes.length === localName.length && id === decoded.values.id) {
      last.bytes.set(localName);
      last.decoded = decoded;
    } else {
      this.lastNames.set(decoded.values.id, { bytes: localName.slice(), decoded });
    }
    return decoded;
  }

  private handleSighting(localName: Uint8Array): void {
    const decoded = this.readLocalName(localName);
    if (!decoded) return;
    // The record takes its own copy of the time seen, so one date serves every sighting.
    this.seenAt.setTime(Date.now());
    const device = new BleDevice(localName, this.seenAt, decoded);
    this.pruneTable(device.ts.getTime());
    const key = String(device.id);
    const previous = this.devices.get(key);
    const changed = previous !== undefined && previous.rawData !== device.rawData;
    // The service-mode event carries the broadcast as decoded; the merge below fills it in place.
    const serviceDevice = this.isServiceDeviceToPass(device) ? copyDevice(device) : null;
    const stored = previous ? mergeDevice(previous, device) : device;
    this.devices.set(key, stored);
    let differences: DeviceDifference[] | undefined;
    if (previous) {
      // The walk reads both records without changing them: it sees what shallow copies would show.
      differences = fetchDifferences(previous, stored, "");
      this.deps.bus.emit(BLE_DEVICE_SCANNER_DEVICE_STATE_BROADCAST_EVENT, [stored, differences]);
    }
    if (!previous || changed) {
      this.deps.bus.emit(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, [stored, differences]);
    }
    if (serviceDevice) this.passServiceDevice(serviceDevice);
  }

  /**
   * Drops the sensors not seen for a day (looked at once a minute; `getDevice` never hands out an expired
   * record meanwhile), and at the limit the least recently seen tenth of the table.
   */
  private pruneTable(now: number): void {
    if (now >= this.nextExpiryCheck) {
      this.nextExpiryCheck = now + 60_000;
      for (const [key, device] of this.devices) if (now - device.ts.getTime() >= DEVICE_EXPIRY_MS) this.forget(key, device);
    }
    if (this.devices.size < DEVICE_TABLE_LIMIT) return;
    const byLastSeen = [...this.devices].sort(([, a], [, b]) => a.ts.getTime() - b.ts.getTime());
    const drop = this.devices.size - Math.floor(DEVICE_TABLE_LIMIT * 0.9);
    for (const [key, device] of byLastSeen.slice(0, drop)) this.forget(key, device);
  }

  private forget(key: string, device: BleDevice): void {
    this.devices.delete(key);
    this.lastNames.delete(device.id);
  }

  // A sensor in service mode is passed on once, then again when another one was, or after 5000 ms.
  private isServiceDeviceToPass(device: BleDevice): boolean {
    return device.flags?.serviceMode === true && device.id !== this.lastDeviceID;
  }

  private passServiceDevice(device: BleDevice): void {
    this.lastDeviceID = device.id;
    this.deps.bus.emit(BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE, device);
    setTimeout(() => {
      this.lastDeviceID = null;
    }, SERVICE_DEVICE_THROTTLE_MS);
  }
}
