/*
 * Drives the Scanner screen through its inputs, the camera, a sensor's button, the number pad and
 * the dialogs, and checks which scene opens or which message appears. renderScene supplies the
 * simulated surroundings, and openScanner adds helpers for starting the camera and typing digits.
 * The camera groups run on a fake clock, because the picture appears only after a wait. The group
 * for typed numbers sends real requests to a local server and therefore runs on the real clock.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startStandin, type StandinHandle } from "../../../tools/service-standin/server";
import { fixtureCredentials } from "../../../tools/service-standin/fixtures";
import { createServiceClient, setAppSettings, type LoginAnswer } from "../../core/api/apiClient";
import { LOGIN_USER_SUCCESS } from "../../core/store/actionTypes";
import { eventBus } from "../../platform/eventBus";
import { BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE, BLE_DEVICE_SCANNER_EVENT_STATE_CHANGED } from "../BleScanner";
import { renderScene, sensor, type RenderSceneOptions } from "../../testing/renderScene";
import { readySnapshot } from "../../testing/readiness";

/**
 * A complete snapshot in which this one value is chosen by the test.
 */
const readiness = (isBleReadyToScan: boolean) => readySnapshot({ isBleReadyToScan });
import { MESSAGE_MS, Scanner } from "./Scanner";

/**
 * The number in the link has ten digits with two leading zeros. The screen has to open 20000300
 * without them, but pass the link on unchanged as orderLink.
 */
const LABEL = "https://labels.veq.test/i/d/0020000300/box";
/**
 * The DEBUG permission changes where labels and button pushes lead, but not where a plain number
 * leads.
 */
const DEBUG_USER: RenderSceneOptions<"Scanner"> = { state: { permissions: ["AUTHENTICATED", "DEBUG"] } };

// Unmounting also removes the screen's listeners from the shared event bus, so a later test is not
// heard by an old screen. Real timers come back for the groups that do not install the fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the screen and adds two helpers to what renderScene returns. startCamera moves the
 * clock, so it needs a test with fake timers.
 */
function openScanner(options: RenderSceneOptions<"Scanner"> = {}) {
  const scanner = renderScene("Scanner", Scanner, options);
  return {
    ...scanner,
    /** Taps the start area and waits until the picture shows. */
    async startCamera() {
      scanner.press("scanner_start");
      // An empty async act lets pending promises and the redraws they cause finish before the
      // clock is moved.
      await act(async () => undefined);
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(screen.getByTestId("barcode_scanner_camera")).toBeTruthy();
    },
    // Presses one key per digit, so the pad sees the same sequence as from a user, leading zeros
    // included.
    type: (digits: string) => {
      for (const digit of digits) scanner.press(`number_pad_key_${digit}`);
    },
  };
}

