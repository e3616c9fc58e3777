// Checked by the type checker only (`npm run typecheck`), never run: each line under @ts-expect-error must stay
// a type error, so a bus that accepted a wrong event name or payload would fail the check.
import type BleDevice from "../../core/ble/BleDevice";
import {
  BLE_CHANGE_STORE_UPDATED,
  BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT,
  BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE,
  EVENT_WARP_CHANGED,
  TRANSPONDER_BOOKMARKS_STATE_CHANGED,
  TRANSPONDER_SOL_STATE_CHANGED,
  createEventBus,
  eventBus,
} from "./index";

declare const device: BleDevice;

export function rightPayloadsCompile(): void {
  eventBus.emit(TRANSPONDER_SOL_STATE_CHANGED, { id: 20000100, newState: true });
  eventBus.emit(TRANSPONDER_SOL_STATE_CHANGED, { id: "20000100", newState: false });
  eventBus.emit(TRANSPONDER_BOOKMARKS_STATE_CHANGED, 20000100);
  eventBus.emit(EVENT_WARP_CHANGED, true);
  eventBus.emit(BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE, device);
  eventBus.emit(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, [device, undefined]);
  eventBus.emit(BLE_CHANGE_STORE_UPDATED, []);
  eventBus.addListener(TRANSPONDER_SOL_STATE_CHANGED, ({ id, newState }) => [id, newState === true]);
  eventBus.addListener(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, ([sighted, differences]) => [sighted.id, differences?.length]);
  createEventBus<{ tick: void }>().emit("tick");
}

export function wrongPayloadsAreRefused(): void {
  // @ts-expect-error the SOL event needs the new state
  eventBus.emit(TRANSPONDER_SOL_STATE_CHANGED, { id: 20000100 });
  // @ts-expect-error the new SOL state is true or false, not a text
  eventBus.emit(TRANSPONDER_SOL_STATE_CHANGED, { id: 20000100, newState: "on" });
  // @ts-expect-error the bookmarks event carries the transponder's id, not the record
  eventBus.emit(TRANSPONDER_BOOKMARKS_STATE_CHANGED, { id: 20000100 });
  // @ts-expect-error the WARP state is true or false
  eventBus.emit(EVENT_WARP_CHANGED, "on");
  // @ts-expect-error an event with a payload is not emitted without one
  eventBus.emit(EVENT_WARP_CHANGED);
  // @ts-expect-error the service-device event carries a whole live record
  eventBus.emit(BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE, { id: 20000100 });
  // @ts-expect-error the device events carry the record first and its differences second
  eventBus.emit(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, [undefined, device]);
  // @ts-expect-error a listener of the WARP event gets a flag, not a live record
  eventBus.addListener(EVENT_WARP_CHANGED, (sighted: BleDevice) => sighted.id);
  // @ts-expect-error a listener of the bookmarks event gets an id, which has no members
  eventBus.addListener(TRANSPONDER_BOOKMARKS_STATE_CHANGED, (id) => id.newState);
  // @ts-expect-error the app-wide bus knows no other events
  eventBus.emit("transponder-sol-changed", { id: 1, newState: true });
}
