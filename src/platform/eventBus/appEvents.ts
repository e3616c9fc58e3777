// The events of the app-wide bus, each with the type of its payload. The payload types are the records of
// the subsystems that emit the events; only their types are read here.
import type BleDevice from "../../core/ble/BleDevice";
import type { Id } from "../../core/model/records";
import type { DeviceDifference } from "../../devices/BleScanner";
import type { DeviceChangeEntry } from "../../devices/ChangeStore";
import type { BlePermissionState } from "../../devices/PermissionsManager";

/** The sensor scanner, on every sighting of a sensor seen before. */
export const BLE_DEVICE_SCANNER_DEVICE_STATE_BROADCAST_EVENT = "ble-device-scanner-device-state-broadcast";
/** The sensor scanner, when a sensor is first seen and whenever its raw broadcast data changed. */
export const BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT = "ble-device-scanner-device-state-changed";
/** The sensor scanner, with a sensor whose button was pressed. */
export const BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE = "ble-device-scanner-service-device";
/** The sensor scanner, with each new Bluetooth readiness state. */
export const BLE_DEVICE_SCANNER_EVENT_STATE_CHANGED = "ble-device-scanner-state-changed";
/** The change log, after it logged a change and when it is paused or started again. */
export const BLE_CHANGE_STORE_UPDATED = "ble-change-store-updated";
/** The controller list, with the site's new WARP state. */
export const EVENT_WARP_CHANGED = "warpModeChanged";
/** The detail screen, after the server accepted a SOL switch. */
export const TRANSPONDER_SOL_STATE_CHANGED = "transponder-sol-state-changed";
/** The detail screen's bookmark toggle and the card's bookmark badge. */
export const TRANSPONDER_BOOKMARKS_STATE_CHANGED = "transponder-bookmarks-state-changed";

/** The payload of the two device events: the sensor's stored record, and its differences (none when first seen). */
export type DeviceStatePayload = [BleDevice, DeviceDifference[] | undefined];

export interface TransponderSolState {
  /** The transponder's `id`. */
  id: Id;
  /** The new SOL state. */
  newState: boolean;
}

export interface AppEvents {
  [BLE_DEVICE_SCANNER_DEVICE_STATE_BROADCAST_EVENT]: DeviceStatePayload;
  [BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT]: DeviceStatePayload;
  [BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE]: BleDevice;
  [BLE_DEVICE_SCANNER_EVENT_STATE_CHANGED]: BlePermissionState;
  /** The newest entry first; empty while the log is empty (listeners ignore that). */
  [BLE_CHANGE_STORE_UPDATED]: DeviceChangeEntry[];
  [EVENT_WARP_CHANGED]: boolean;
  [TRANSPONDER_SOL_STATE_CHANGED]: TransponderSolState;
  /** The transponder's `id`. */
  [TRANSPONDER_BOOKMARKS_STATE_CHANGED]: Id;
}

export type AppEventName = keyof AppEvents;