describe("with the camera", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The label row differs from the number row in its extra props: the link and the order type "qr"
  // travel with the id. The DEBUG row shows that a plain number opens the usual details for that
  // user too.
  it.each([
    ["a number behind two zeros", {}, "0020000300", ["TransponderDetails", { transponderID: "20000300" }]],
    ["a label", {}, LABEL, ["TransponderDetails", { transponderID: "20000300", orderLink: LABEL, orderType: "qr" }]],
    ["a DEBUG user's number", DEBUG_USER, "20000300", ["TransponderDetails", { transponderID: "20000300" }]],
  ] as const)("%s opens the details", async (_case, options, text, opened) => {
    const scanner = openScanner(options);
    await scanner.startCamera();
    scanner.show(text);
    expect(scanner.openedFrom()).toEqual([opened]);
  });

  it("a DEBUG user's label opens the sensor's Bluetooth view; without a sensor record nothing happens", async () => {
    const scanner = openScanner(DEBUG_USER);
    await scanner.startCamera();
    scanner.show(LABEL);
    // The scanner has no record for the id yet. Neither a scene nor a dialog appears, so the
    // reading is dropped silently.
    expect(scanner.openedFrom()).toEqual([]);
    expect(scanner.dialogs.calls).toEqual([]);
    // The screen stayed ready: the next reading is taken.
    const device = sensor(20000300);
    // The record is stored under the id as text, in the form that the label yields without its
    // zeros.
    scanner.instances.bleScanner.devices.set("20000300", device);
    scanner.show(LABEL);
    expect(scanner.openedFrom()).toEqual([["DebuggingBluetooth", { detailedDevice: { device } }]]);
  });

  // A rejected label appears in full, while a rejected number loses its leading zeros, so
  // "0012345" is shown as 12345. The last row contains the placeholder and nesting syntax of the
  // translation library; the scanned text must come out as it went in and must not be translated a
  // second time.
  it.each([
    ["a label whose number is no transponder id", "https://l.test/i/d/12345/", "Invalid ID https://l.test/i/d/12345/"],
    ["a label without the slash after the number", "https://l.test/i/d/20000300", "Invalid ID https://l.test/i/d/20000300"],
    ["an invalid number, without its zeros", "0012345", "Invalid ID 12345"],
    ["markup and placeholders, shown as they are", "<b>{{query}}</b> $t(ok)", "Invalid ID <b>{{query}}</b> $t(ok)"],
  ])("%s shows the invalid-ID alert, which only its OK closes", async (_case, text, message) => {
    const scanner = openScanner();
    await scanner.startCamera();
    scanner.show(text);
    // Not cancelable and with a single button, so the alert cannot go away without the OK that
    // lets go of the lock.
    expect(scanner.dialogs.top).toMatchObject({ kind: "alert", title: "", message, cancelable: false, buttons: [{ text: "OK", style: "cancel" }] });
    expect(scanner.openedFrom()).toEqual([]);
  });

  it("holds the lock against the next frames and a button push while the alert is up, and lets go on OK", async () => {
    const scanner = openScanner();
    await scanner.startCamera();
    // All three pictures arrive within one act, before a redraw. The first raises the alert, and
    // the valid third one has to be dropped as well, so the lock cannot depend on redrawn state.
    act(() => {
      scanner.camera.show("12345");
      scanner.camera.show("12345");
      scanner.camera.show("20000300");
    });
    scanner.pushButton(sensor(20000104));
    // One dialog proves that the repeated invalid picture raised no second alert.
    expect(scanner.dialogs.open).toHaveLength(1);
    expect(scanner.openedFrom()).toEqual([]);
    act(() => scanner.dialogs.press("OK"));
    // The same push that was ignored before OK opens the details now, which shows that the lock
    // was let go.
    scanner.pushButton(sensor(20000104));
    expect(scanner.openedFrom()).toEqual([["TransponderDetails", { transponderID: "20000104" }]]);
  });

  it("opens the details once for a barcode held in front of it; after the return the camera is off until started", async () => {
    const scanner = openScanner();
    await scanner.startCamera();
    // Two pictures before any redraw, as when both arrive in one go.
    act(() => {
      scanner.camera.show("20000300");
      scanner.camera.show("20000300");
    });
    // A third picture, this time after the redraw: the lock has to hold beyond the moment of
    // opening too.
    scanner.show("20000300");
    expect(scanner.openedFrom()).toEqual([["TransponderDetails", { transponderID: "20000300" }]]);
    // Going back must not start the camera again by itself, or a barcode still in front of it
    // would open the details once more.
    scanner.back();
    expect(screen.queryByTestId("barcode_scanner_camera")).toBeNull();
    expect(screen.getByTestId("scanner_start")).toBeTruthy();
    await scanner.startCamera();
    scanner.show("20000301");
    expect(scanner.openedFrom()).toEqual([["TransponderDetails", { transponderID: "20000301" }]]);
  });

  it("reads no QR code", async () => {
    const scanner = openScanner();
    await scanner.startCamera();
    // The same text opens the details when shown as a barcode in the table above, so the code type
    // alone makes the difference.
    scanner.show({ type: "qr", value: LABEL });
    expect(scanner.openedFrom()).toEqual([]);
  });
});

