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

  // The entries oldest first, of which the newest `size` are the log: a change is appended and the cut only
  // lowers `size`, instead of moving every entry to put the change in front. The dropped ones are let go
  // now and then, all at once.
  private readonly entries: DeviceChangeEntry[] = [];
  private size = 0;
  // The log newest first as `list` last gave it, until the next change.
  private newestFirst: DeviceChangeEntry[] | null = null;
  private subscription: EventSubscription | null = null;
  private readonly bus: EventBus<AppEvents>;

  constructor(bus: EventBus<AppEvents> = eventBus) {
    this.bus = bus;
    this.subscribe();
  }

  /** The log, newest first. */
  list(): DeviceChangeEntry[] {
    if (!this.newestFirst) {
      const { entries } = this;
      const list: DeviceChangeEntry[] = [];
      for (let i = entries.length - 1; i >= entries.length - this.size; i -= 1) list.push(entries[i]);
      this.newestFirst = list;
    }
    return this.newestFirst;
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
    this.entries.length = 0;
    this.setSize(0);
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
    if (this.size > ChangeStore.limit) this.setSize(ChangeStore.limit);
    const device = payload?.[0];
    const changes = payload?.[1];
    if (!device || !changes) return;
    const { entries } = this;
    if (entries.length > 2 * (ChangeStore.limit + 1)) entries.splice(0, entries.length - this.size);
    entries.push({ changes, device });
    this.setSize(this.size + 1);
    this.emitUpdated();
  }

  private setSize(size: number): void {
    this.size = size;
    this.newestFirst = null;
  }

  private emitUpdated(): void {
    this.bus.emit(BLE_CHANGE_STORE_UPDATED, this.size > 0 ? [this.entries[this.entries.length - 1]] : []);
  }
}
