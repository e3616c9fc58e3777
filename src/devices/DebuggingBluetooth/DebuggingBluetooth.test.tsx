/*
 * Mounts the debugging screen with fake clipboard, dialogs and instances, then feeds it changes
 * over the event bus as a scanner would. The tests follow a change from the event to its card, on
 * to the device view and out to the clipboard, the toast or the router. Navigation is only
 * recorded, never carried out, so the assertions look at the arguments given to the router.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import BleDevice from "../../core/ble/BleDevice";
import { appRouter } from "../../core/router/appRouter";
import type { FakeClipboard } from "../../platform/clipboard";
import type { FakeDialogs } from "../../platform/dialogs";
import { eventBus } from "../../platform/eventBus";
import { testStore } from "../../testing/testStore";
import { encodeVeqLocalName } from "../../platform/devTools/broadcastEncoder";
import { BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, fetchDifferences } from "../BleScanner";
import { installFakeFacilities, resetFacilities } from "../../testing/facilities";
import { installTestInstances, resetTestInstances } from "../../testing/instances";
import { DebuggingBluetooth } from "./DebuggingBluetooth";
import { clipboardText } from "./debuggingTexts";

/**
 * Refilled before each test, so no copied text or recorded toast carries over from one test to the
 * next.
 */
let clipboard: FakeClipboard;
let dialogs: FakeDialogs;

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ clipboard, dialogs } = installFakeFacilities({ published: { version: "0.0.1", storeUrl: "https://store.example/app" } }));
  vi.spyOn(appRouter, "push").mockImplementation(() => undefined);
  installTestInstances();
});
afterEach(() => {
  // The screen is unmounted first, so that its effect cleanup still finds the test instances and
  // facilities in place.
  cleanup();
  vi.restoreAllMocks();
  resetTestInstances();
  resetFacilities();
});

/**
 * Encodes two broadcasts of one sensor that differ in weight and emits the later one together with
 * the differences between them. The pair [after, differences] is the event's payload. Emitting
 * inside act lets React finish the redraw before the caller looks at the screen. The later record
 * is returned so that a test can compare against it or open the screen on it.
 */
function broadcastChange(id: number, weights: [number, number]) {
  const [before, after] = weights.map((weight) => new BleDevice(encodeVeqLocalName({ id, type: 3, masquel: { weight } })));
  act(() => eventBus.emit(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, [after, fetchDifferences({ ...before }, { ...after })]));
  return after;
}

function mount(props: Record<string, unknown> = {}) {
  render(
    <Provider store={testStore({ permissions: ["DEBUG"] })}>
      <DebuggingBluetooth {...props} />
    </Provider>,
  );
}

describe("DebuggingBluetooth", () => {
  it("shows a card per change; its copy button copies without a toast; a press opens the device view", async () => {
    mount();
    expect(screen.getByTestId("no_results")).toBeTruthy();
    const device = broadcastChange(20000104, [1000, 900]);
    expect(screen.getAllByTestId("debug_card_id").map((id) => id.textContent)).toEqual(["20000104"]);
    // textContent joins label, old value, arrow and new value without gaps, hence "weight1000
    // g→900 g".
    expect(screen.getAllByTestId("debug_card_line").map((line) => line.textContent)).toEqual(["weight1000 g→900 g"]);
    // The async act also waits for promise callbacks already queued, so the copy has settled
    // before the clipboard is read.
    await act(async () => void fireEvent.click(screen.getByTestId("btn_copy_to_clipboard")));
    expect(clipboard.text).toBe(clipboardText(device));
    expect(dialogs.calls).toEqual([]);

    fireEvent.click(screen.getByTestId("debug_card"));
    expect(screen.getByTestId("debug_device_view")).toBeTruthy();
    // The same button now sits in the device view, which does pass a callback for the copied case,
    // so exactly one toast is expected.
    await act(async () => void fireEvent.click(screen.getByTestId("btn_copy_to_clipboard")));
    expect(dialogs.calls).toMatchObject([{ kind: "toast", text: "Copied to clipboard", options: { duration: 5000 } }]);
    expect(screen.getByTestId("debug_leaf_/masquel/weight").textContent).toBe("weight1000 g→900 g");
  });

  it("opens on a given sensor and sends its id to the detail screen", () => {
    const device = broadcastChange(20000106, [500, 400]);
    mount({ detailedDevice: { device } });
    expect(screen.getByTestId("debug_device_view")).toBeTruthy();
    fireEvent.click(screen.getByTestId("button_transponder_details"));
    expect(appRouter.push).toHaveBeenCalledWith("TransponderDetails", { transponderID: 20000106 });
  });

  it("sends no id to the detail screen that the transponder-ID rules refuse", () => {
    // Spreading copies the record's own fields into a plain object, where the id can be replaced;
    // the cast is needed because the class's methods are not part of that copy. The object still
    // has an id, so the screen opens on it and only the later id check stops the navigation.
    const device = { ...new BleDevice(encodeVeqLocalName({ id: 20000106, type: 3 })), id: 12345 } as BleDevice;
    mount({ detailedDevice: { device } });
    fireEvent.click(screen.getByTestId("button_transponder_details"));
    expect(appRouter.push).not.toHaveBeenCalled();
  });
});