describe("a button push", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it("opens the details for anyone, the Bluetooth view with the scanner's record for a DEBUG user", () => {
    const scanner = openScanner();
    scanner.pushButton(sensor(431000001));
    expect(scanner.openedFrom()).toEqual([["TransponderDetails", { transponderID: "431000001" }]]);
    // Removes the first screen before the second is rendered. Both would listen on the same event
    // bus, and the next push would reach the two of them.
    cleanup();
    const debug = openScanner(DEBUG_USER);
    const record = sensor(20000104);
    // With the record in place the push leads a DEBUG user to the Bluetooth view, which receives
    // the record as its device.
    debug.instances.bleScanner.devices.set("20000104", record);
    debug.pushButton(sensor(20000104));
    expect(debug.openedFrom()).toEqual([["DebuggingBluetooth", { detailedDevice: { device: record } }]]);
  });

  // The second push is the actual proof: had the invalid id taken the lock, the valid one would
  // open nothing.
  it("of a sensor whose id is no transponder id is ignored and leaves the lock free", () => {
    const scanner = openScanner();
    scanner.pushButton(sensor(12345));
    scanner.pushButton(sensor(20000104));
    expect(scanner.openedFrom()).toEqual([["TransponderDetails", { transponderID: "20000104" }]]);
  });

  // The listener count is checked at each stage: none while the details cover the screen, exactly
  // one after the return, and none after unmounting. A count of two after the return would mean
  // that listeners pile up with each visit.
  it("is heard only while the Scanner is the current scene", () => {
    const scanner = openScanner();
    scanner.pushButton(sensor(20000104));
    // Nobody listens while the details are open.
    expect(eventBus.listenerCount(BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE)).toBe(0);
    scanner.pushButton(sensor(20000106));
    scanner.back();
    expect(eventBus.listenerCount(BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE)).toBe(1);
    scanner.pushButton(sensor(20000106));
    expect(scanner.openedFrom()).toEqual([["TransponderDetails", { transponderID: "20000106" }]]);
    scanner.unmount();
    expect(eventBus.listenerCount(BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE)).toBe(0);
  });
});

// Without a fresh reading on the return, the screen would go on inviting a button push from its
// old value, since the announcement went out while it had no listener.
it("reads the sensor scan's readiness again when the details close, since it heard nothing meanwhile", () => {
  const scanner = openScanner();
  scanner.pushButton(sensor(20000104));
  // The scanner learns of it, and tells the bus, while the Scanner is covered and hears nothing.
  act(() => scanner.instances.readiness.announce(false));
  scanner.back();
  expect(screen.queryByTestId("bt_push_info")).toBeNull();
});

it("invites a button push while the sensor scan is ready and the pad is closed", () => {
  const scanner = openScanner();
  expect(screen.getByTestId("bt_push_info").textContent).toBe("Press the middle button of the Transponder");
  act(() => eventBus.emit(BLE_DEVICE_SCANNER_EVENT_STATE_CHANGED, readiness(false)));
  expect(screen.queryByTestId("bt_push_info")).toBeNull();
  act(() => eventBus.emit(BLE_DEVICE_SCANNER_EVENT_STATE_CHANGED, readiness(true)));
  // Readiness was set back to true just before, so the hint disappears because of the typed digit
  // and not because of the scan.
  scanner.type("4");
  expect(screen.queryByTestId("bt_push_info")).toBeNull();
});

describe("without a current sold-to party", () => {
  it("asks with a sheet that a tap beside it does not close; its first entry signs out", () => {
    const scanner = openScanner({ state: { soldToParty: null } });
    expect(scanner.dialogs.top).toMatchObject({
      kind: "actionSheet",
      title: "Location unknown",
      options: ["Log out", "Choose from list", "Read from barcode", "Enter ID"],
      cancelButtonIndex: 0,
      dismissable: false,
    });
    // Entry 0 is both the cancel button and the logout. The check of the user after this tap makes
    // sure that a tap beside the sheet is not taken as choosing it.
    act(() => scanner.dialogs.dismiss());
    expect(scanner.dialogs.top?.kind).toBe("actionSheet");
    expect(scanner.store.getState().user.user).not.toBeNull();
    act(() => scanner.dialogs.press(0));
    expect(scanner.store.getState().user.user).toBeNull();
  });

  // The sheet is shown by the dialog layer and not as part of the screen, so it has to be closed
  // explicitly when the screen is unmounted.
  it("takes its unanswered sheet along when the screen goes", () => {
    const scanner = openScanner({ state: { soldToParty: null } });
    expect(scanner.dialogs.top?.kind).toBe("actionSheet");
    scanner.unmount();
    expect(scanner.dialogs.open).toEqual([]);
  });

  // Each row brings its own check, because the entries end in different places: the list opens
  // another scene, while the barcode entry stays on the Scanner and waits for the camera.
  it.each([
    [1, () => expect(screen.getByTestId("scene_placeholder_key").textContent).toBe("SoldToPartySelection")],
    [2, () => expect(screen.getByTestId("barcode_scanner_waiting")).toBeTruthy()],
  ])("its entry %i goes on as chosen", (index, check) => {
    const scanner = openScanner({ state: { soldToParty: null } });
    act(() => scanner.dialogs.press(index));
    check();
  });

  it("offers the logout beside the help in the header", () => {
    const scanner = openScanner({ state: { soldToParty: null } });
    // Entry 3 closes the sheet in favour of typing an id. The user still has no sold-to party
    // then, and the header button is the way to sign out.
    act(() => scanner.dialogs.press(3));
    scanner.press("header_button_right0");
    expect(scanner.store.getState().user.user).toBeNull();
  });
});

