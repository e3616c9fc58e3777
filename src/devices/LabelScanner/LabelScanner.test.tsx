/*
 * Runs the label scanner scene with a fake camera, dialogs, router and app state, and checks where
 * each scanned text leads. A test shows a code to the camera, then reads the scenes opened or the
 * alert raised. A label link opens the transponder details; the other codes tried here end in an
 * alert. The last tests cover the return from the background and the camera permission text on
 * iOS.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { themeVariables } from "../../core/theme/themeVariables";
import { renderScene, type RenderSceneOptions } from "../../testing/renderScene";
import { LabelScanner } from "./LabelScanner";

/**
 * The number in the link has a leading zero; the tests expect the id without it, 20000302.
 */
const LABEL = "https://labels.veq.test/i/d/020000302/box";

afterEach(cleanup);

async function openLabelScanner(options: RenderSceneOptions<"LabelScanner"> = {}) {
  const scanner = renderScene("LabelScanner", LabelScanner, options);
  // An empty asynchronous act lets pending promises and the state updates they cause settle before
  // the test looks at the scene.
  await act(async () => undefined);
  return scanner;
}

describe("a label", () => {
  it("opens the details with its order link, once, and the camera reads again after the return", async () => {
    const scanner = await openLabelScanner();
    // Both reads fall into one act, so the second arrives before the screen has been drawn again.
    // It must still open the details only once.
    act(() => {
      scanner.camera.show({ type: "qr", value: LABEL });
      scanner.camera.show({ type: "qr", value: LABEL });
    });
    expect(scanner.openedFrom()).toEqual([["TransponderDetails", { transponderID: "20000302", orderLink: LABEL, orderType: "qr" }]]);
    // The camera is taken off the screen while the details are open.
    expect(screen.queryByTestId("label_scanner_camera")).toBeNull();
    scanner.back();
    await act(async () => undefined);
    // A zero in front of the whole text is dropped, so the order link equals the one of the plain
    // label.
    scanner.show({ type: "qr", value: `0${LABEL}` });
    expect(scanner.openedFrom()).toEqual([["TransponderDetails", { transponderID: "20000302", orderLink: LABEL, orderType: "qr" }]]);
  });

  it("is read by a camera of every code type under a scan frame in the theme's colour", async () => {
    const scanner = await openLabelScanner();
    expect(scanner.camera.views[0]).toMatchObject({
      isActive: true,
      codeScanner: { codeTypes: "all" },
      scanFrame: { height: 230, color: String(themeVariables.$primaryColor) },
      permissionRationale: { title: "Camera permission", buttonPositive: "OK", buttonNegative: "Cancel" },
    });
    expect(screen.getByTestId("scan-frame")).toBeTruthy();
  });
});

describe("any other code", () => {
  // The message repeats the scanned text without its leading zeros: 0020000300 is shown as
  // 20000300. Zeros further inside stay, as in the 0123 of the last case.
  it.each([
    ["a barcode of a valid number", "0020000300", "Invalid ID 20000300"],
    ["a label without the slash after the number", "https://l.test/i/d/20000300", "Invalid ID https://l.test/i/d/20000300"],
    ["a label whose number is no transponder id, shown whole without its zeros", "00https://l.test/i/d/0123/", "Invalid ID https://l.test/i/d/0123/"],
  ])("is refused: %s", async (_case, text, message) => {
    const scanner = await openLabelScanner();
    scanner.show(text);
    expect(scanner.dialogs.top).toMatchObject({ kind: "alert", title: "", message, cancelable: false, buttons: [{ text: "OK", style: "cancel" }] });
    expect(scanner.openedFrom()).toEqual([]);
  });

  it("is refused with one alert at a time; after its OK the camera reads again", async () => {
    const scanner = await openLabelScanner();
    scanner.show("12345");
    scanner.show("12345");
    // Even a good label is ignored while the alert is open; the same label opens the details once
    // OK has been pressed.
    scanner.show({ type: "qr", value: LABEL });
    expect(scanner.dialogs.open).toHaveLength(1);
    expect(scanner.openedFrom()).toEqual([]);
    act(() => scanner.dialogs.press("OK"));
    scanner.show({ type: "qr", value: LABEL });
    expect(scanner.openedFrom()).toHaveLength(1);
  });
});

describe("the return from the background", () => {
  // A PIN list holding just "0" counts as having no PIN, so that user stays on the scanner. With
  // null there is no user, and the login scene follows.
  it.each([
    ["a user with a PIN", ["1234"], "Pin"],
    ["a user without a PIN", ["0"], "LabelScanner"],
    ["nobody signed in", null, "Login"],
  ] as const)("with %s ends on the right scene", async (_case, pins, scene) => {
    const scanner = await openLabelScanner({ state: { pins: pins as (string | number)[] | null } });
    // The two states are set in separate acts, so the app has dealt with going to the background
    // before it becomes active again.
    act(() => scanner.appState.setState("background"));
    act(() => scanner.appState.setState("active"));
    expect(scanner.router.currentScene()).toBe(scene);
  });
});

it("on iOS leaves the camera's question to the system", async () => {
  const scanner = await openLabelScanner({ facilities: { system: "ios" } });
  // The scene as opened in the frame test above does pass such a text, so its absence here comes
  // from the system setting.
  expect(scanner.camera.views[0].permissionRationale).toBeUndefined();
});
