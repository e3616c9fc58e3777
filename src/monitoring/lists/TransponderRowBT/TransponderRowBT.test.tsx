/*
 * Exercises the pill and the full strip against a real reducer, event bus and live record hub,
 * with only the Bluetooth readiness faked. Records reach the component in two ways: with the
 * transponder from its owner, or through a change log event followed by a flush of the hub. The
 * shared variable that holds the readiness and the test instances are set up again before each
 * test, so that no state leaks from one to the next.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { createStore } from "redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type BleDevice from "../../../core/ble/BleDevice";
import { createReducer } from "../../../core/store/reducers";
import { BLE_CHANGE_STORE_UPDATED, eventBus } from "../../../platform/eventBus";
import { installTestInstances, resetTestInstances } from "../../../testing/instances";
import { asTransponderDevice, liveRecordHub } from "../liveRecords";
import type { Transponder } from "../../../core/model/records";
import { TransponderRowBT, type TransponderRowBTProps } from "./TransponderRowBT";

// The readiness the strips hear, whatever the phone's poll says meanwhile.
let ready: boolean | null = null;
let instances: ReturnType<typeof installTestInstances>;
beforeEach(() => {
  ready = null;
  instances = installTestInstances();
  const { permissionsManager } = instances;
  // Bound before the spy takes its place. The mock needs the real method for the remaining fields,
  // and calling it by name from there would run the mock again without end.
  const real = permissionsManager.getCurrentPermissionState.bind(permissionsManager);
  vi.spyOn(permissionsManager, "getCurrentPermissionState").mockImplementation(() => ({ ...real(), isBleReadyToScan: ready, bleTurnedOn: ready }));
});
// Unmounting comes first, so that the components' effect cleanups run before the mocks and the
// test instances are taken away.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetTestInstances();
});

/**
 * Overrides replace top-level fields as a whole. A test that changes a weight must therefore pass
 * the complete masquel object, or the order point would be lost.
 */
const record = (over: Partial<BleDevice> = {}) =>
  ({ id: 42, type: 3, lastRSSI: -60, lastConnection: 10, softwareVersion: "2.4", battery: { baseLoad: 3600, maxLoad: 3400 }, masquel: { weight: 480, weight2: null, orderPoint: 600 }, ...over }) as unknown as BleDevice;
const weighing = (device?: BleDevice | null): Transponder => ({ id: 42, type: 3, transponderstate: 0, material: { materialWeight: 12, unit: "pcs" }, device: asTransponderDevice(device) });

/**
 * Returns a function that renders again with the first props overlaid by the new ones, so a prop
 * that is not repeated keeps its first value. Each call creates a new store, but the tree keeps
 * its shape and the strip stays mounted, which is what lets the tests check state across renders.
 */
function renderStrip(props: Partial<TransponderRowBTProps> = {}) {
  const view = (more: Partial<TransponderRowBTProps>) => (
    <Provider store={createStore(createReducer())}>
      <TransponderRowBT transponder={weighing(record())} {...props} {...more} />
    </Provider>
  );
  const result = render(view({}));
  return (more: Partial<TransponderRowBTProps>) => result.rerender(view(more));
}

/**
 * Imitates one entry of the change log. The hub is flushed by hand inside act, so the result is
 * drawn before the next assertion and no test has to wait.
 */
function logChange(device: BleDevice) {
  act(() => {
    eventBus.emit(BLE_CHANGE_STORE_UPDATED, [{ changes: [{ path: "/lastRSSI", from: -70, to: -60 }], device }]);
    liveRecordHub.flush();
  });
}