describe("the return from the background", () => {
  // The value "0" counts as having no PIN, so that user stays on the Scanner. Null pins lead to
  // the login.
  it.each([
    ["a user with a PIN", ["1234"], "Pin"],
    ["a user without a PIN", ["0"], "Scanner"],
    ["nobody signed in", null, "Login"],
  ] as const)("with %s ends on the right scene", (_case, pins, scene) => {
    const scanner = openScanner({ state: { pins: pins as (string | number)[] | null } });
    // Going inactive and back is not a return from the background, so the scene has to stay the
    // same. The later change through "background" is the one that counts.
    act(() => scanner.appState.setState("inactive"));
    act(() => scanner.appState.setState("active"));
    expect(scanner.router.currentScene()).toBe("Scanner");
    act(() => scanner.appState.setState("background"));
    act(() => scanner.appState.setState("active"));
    expect(scanner.router.currentScene()).toBe(scene);
  });
});

describe("on iOS", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // No tap on the start area here: the camera comes up by itself. An invalid number shows a
  // message for MESSAGE_MS instead of an alert, and readings are dropped until that time is over.
  it("starts the camera at once when it is allowed, and shows the invalid-ID message for a while, holding the lock", async () => {
    const scanner = openScanner({ facilities: { system: "ios" } });
    expect(scanner.dialogs.toasts[0]).toMatchObject({ text: "Bluetooth data is not available on your device", duration: 6000 });
    // Two rounds, since the start runs through more than one step of promises before the timer for
    // the picture is set.
    await act(async () => undefined);
    await act(async () => undefined);
    await act(() => vi.advanceTimersByTimeAsync(500));
    scanner.show("12345");
    expect(screen.getByTestId("scanner_message").textContent).toBe("Invalid ID 12345");
    scanner.show("20000300");
    // Stops one millisecond before the message ends. The valid number is still refused then and
    // accepted after the last millisecond, which ties the lock to the life of the message.
    await act(() => vi.advanceTimersByTimeAsync(MESSAGE_MS - 1));
    scanner.show("20000300");
    expect(scanner.openedFrom()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId("scanner_message")).toBeNull();
    scanner.show("20000300");
    expect(scanner.openedFrom()).toEqual([["TransponderDetails", { transponderID: "20000300" }]]);
  });

  it("offers the settings when the camera is blocked; the start area stays", async () => {
    const scanner = openScanner({ facilities: { system: "ios", cameraPermission: "blocked" } });
    await act(async () => undefined);
    scanner.press("scanner_start");
    await act(async () => undefined);
    expect(scanner.dialogs.top).toMatchObject({ kind: "alert", title: "Camera permission", buttons: [{ text: "Cancel" }, { text: "Open settings" }] });
    // Cancelling must leave the start area usable, so that the user can try again.
    act(() => scanner.dialogs.press("Cancel"));
    expect(screen.getByTestId("scanner_start")).toBeTruthy();
  });
});

