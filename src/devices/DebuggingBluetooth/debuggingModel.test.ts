/*
 * Drives the debugging model through a real change log on a private event bus, with fake dialogs
 * and a fake clock. A test broadcasts sensor values, the log records what changed and announces
 * it, and the mounted model rebuilds its view, which the test then reads. The tests share no log
 * or bus, as each one calls setup for its own. The first broadcast of a sensor only sets the
 * baseline: it has nothing to differ from, so the tests expect no entry until the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import BleDevice from "../../core/ble/BleDevice";
import { createFakeDialogs } from "../../platform/dialogs";
import { createEventBus } from "../../platform/eventBus";
import { encodeVeqLocalName, type SensorValues } from "../../platform/devTools/broadcastEncoder";
import { BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, fetchDifferences } from "../BleScanner";
import ChangeStore from "../ChangeStore";
import { DEBUG_TOAST, TITLE_TOAST_DELAY_MS, createDebuggingModel } from "./debuggingModel";
import { deviceTreeRows, markOpacity } from "./debuggingTexts";

/**
 * The prefix shows that a text went through the translator: a bare key in a toast would fail the
 * comparison.
 */
const t = (key: string) => `t:${key}`;
/**
 * Months count from zero here, so this is 1 March 2024, 09:00 UTC.
 */
const T0 = Date.UTC(2024, 2, 1, 9, 0, 0);

/**
 * The two ids differ only in their last digit, which the search tests rely on: "0100" is part of
 * 20000100 but not of 20000104.
 */
const WEIGHING: SensorValues = { id: 20000104, type: 3, baseLoad: 3020, maxLoad: 2890, masquel: { weight: 1000, error: 0, status: 2 } };
const TILT: SensorValues = { id: 20000100, type: 1, kalvo: { anglePitch: 10, angleRoll: 0, error: 0, status: 1 } };

// A scanner stand-in on a bus of its own: every call broadcasts a sensor whose readings changed.
function setup() {
  const bus = createEventBus();
  const changeLog = new ChangeStore(bus);
  const dialogs = createFakeDialogs();
  const records = new Map<string, BleDevice>();
  const broadcast = (values: SensorValues) => {
    const device = new BleDevice(encodeVeqLocalName(values), new Date(Date.now()));
    // Read before the new record replaces it; the other way round each sensor would be compared
    // with itself and no change would ever be found.
    const previous = records.get(String(values.id));
    records.set(String(values.id), device);
    // Without an earlier record the second item is undefined rather than an empty list. The
    // spreads hand over plain copies, so the comparison works on fields and not on the class
    // instances.
    bus.emit(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, [device, previous ? fetchDifferences({ ...previous }, { ...device }) : undefined]);
    return device;
  };
  // Only the weight varies; the other readings come from the constant, so two calls with different
  // grams differ in the reading under test.
  const weight = (grams: number) => broadcast({ ...WEIGHING, masquel: { ...WEIGHING.masquel, weight: grams } });
  const pitch = (degrees: number) => broadcast({ ...TILT, kalvo: { ...TILT.kalvo!, anglePitch: degrees } });
  // The screen's model on this log, mounted as the screen does.
  const open = (device: BleDevice | null = null) => {
    // The clock is not passed in, so the model falls back to Date.now, which the fake timers
    // control. Mounting matters: it subscribes to the log and fills the list for the first time.
    const model = createDebuggingModel(device, { changeLog, bus, dialogs: () => dialogs, t });
    model.mount();
    return model;
  };
  return { bus, changeLog, dialogs, weight, pitch, records, open };
}

const ids = (model: ReturnType<typeof createDebuggingModel>) => model.getView().changes.map((entry) => entry.device.id);

