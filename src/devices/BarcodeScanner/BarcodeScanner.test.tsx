/*
 * Drives the scanner with a fake camera and fake timers, so both the ready delay and the moment of
 * each scan are under the test's control. A camera is installed before each case, the component is
 * rendered and brought past its delay, and then `camera.show` plays the codes that reach
 * `onScanCode`.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BACK_CAMERA, createFakeCamera, setCamera, type FakeCamera } from "../../platform/camera";
import { BarcodeScanner, CAMERA_READY_DELAY_MS } from "./BarcodeScanner";

let camera: FakeCamera;
beforeEach(() => {
  vi.useFakeTimers();
  camera = createFakeCamera();
  setCamera(camera);
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so a pending ready timer is cleared on the
  // clock that created it.
  cleanup();
  vi.useRealTimers();
});

async function mounted(props: { isActive?: boolean } = {}) {
  const onScanCode = vi.fn();
  const view = render(<BarcodeScanner {...props} onScanCode={onScanCode} />);
  // Lets pending effects and promises settle first; the ready timer starts in an effect once the
  // device is known, and advancing the clock earlier would miss it.
  await act(async () => undefined);
  await act(() => vi.advanceTimersByTimeAsync(CAMERA_READY_DELAY_MS));
  return { onScanCode, view };
}

describe("the picture", () => {
  it("shows 500 ms after the back camera is known, not before", async () => {
    camera.setDevices([]);
    render(<BarcodeScanner onScanCode={() => undefined} />);
    await act(async () => undefined);
    act(() => camera.setDevices([BACK_CAMERA]));
    await act(async () => undefined);
    // Stops at 499 ms, where the spinner must still show; the single millisecond after it
    // completes the 500.
    await act(() => vi.advanceTimersByTimeAsync(CAMERA_READY_DELAY_MS - 1));
    expect(screen.getByTestId("barcode_scanner_waiting")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId("barcode_scanner_camera")).toBeTruthy();
    expect(camera.views[0]).toMatchObject({ device: BACK_CAMERA, zoom: 1, enableZoomGesture: true, isActive: true, codeScanner: { codeTypes: ["code-128"] } });
  });

  it("never comes without a back camera: the spinner stays", async () => {
    camera.setDevices([{ id: "front", position: "front" }]);
    await mounted();
    expect(screen.getByTestId("barcode_scanner_waiting")).toBeTruthy();
    expect(camera.views).toEqual([]);
  });
});

describe("a report of the camera", () => {
  it("passes the first code's text only, every time it is read", async () => {
    const { onScanCode } = await mounted();
    act(() => camera.show("20000300", "20000301"));
    act(() => camera.show("20000300"));
    // Two reports give two calls with the same text: the second code of the first report is
    // ignored, and repeats are not filtered.
    expect(onScanCode.mock.calls).toEqual([["20000300"], ["20000300"]]);
  });

  it.each([
    ["inactive", { isActive: false }, "20000300"],
    ["a code without text", {}, { type: "code-128" }],
    ["a code with an empty text", {}, ""],
  ] as const)("passes nothing when %s", async (_case, props, code) => {
    const { onScanCode } = await mounted(props);
    act(() => camera.show(code));
    expect(onScanCode).not.toHaveBeenCalled();
    // The picture itself stays live.
    expect(screen.getByTestId("barcode_scanner_camera")).toBeTruthy();
  });

  it("drops a code read while its owner still handles the one before", async () => {
    const seen: string[] = [];
    render(
      <BarcodeScanner
        onScanCode={(text) => {
          seen.push(text);
          // Reports a second code from inside the callback, before any redraw. The busy flag must
          // already be set at that point, which is why the component keeps it in a ref; state
          // alone would let `20000301` through.
          camera.show("20000301");
        }}
      />,
    );
    await act(async () => undefined);
    await act(() => vi.advanceTimersByTimeAsync(CAMERA_READY_DELAY_MS));
    act(() => camera.show("20000300"));
    expect(seen).toEqual(["20000300"]);
  });
});
