/*
 * Exercises the camera layer from the permission question down to the codes a view hands out.
 * Before each test a new fake camera and new fake dialogs go into the module-wide slots, so views,
 * hooks and functions called without a facility work on that test's fakes. Tests then set the
 * fake's permission, devices or picture, press dialog buttons by their text and check the results.
 * The browser camera is tested apart, built directly over small hand-made browser objects.
 */
import { act, render, renderHook, waitFor } from "@testing-library/react";
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZXING_WASM_SHA256 } from "barcode-detector/ponyfill";
import { createFakeDialogs, setDialogs, browserDialogs, type FakeDialogs } from "../dialogs";
import { createBrowserCamera, positionOfLabel } from "./browserCamera";
import { codeTypeOf, readerFormatOf } from "./codeTypes";
import {
  BACK_CAMERA,
  CameraView,
  createFakeCamera,
  requestCameraPermission,
  setCamera,
  useCameraDevice,
  type CameraPermissionRationale,
  type FakeCamera,
} from "./index";

const rationale: CameraPermissionRationale = { title: "Camera", message: "To read codes", buttonPositive: "OK", buttonNegative: "Cancel" };

let camera: FakeCamera;
let dialogs: FakeDialogs;
beforeEach(() => {
  camera = createFakeCamera();
  setCamera(camera);
  dialogs = createFakeDialogs();
  setDialogs(dialogs);
});
afterEach(() => setDialogs(browserDialogs));

it("ships the reader's wasm that the code reader was built for", () => {
  // An ES module has no require of its own, so one is made to find the installed package. The code
  // reader serves this very file in place of the detector's default, so the two packages must
  // agree on its bytes; upgrading one alone can break that.
  const require = createRequire(import.meta.url);
  const wasm = readFileSync(require.resolve("zxing-wasm/reader/zxing_reader.wasm"));
  expect(createHash("sha256").update(wasm).digest("hex")).toBe(ZXING_WASM_SHA256);
});

it.each([
  ["code-128", "code_128"],
  ["qr", "qr_code"],
  ["ean-13", "ean_13"],
])("the code type %s is the reader's %s and back", (type, format) => {
  // The general rule swaps hyphens and underscores: code-128 becomes code_128. That rule would
  // leave qr as it is, so this pair is a case of its own in both directions.
  expect(readerFormatOf(type)).toBe(format);
  expect(codeTypeOf(format)).toBe(type);
});

describe("asking for the camera", () => {
  it.each([
    ["granted", "granted"],
    ["blocked", "blocked"],
    ["unavailable", "unavailable"],
  ] as const)("a camera %s is answered at once, without a question", async (status, answer) => {
    camera.permission = status;
    await expect(requestCameraPermission(rationale)).resolves.toBe(answer);
    expect(dialogs.calls).toEqual([]);
    // A status other than "denied" returns before the explanation and before the system's
    // question, so neither is ever reached here.
    expect(camera.permissionRequests).toBe(0);
  });

  it("explains first; a yes puts the system's question, a no does not", async () => {
    camera.permission = "denied";
    const yes = requestCameraPermission(rationale);
    await waitFor(() => expect(dialogs.top).not.toBeNull());
    // With cancelable false a button is the way out: the explanation's promise settles in the
    // buttons' handlers and nowhere else.
    expect(dialogs.calls[0]).toMatchObject({ kind: "alert", title: "Camera", message: "To read codes", options: { cancelable: false } });
    dialogs.press("OK");
    await expect(yes).resolves.toBe("granted");
    expect(camera.permissionRequests).toBe(1);

    // The yes left the fake at "granted"; without this reset the second call would return at once
    // and no dialog would open.
    camera.permission = "denied";
    const no = requestCameraPermission(rationale);
    await waitFor(() => expect(dialogs.top).not.toBeNull());
    dialogs.press("Cancel");
    await expect(no).resolves.toBe("denied");
    expect(camera.permissionRequests).toBe(1);
  });

  it("a view that asks by itself shows the refusal text after a no, and reads nothing", async () => {
    camera.permission = "denied";
    const onCodeScanned = vi.fn();
    const view = render(
      <CameraView device={BACK_CAMERA} isActive permissionRationale={rationale} unavailableText="No camera" codeScanner={{ codeTypes: "all", onCodeScanned }} />,
    );
    await waitFor(() => expect(dialogs.top).not.toBeNull());
    act(() => dialogs.press("Cancel"));
    await view.findByText("No camera");
    act(() => camera.show("20000300"));
    expect(onCodeScanned).not.toHaveBeenCalled();
  });
});