beforeEach(() => {
  // Faking the timers also replaces Date, so advancing them moves the toast delay, the time of
  // each broadcast and the age of the marks together.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("list", () => {
  it("shows the log newest first as it changes, narrowed by the search", () => {
    const s = setup();
    s.weight(1000);
    s.pitch(10);
    const model = s.open();
    // Both sensors have been heard once, which is no change yet.
    expect(ids(model)).toEqual([]);
    s.weight(900);
    s.pitch(12);
    s.weight(800);
    // The three changes were 900 g, pitch 12 and 800 g; the newest comes first, so the weighing
    // sensor stands at both ends.
    expect(ids(model)).toEqual([20000104, 20000100, 20000104]);
    model.onSearch("0100");
    expect(ids(model)).toEqual([20000100]);
    model.onSearch("9999");
    expect(ids(model)).toEqual([]);
    // Resets the search text only. The log still holds its three entries, so they all come back.
    model.onClear();
    expect(ids(model)).toHaveLength(3);
    model.unmount();
    // The log goes on recording, but the model no longer listens, so its view stays at three
    // entries.
    s.weight(700);
    expect(ids(model)).toHaveLength(3);
  });

  it("stops taking cards while paused and takes them again once resumed", () => {
    const s = setup();
    s.weight(1000);
    const model = s.open();
    s.weight(900);
    model.toggleRecording();
    expect(model.getView().recording).toBe(false);
    // Lost to the log for good: after the resume the list holds the entries of 900 g and 700 g,
    // and nothing is filled in for this one.
    s.weight(800);
    expect(ids(model)).toHaveLength(1);
    model.toggleRecording();
    expect(model.getView().recording).toBe(true);
    s.weight(700);
    expect(ids(model)).toHaveLength(2);
  });

  it("clears to an empty list: while recording until the next change, while paused for good", () => {
    const s = setup();
    s.weight(1000);
    const model = s.open();
    s.weight(900);
    model.clear();
    expect(ids(model)).toEqual([]);
    s.weight(800);
    expect(ids(model)).toEqual([20000104]);
    model.toggleRecording();
    model.clear();
    s.weight(700);
    // Nothing is logged while paused, so no announcement need come. Reading the log again by hand
    // shows that the log itself is empty, not just the view.
    model.updateList();
    expect(ids(model)).toEqual([]);
  });
});