describe("TransponderRowBT", () => {
  it("compact: nothing without a live record; the change log's entry for 0042 brings the pill of transponder 42", () => {
    renderStrip({ compact: true, transponder: weighing(null) });
    expect(screen.queryByTestId("transponder_row_bt")).toBeNull();
    // A record of 43 must leave transponder 42 alone. The text "0042" then has to match the number
    // 42, so neither leading zeros nor the type of the id may matter.
    logChange(record({ id: 43 } as Partial<BleDevice>));
    expect(screen.queryByTestId("transponder_row_bt")).toBeNull();
    logChange(record({ id: "0042" } as unknown as Partial<BleDevice>));
    expect(screen.getByTestId("transponder_row_bt")).toBeTruthy();
  });

  it("takes a newer record that the owner hands with the same transponder, and starts afresh for another one", () => {
    const rerender = renderStrip({ compact: false, showTransponderInfo: () => undefined });
    expect(screen.getByTestId("strip_tab_TYPE_INFO").textContent).toBe("480g | 600g");
    // The id stays 42 and only the record is newer, so the weight must go from 480g to 500g. The
    // next step hands over id 7 without a record, which must not inherit the reading of 42.
    rerender({ transponder: weighing(record({ masquel: { weight: 500, weight2: null, orderPoint: 600 } } as Partial<BleDevice>)) });
    expect(screen.getByTestId("strip_tab_TYPE_INFO").textContent).toBe("500g | 600g");
    rerender({ transponder: { ...weighing(null), id: 7 } });
    expect(screen.getByTestId("transponder_row_bt_waiting")).toBeTruthy();
  });

  it("full: the waiting banner without a record, nothing for the two kinds that never broadcast", () => {
    const rerender = renderStrip({ transponder: weighing(null) });
    expect(screen.getByText("Waiting for broadcasting data …")).toBeTruthy();
    // Only the type differs from the first render; the id and the missing record stay, so the type
    // alone decides between the banner and nothing.
    rerender({ transponder: { ...weighing(null), type: 5 } });
    expect(screen.queryByTestId("transponder_row_bt_waiting")).toBeNull();
    rerender({ transponder: { ...weighing(null), type: 255 } });
    expect(screen.queryByTestId("transponder_row_bt_waiting")).toBeNull();
  });

  it("full: a tap on another tab switches the overlay and tells the owner of the close once", () => {
    const hideTransponderInfo = vi.fn();
    renderStrip({ showTransponderInfo: () => undefined, hideTransponderInfo });
    fireEvent.click(screen.getByTestId("strip_tab_INFO"));
    expect(screen.getByTestId("strip_overlay_INFO")).toBeTruthy();
    // Opening a tab from the closed state is not a close. The tap on POWER closes INFO and opens
    // POWER in one step, which counts once, and the tap on the overlay makes it two. The loads
    // 3600 and 3400 appear as 3.6 V and 3.4 V.
    expect(hideTransponderInfo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("strip_tab_POWER"));
    expect(screen.getAllByTestId("strip_overlay_value").map((e) => e.textContent)).toEqual(["3.6 V", "3.4 V"]);
    expect(hideTransponderInfo).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId("strip_overlay"));
    expect(screen.queryByTestId("strip_overlay")).toBeNull();
    expect(hideTransponderInfo).toHaveBeenCalledTimes(2);
  });

  it("full: without the owner's callback the tabs ignore taps; without battery data there is no power tab", () => {
    renderStrip({ transponder: weighing(record({ battery: undefined } as Partial<BleDevice>)) });
    expect(screen.queryByTestId("strip_tab_POWER")).toBeNull();
    // No showTransponderInfo was passed, so the tab is disabled and the click must open nothing.
    fireEvent.click(screen.getByTestId("strip_tab_INFO"));
    expect(screen.queryByTestId("strip_overlay")).toBeNull();
  });

  it("full: gives way to the readiness banner while scanning is impossible, and comes back when it is possible", () => {
    renderStrip({ showTransponderInfo: () => undefined });
    // The value is set before the event is fired, so that a state read during the announcement
    // already carries it.
    const announce = (on: boolean | null) => {
      ready = on;
      instances.permissionsManager._triggerStateChanged();
    };
    act(() => announce(false));
    expect(screen.getByTestId("transponder_row_bt_readiness")).toBeTruthy();
    // Null means that the readiness is unknown. It has to bring the strip back, since only false
    // may show the banner.
    act(() => announce(null));
    expect(screen.getByTestId("transponder_row_bt_full")).toBeTruthy();
  });
});
