import type BleDevice from "../core/ble/BleDevice";
import {
  BLE_CHANGE_STORE_UPDATED,
  BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT,
  eventBus,
  type AppEvents,
  type DeviceStatePayload,
  type EventBus,
  type EventSubscription,
} from "../platform/eventBus";
import type { DeviceDifference } from "./BleScanner";

// The recent sightings in which a sensor's raw data changed, newest first, each with what changed. Records
// from the first broadcast on; the debugging screen pauses, resumes and clears it.

export { BLE_CHANGE_STORE_UPDATED } from "../platform/eventBus";

export interface DeviceChangeEntry {
  changes: DeviceDifference[];
  device: BleDevice;
}

export default class ChangeStore {
  static limit = 200;

  private readonly log: DeviceChangeEntry[] = [];
  private subscription: EventSubscription | null = null;
  private readonly bus: EventBus<AppEvents>;

  constructor(bus: EventBus<AppEvents> = eventBus) {
    this.bus = bus;
    this.subscribe();
  }

  /** The log itself, newest first. */
  list(): DeviceChangeEntry[] {
    return this.log;
  }

  pause(): void {
    if (!this.subscription) return;
    this.subscription.remove();
    this.subscription = null;
    this.emitUpdated();
  }

  start(): void {
    this.subscribe();
    this.emitUpdated();
  }

  isRunning(): boolean {
    return this.subscription !== null;
  }

  clear(): void {
    this.log.length = 0;
  }

  private subscribe(): void {
    // Never two subscriptions, which would log each change twice.
    if (this.subscription) return;
    this.subscription = this.bus.addListener(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, (payload) =>
      this.handleChange(payload),
    );
  }

  private handleChange(payload: DeviceStatePayload | undefined): void {
    // The cut comes before the addition, so between two changes the log holds up to one more than the limit.
    if (this.log.length > ChangeStore.limit) this.log.length = ChangeStore.limit;
    const [device, changes] = payload ?? [];
    if (!device || !changes) return;
    this.log.unshift({ changes, device });
    this.emitUpdated();
  }

  private emitUpdated(): void {
    this.bus.emit(BLE_CHANGE_STORE_UPDATED, this.log.length > 0 ? [this.log[0]] : []);
  }
}
