/*
 * Checks how the hub passes sensor records from the event bus to followers by whole-number id. A
 * case that needs a hub gets a new bus and hub from setup, whose scheduler only collects the
 * callbacks, so the test itself decides when a frame passes. The usual order is follow, emit,
 * nextFrame; until that last call a listener has received nothing.
 */
import { describe, expect, it, vi } from "vitest";
import type BleDevice from "../../core/ble/BleDevice";
import { BLE_CHANGE_STORE_UPDATED, BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, createEventBus } from "../../platform/eventBus";
import { createLiveRecordHub, wholeNumberId } from "./liveRecords";

/**
 * The id is left untyped so that a case can give it as number or text; the weight tells two
 * records of one sensor apart.
 */
const device = (id: unknown, weight = 1) => ({ id, masquel: { weight } }) as unknown as BleDevice;
const changeEntry = (d: BleDevice) => [{ changes: [{ path: "/masquel/weight", from: 0, to: 1 }], device: d }];

function setup() {
  const bus = createEventBus();
  const frames: Array<() => void> = [];
  const hub = createLiveRecordHub({ bus, scheduleFrame: (run) => frames.push(run) });
  // The splice empties the queue before the callbacks run, so a hand-on scheduled during a run
  // waits for the next call.
  const nextFrame = () => frames.splice(0).forEach((run) => run());
  return { bus, hub, nextFrame, frames };
}

describe("live records by sensor id", () => {
  it.each([
    [42, 42],
    ["42", 42],
    ["0042", 42],
    [" 0042 ", 42],
    ["42a", null],
    [4.2, null],
    [null, null],
  ])("reads the id %j as %j", (id, whole) => {
    expect(wholeNumberId(id)).toBe(whole);
  });

  it("hands a change-log entry whose device id is the text 0042 to the follower of transponder 42", () => {
    const { bus, hub, nextFrame } = setup();
    const listener = vi.fn();
    hub.follow(42, "changeLog", listener);
    bus.emit(BLE_CHANGE_STORE_UPDATED, changeEntry(device("0042")));
    expect(listener).not.toHaveBeenCalled();
    nextFrame();
    expect(listener).toHaveBeenCalledWith(device("0042"));
  });

  it("hands on the newest record of each sensor once per frame, and nothing for others or for an empty log", () => {
    const { bus, hub, nextFrame, frames } = setup();
    const first = vi.fn();
    const second = vi.fn();
    hub.follow("7", "changeLog", first);
    hub.follow(8, "changeLog", second);
    bus.emit(BLE_CHANGE_STORE_UPDATED, changeEntry(device(7, 1)));
    bus.emit(BLE_CHANGE_STORE_UPDATED, changeEntry(device(7, 2)));
    bus.emit(BLE_CHANGE_STORE_UPDATED, changeEntry(device(9)));
    bus.emit(BLE_CHANGE_STORE_UPDATED, []);
    // The first record of 7 schedules the frame and the second finds it scheduled; 9 has no
    // follower and the empty log no device, so neither asks for one.
    expect(frames).toHaveLength(1);
    nextFrame();
    expect(first.mock.calls).toEqual([[device(7, 2)]]);
    expect(second).not.toHaveBeenCalled();
  });

  it("keeps the two sources apart: the scanner's records, first sightings included, go to its own followers", () => {
    const { bus, hub, nextFrame } = setup();
    const fromLog = vi.fn();
    const fromScanner = vi.fn();
    hub.follow(5, "changeLog", fromLog);
    hub.follow(5, "scanner", fromScanner);
    // The scanner's payload carries its record at position 0, unlike the change log, whose entries
    // hold it under device.
    bus.emit(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, [device(5), undefined]);
    nextFrame();
    expect(fromScanner).toHaveBeenCalledWith(device(5));
    expect(fromLog).not.toHaveBeenCalled();
  });

  it("listens to the bus once per source while anybody follows, and forgets a pending record of a sensor nobody follows", () => {
    const { bus, hub, nextFrame } = setup();
    const listener = vi.fn();
    const unfollow = [1, 2, 3].map((id) => hub.follow(id, "changeLog", listener));
    expect(bus.listenerCount(BLE_CHANGE_STORE_UPDATED)).toBe(1);
    bus.emit(BLE_CHANGE_STORE_UPDATED, changeEntry(device(1)));
    // Unfollowing 1 drops its pending record, and unfollowing 3, the last, removes the bus
    // listener. The frame already scheduled still runs and finds nothing.
    unfollow.forEach((stop) => stop());
    nextFrame();
    expect(listener).not.toHaveBeenCalled();
    expect(bus.listenerCount(BLE_CHANGE_STORE_UPDATED)).toBe(0);
    expect(hub.followedCount("changeLog")).toBe(0);
  });
});