describe("device view", () => {
  it("opened with a sensor's record takes its newest logged one and marks its differences", () => {
    const s = setup();
    s.weight(1000);
    s.weight(900);
    // The record of 900 g. One more change follows, so the record handed to the model is already
    // outdated when the view opens.
    const given = s.records.get("20000104")!;
    s.weight(800);
    const model = s.open(given);
    const view = model.getView();
    // Identity, not equality: mounting found the newest entry with the same id and took over its
    // very record, the one of 800 g.
    expect(view.detailedDevice).toBe(s.records.get("20000104"));
    expect(view.detailedDeviceChanges?.map((d) => d.path)).toEqual(expect.arrayContaining(["/masquel/weight"]));
    // The clock has not moved since the start, so the stamp given at the merge equals T0.
    expect(view.detailedDeviceChanges?.every((d) => d.timestamp?.getTime() === T0)).toBe(true);
  });

  it("shows a sensor without logged entries as it is, without marks", () => {
    const s = setup();
    // A single broadcast leaves no entry, so the update on mounting finds nothing to merge and
    // keeps the record it was given.
    const given = s.weight(1000);
    const model = s.open(given);
    expect(model.getView()).toMatchObject({ detailedDevice: given, detailedDeviceChanges: null });
  });

  it("keeps its record and marks under a search its sensor's id does not match", () => {
    const s = setup();
    s.weight(1000);
    s.weight(900);
    const model = s.open();
    model.onDevicePressed(model.getView().changes[0]);
    const marks = model.getView().detailedDeviceChanges;
    // The device view looks for its sensor among the entries left by the search. This one hides
    // it, so the next change reaches neither the record nor the marks.
    model.onSearch("20000100");
    s.weight(800);
    // Index 0 is the change to 800 g that has just come in; index 1 is the entry that was pressed,
    // at 900 g.
    expect(model.getView().detailedDevice).toBe(s.changeLog.list()[1].device);
    expect(model.getView().detailedDeviceChanges).toEqual(marks);
  });

  it("lets marks fade over 30 seconds although other sensors keep the list busy", () => {
    const s = setup();
    s.weight(1000);
    s.pitch(10);
    const model = s.open();
    s.weight(900);
    model.onDevicePressed(model.getView().changes[0]);
    // Builds the rows anew at the current fake time, so the same marks give a lower opacity on
    // each later call.
    const weightRow = () => {
      const { detailedDevice, detailedDeviceChanges } = model.getView();
      return deviceTreeRows(detailedDevice!, detailedDeviceChanges, t, Date.now()).find((row) => row.path === "/masquel/weight");
    };
    expect(weightRow()).toMatchObject({ from: "1000 g", value: "900 g", changed: true, opacity: 1 });
    // Every step changes the pitch and so makes the model update its list. If an update stamped
    // the weight entry again, its age would never exceed a second; instead it reaches 31 s, and
    // (30 - 31) / 30 is held at 0.
    for (let second = 1; second <= 31; second += 1) {
      vi.advanceTimersByTime(1000);
      s.pitch(10 + second);
    }
    expect(weightRow()).toMatchObject({ changed: true, opacity: 0 });
    // A new change of the viewed sensor is marked afresh and replaces the faded mark of its path.
    s.weight(850);
    expect(weightRow()).toMatchObject({ from: "900 g", value: "850 g", opacity: 1 });
    // The mark from 1000 g to 900 g is gone; only the one from 900 g to 850 g is left, with its
    // age at zero.
    const weightMarks = model.getView().detailedDeviceChanges!.filter((d) => d.path === "/masquel/weight");
    expect(weightMarks).toHaveLength(1);
    expect(markOpacity(weightMarks[0], Date.now())).toBe(1);
  });

  it("returns to the list and starts new marks for the next sensor opened", () => {
    const s = setup();
    s.weight(1000);
    s.pitch(10);
    const model = s.open();
    s.weight(900);
    s.pitch(20);
    // The pitch changed last and holds index 0, so index 1 is the weighing sensor.
    model.onDevicePressed(model.getView().changes[1]);
    model.closeDevice();
    expect(model.getView()).toMatchObject({ detailedDevice: null, detailedDeviceChanges: null });
    model.onDevicePressed(model.getView().changes[0]);
    expect(model.getView().detailedDeviceChanges?.map((d) => d.path)).toContain("/kalvo/anglePitch");
    // Opening a sensor replaces the marks instead of merging them, so none of the first sensor's
    // can show up here.
    expect(model.getView().detailedDeviceChanges?.map((d) => d.path)).not.toContain("/masquel/weight");
  });
});

describe("title toast", () => {
  it("shows once, 500 ms after entering, and again only after the scene was left", () => {
    const s = setup();
    const model = s.open();
    model.onSceneEnter();
    // One millisecond short of the delay, at 499 ms, nothing may be shown; the next step completes
    // the 500.
    vi.advanceTimersByTime(TITLE_TOAST_DELAY_MS - 1);
    expect(s.dialogs.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(s.dialogs.calls).toEqual([{ kind: "toast", text: "t:bt_debugging", options: DEBUG_TOAST }]);
    // Entering again does start a new timer, but when it fires the title equals the last one shown
    // and is dropped. Leaving the scene forgets that title.
    model.onSceneEnter();
    vi.advanceTimersByTime(TITLE_TOAST_DELAY_MS);
    expect(s.dialogs.calls).toHaveLength(1);
    model.onSceneExit();
    model.onSceneEnter();
    vi.advanceTimersByTime(TITLE_TOAST_DELAY_MS);
    expect(s.dialogs.calls).toHaveLength(2);
    model.unmount();
    // Unmounting closes the toast still open, so none outlives the screen.
    expect(s.dialogs.toasts).toEqual([]);
  });

  it("gives way at once to the copy confirmation", () => {
    const s = setup();
    const model = s.open();
    model.onSceneEnter();
    vi.advanceTimersByTime(TITLE_TOAST_DELAY_MS);
    model.showToast("t:copied_to_clipboard");
    // The title toast is closed before the new one opens; otherwise both texts would be listed.
    expect(s.dialogs.toasts.map((toast) => toast.text)).toEqual(["t:copied_to_clipboard"]);
  });
});