describe("a typed number", () => {
  let standin: StandinHandle;
  let login: LoginAnswer;

  // One server and one login serve the whole group. Port 0 lets the system pick a free port, and
  // the settings then point the client at the address that resulted.
  beforeAll(async () => {
    standin = await startStandin({ port: 0 });
    setAppSettings({ apiURL: standin.apiUrl });
    const { username, password } = fixtureCredentials("nopin");
    login = await createServiceClient({ getState: () => undefined }).callLogin(username, password);
  });
  // Takes the settings back before the server closes, so that later code does not call an address
  // that no longer answers.
  afterAll(async () => {
    setAppSettings(null);
    await standin.close();
  });
  // A fault set up by one test would otherwise also hit the searches of the next.
  afterEach(() => standin.clearFaults());

  // Signs in with the login answer fetched above, so that the search requests carry a session the
  // server knows. The id 1001 of the sold-to party returns in the path of the search,
  // transponders/1001.
  function openSignedIn() {
    const scanner = openScanner({ state: { soldToParty: { id: 1001, name: "Hofmann Maschinenbau GmbH" } } });
    act(() => void scanner.store.dispatch({ type: LOGIN_USER_SUCCESS, payload: { user: login, requestUsername: "nopin" } }));
    return scanner;
  }

  const submit = () => fireEvent.click(screen.getByTestId("number_pad_submit"));

  it("that is a transponder number opens the details at once, without asking the service", () => {
    const scanner = openSignedIn();
    // Empties the log of earlier requests, so that an empty list at the end shows that this number
    // caused none.
    standin.clearLog();
    scanner.type("0020000300");
    submit();
    expect(scanner.openedFrom()).toEqual([["TransponderDetails", { transponderID: "20000300" }]]);
    expect(standin.requests()).toEqual([]);
  });

  // The number of hits decides: "302" fits one transponder and opens it under its full id
  // 20000302, while "2000030" fits several and hands the typed text on to the list.
  it.each([
    ["one hit opens its details", "302", ["TransponderDetails", { transponderID: "20000302" }]],
    ["several open the list searching the same text", "2000030", ["TransponderListType", { searchString: "2000030" }]],
  ] as const)("is searched: %s", async (_case, digits, opened) => {
    const scanner = openSignedIn();
    scanner.type(digits);
    submit();
    // The pad is emptied right on submitting, before the answer has arrived.
    expect(screen.getByTestId("number_pad_value").textContent).toBe("");
    await vi.waitFor(() => expect(scanner.openedFrom()).toEqual([opened]));
    // The last request has to carry the digits as typed and ask for the first page of 25 entries.
    expect(standin.requests().at(-1)).toMatchObject({ endpoint: "transponders/1001", body: { filter: { search: digits }, size: 25, offset: 0 } });
  });

  it("without a hit says so", async () => {
    const scanner = openSignedIn();
    scanner.type("987654");
    submit();
    await vi.waitFor(() => expect(scanner.alertText()).toBe("No results found for 987654"));
    // Unlike the alert for an invalid scan, this one is cancelable.
    expect(scanner.dialogs.top).toMatchObject({ cancelable: true, buttons: [{ text: "OK", style: "cancel" }] });
  });

  it("whose search fails shows the error's message", async () => {
    const scanner = openSignedIn();
    standin.addFault({ kind: "http500", match: "transponders/" });
    scanner.type("302");
    submit();
    await vi.waitFor(() => expect(scanner.alertText()).toBe("Invalid response"));
  });

  it("is dropped when its answer comes after another reading opened a scene", async () => {
    const scanner = openSignedIn();
    // The delay of 300 ms keeps the search open long enough for the button push to open a scene
    // first.
    standin.addFault({ kind: "delay", ms: 300, match: "transponders/" });
    scanner.type("302");
    submit();
    scanner.pushButton(sensor(20000104));
    // Waits until the server has recorded a status for the search, so the late answer has really
    // been sent. Checking earlier would pass without testing anything.
    await vi.waitFor(() => expect(standin.requests().some((r) => r.endpoint === "transponders/1001" && r.status !== undefined)).toBe(true));
    // Gives the client a moment to handle the answer after the server has sent it. After that
    // there must be neither a second scene nor a dialog.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(scanner.openedFrom()).toEqual([["TransponderDetails", { transponderID: "20000104" }]]);
    expect(scanner.dialogs.calls).toEqual([]);
  });
});
