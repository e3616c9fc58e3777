/*
 * Drives the store over a bus of its own, emitting the scanner's event and collecting what the
 * store sends back. The log is read through `list`, the events through `updates`, so a test can
 * tell a change to one from a change to the other.
 */
import { describe, expect, it } from "vitest";
import type BleDevice from "../core/ble/BleDevice";
import { createEventBus } from "../platform/eventBus";
import { BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT as CHANGED, type DeviceDifference } from "./BleScanner";
import ChangeStore, { BLE_CHANGE_STORE_UPDATED, type DeviceChangeEntry } from "./ChangeStore";

/**
 * The nth change carries id n and a difference from n - 1 to n, so an id shows when its entry was
 * made. `change` returns the very objects it emitted, for checks of identity.
 */
function setup() {
  const bus = createEventBus();
  const updates: DeviceChangeEntry[][] = [];
  bus.addListener(BLE_CHANGE_STORE_UPDATED, (payload) => updates.push(payload));
  const store = new ChangeStore(bus);
  let n = 0;
  const change = (): [BleDevice, DeviceDifference[]] => {
    n += 1;
    const payload: [BleDevice, DeviceDifference[]] = [{ id: n } as unknown as BleDevice, [{ path: "/rawData", from: n - 1, to: n }]];
    bus.emit(CHANGED, payload);
    return payload;
  };
  return { bus, store, updates, change };
}

describe("ChangeStore", () => {
  it("puts each change in front, holding the scanner's objects, and emits the newest entry", () => {
    const { store, updates, change } = setup();
    const [device, changes] = change();
    change();
    expect(store.list()[1].device).toBe(device);
    expect(store.list()[1].changes).toBe(changes);
    expect(updates.map((u) => u.map((e) => (e.device as unknown as { id: number }).id))).toEqual([[1], [2]]);
    expect(updates[1][0]).toBe(store.list()[0]);
  });

  it("a first sighting adds nothing and emits nothing", () => {
    const { bus, store, updates } = setup();
    // Without a list of differences the handler returns before it adds or emits.
    bus.emit(CHANGED, [{ id: 1 } as unknown as BleDevice, undefined]);
    expect(store.list()).toEqual([]);
    expect(updates).toEqual([]);
  });

  it("cuts to the limit before adding: 200 entries and a change make 201, the next change 201 again", () => {
    const { store, change } = setup();
    // The 201st change finds 200 entries, which isn't over the limit, and makes 201. The next one
    // finds 201, cuts to 200 and adds one; id 1 is dropped, so the last entry has id 2.
    for (let i = 0; i < 201; i += 1) change();
    expect(store.list()).toHaveLength(201);
    change();
    expect(store.list()).toHaveLength(201);
    expect((store.list()[200].device as unknown as { id: number }).id).toBe(2);
  });

  it("pause twice emits once; start then pause emits twice; an empty log emits an empty list; paused misses changes", () => {
    const { store, updates, change } = setup();
    store.pause();
    // Already paused, so this returns early and emits nothing.
    store.pause();
    expect(updates).toEqual([[]]);
    expect(store.isRunning()).toBe(false);
    change();
    expect(store.list()).toEqual([]);
    store.start();
    store.pause();
    // One from the first pause, one from the start and one from the last pause, each empty because
    // the change came while nothing was listening.
    expect(updates).toEqual([[], [], []]);
    store.start();
    change();
    expect(store.isRunning()).toBe(true);
    expect(store.list()).toHaveLength(1);
  });

  it("clear empties the log without an event; the next change starts a new log of one", () => {
    const { store, updates, change } = setup();
    change();
    change();
    store.clear();
    // Still the two from the changes, so a screen that clears the log must refresh itself.
    expect(updates).toHaveLength(2);
    change();
    expect(store.list()).toHaveLength(1);
  });

  // Works because the log and the event hand out the same entry, not copies; copying in either
  // place would break it.
  it("a time stamp added to a difference shows to every holder of the entry", () => {
    const { store, updates, change } = setup();
    change();
    const stamp = new Date(5);
    store.list()[0].changes[0].timestamp = stamp;
    expect(updates[0][0].changes[0].timestamp).toBe(stamp);
  });

  it("keeps up to 200 entries", () => {
    // The cut's limit, not the greatest length, which is one more.
    expect(ChangeStore.limit).toBe(200);
  });
});