describe("the back camera", () => {
  it("is found, lost and found again as the cameras change", async () => {
    camera.setDevices([{ id: "f", position: "front" }]);
    const { result } = renderHook(() => useCameraDevice("back"));
    // Lets the first lookup finish, so that undefined means no back camera was found and not
    // merely that nothing has answered yet.
    await act(async () => undefined);
    expect(result.current).toBeUndefined();
    act(() => camera.setDevices([{ id: "f", position: "front" }, BACK_CAMERA]));
    await waitFor(() => expect(result.current).toEqual(BACK_CAMERA));
    const first = result.current;
    act(() => camera.setDevices([{ ...BACK_CAMERA }]));
    // Without this wait the check could pass before the new lookup had a chance to replace the
    // device.
    await act(async () => undefined);
    // The same camera listed again is the same device, so its users do not start over.
    expect(result.current).toBe(first);
    act(() => camera.setDevices([]));
    await waitFor(() => expect(result.current).toBeUndefined());
  });
});

describe("the browser camera", () => {
  // Builds a browser camera over hand-made permissions, media devices and reader; a test replaces
  // just the part it is about. By default no cameras are listed and opening one gives a stream
  // without tracks.
  const environment = (overrides: { state?: string; query?: () => Promise<unknown>; devices?: Partial<MediaDeviceInfo>[]; getUserMedia?: () => Promise<MediaStream> }) =>
    createBrowserCamera({
      permissions: { query: overrides.query ?? (async () => ({ state: overrides.state })) } as unknown as Permissions,
      mediaDevices: {
        enumerateDevices: async () => (overrides.devices ?? []) as MediaDeviceInfo[],
        getUserMedia: overrides.getUserMedia ?? (async () => ({ getTracks: () => [] }) as unknown as MediaStream),
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      },
      loadReader: async () => ({ read: async () => [] }),
    });

  it.each([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "blocked"],
  ])("reads the browser's permission %s as %s", async (state, status) => {
    // "denied" means different things on the two sides: here it can still be asked for, so the
    // browser's "prompt" maps to it, while the browser's own "denied" is final and becomes
    // "blocked".
    await expect(environment({ state }).getPermissionStatus()).resolves.toBe(status);
  });

  it("treats a browser that cannot tell as one that will still ask", async () => {
    const facility = environment({ query: async () => Promise.reject(new TypeError("camera is no permission name here")) });
    await expect(facility.getPermissionStatus()).resolves.toBe("denied");
  });

  it("knows no camera without media devices", async () => {
    const facility = createBrowserCamera({});
    await expect(facility.getPermissionStatus()).resolves.toBe("unavailable");
    await expect(facility.requestPermission()).resolves.toBe("unavailable");
    await expect(facility.getDevices()).resolves.toEqual([]);
  });

  it("lists the video inputs, also the nameless ones listed before the permission", async () => {
    const facility = environment({
      devices: [
        { kind: "audioinput", deviceId: "mic", label: "Microphone" },
        { kind: "videoinput", deviceId: "", label: "" },
        { kind: "videoinput", deviceId: "f1", label: "Front Camera" },
      ],
    });
    // The microphone is dropped and not counted: the nameless camera is second in the raw list but
    // becomes camera-0. With no label to go by, it is taken for a back camera.
    await expect(facility.getDevices()).resolves.toEqual([
      { id: "camera-0", position: "back" },
      { id: "f1", position: "front" },
    ]);
    expect(positionOfLabel("camera2 0, facing back")).toBe("back");
  });

  it("answers a refused question with what the browser says now", async () => {
    const refused = Object.assign(new Error("refused"), { name: "NotAllowedError" });
    // The error is the same in both cases; the permission state decides the answer, blocked here
    // and unavailable below.
    await expect(environment({ state: "denied", getUserMedia: () => Promise.reject(refused) }).requestPermission()).resolves.toBe("blocked");
    // Allowed, but the camera would not open: there is none to use.
    await expect(environment({ state: "granted", getUserMedia: () => Promise.reject(refused) }).requestPermission()).resolves.toBe("unavailable");
  });
});

describe("the fake camera", () => {
  it("hands each active view the codes of its types, in order, and an inactive one none", () => {
    const barcodes = vi.fn();
    const everything = vi.fn();
    const idle = vi.fn();
    render(
      <>
        <CameraView device={BACK_CAMERA} isActive codeScanner={{ codeTypes: ["code-128"], onCodeScanned: barcodes }} />
        <CameraView device={BACK_CAMERA} isActive codeScanner={{ codeTypes: "all", onCodeScanned: everything }} />
        <CameraView device={BACK_CAMERA} isActive={false} codeScanner={{ codeTypes: "all", onCodeScanned: idle }} />
      </>,
    );
    act(() => camera.show({ type: "qr", value: "https://x/i/d/1/" }, "20000300", "20000301"));
    expect(barcodes).toHaveBeenCalledWith([
      { type: "code-128", value: "20000300" },
      { type: "code-128", value: "20000301" },
    ]);
    expect(everything.mock.calls[0][0]).toHaveLength(3);
    act(() => camera.show({ type: "qr", value: "https://x/i/d/1/" }));
    // The picture with the qr code alone leaves nothing for the code-128 view after filtering, and
    // an empty result makes no call, so its count stays at one.
    expect(barcodes).toHaveBeenCalledTimes(1);
    expect(idle).not.toHaveBeenCalled();
  });
});
