/*
 * Mounts the watchdog over a test store and fake platform services, then checks when it opens the
 * PIN scene and when it offers an update. The fakes are installed before each test, ahead of the
 * mount, because the component's effect reads them at once. A test shapes the user or the store
 * record, sends app states through `go`, and reads what the fakes recorded: scene openings,
 * version lookups, dialogs and opened store pages. The version check is a promise, so the prompt
 * tests wait, while the PIN step runs inside the app-state event itself.
 */
import { act, render, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it } from "vitest";
import { LOGIN_USER_SUCCESS } from "../../core/store/actionTypes";
import { type AppStateStatus, createFakeAppState, type FakeAppState, setAppState } from "../../platform/appState";
import { createFakeDeviceInfo, setDeviceInfo } from "../../platform/deviceInfo";
import { createFakeDialogs, type FakeDialogs, setDialogs } from "../../platform/dialogs";
import { createFakeStoreMetadata, type FakeStoreMetadata, setStoreMetadata } from "../../platform/storeMetadata";
import { recordSceneOpenings } from "../../testing/sceneOpenings";
import { testStore, type TestStoreOptions } from "../../testing/testStore";
import WatchDog from "./WatchDog";

/**
 * Returns the key with a prefix, so an expected text shows both which key was asked for and that
 * it went through the `t` prop.
 */
const t = (key: string) => `t:${key}`;
let appState: FakeAppState;
let storeMetadata: FakeStoreMetadata;
let dialogs: FakeDialogs;
/**
 * One array serves all tests here, so the exact counts below hold only if it is empty when a test
 * starts.
 */
const opened = recordSceneOpenings();

beforeEach(() => {
  appState = createFakeAppState("active");
  setAppState(appState);
  // Store and installed version are equal by default: no prompt appears unless a test puts another
  // record in place.
  storeMetadata = createFakeStoreMetadata({ version: "1.0.0", storeUrl: "https://store.example/app" });
  setStoreMetadata(storeMetadata);
  // Android makes the bundle identifier the lookup key, which is why the expected lookups below
  // carry it.
  setDeviceInfo(createFakeDeviceInfo({ version: "1.0.0", bundleId: "com.veq.app", systemName: "android" }));
  dialogs = createFakeDialogs();
  setDialogs(dialogs);
});


/**
 * An `active` left undefined still asks for the PIN, since the component compares it with false
 * only.
 */
function mount(options: TestStoreOptions = {}, active?: boolean) {
  const store = testStore(options);
  const view = render(
    <Provider store={store}>
      <WatchDog owner="Test" active={active} t={t} />
    </Provider>,
  );
  return { store, view };
}

/**
 * The states follow each other inside one `act`, with no wait for a render between them. The
 * component keeps its background flag in a ref, so "active" sees what "background" has just set.
 */
const go = (...states: AppStateStatus[]) => act(() => states.forEach((state) => appState.setState(state)));
const pinOpenings = () => opened.filter(([key]) => key === "Pin");

describe("WatchDog: return from the background", () => {
  // Columns after the name: store options, the `active` prop, the states sent, the PIN openings
  // expected. Two returns give 2 because the flag is set, used and cleared twice; "inactive" never
  // sets it.
  it.each<[string, TestStoreOptions, boolean | undefined, AppStateStatus[], number]>([
    ["a user with a PIN, back from the background", {}, undefined, ["background", "active"], 1],
    ["two returns", {}, undefined, ["background", "active", "background", "active"], 2],
    ["a passage through inactive alone", {}, undefined, ["inactive", "active"], 0],
    ["a user whose PIN list holds only 0", { pins: ["0"] }, undefined, ["background", "active"], 0],
    ["a user whose PIN list holds only the number 0", { pins: [0] }, undefined, ["background", "active"], 0],
    ["nobody signed in", { pins: null }, undefined, ["background", "active"], 0],
    ["a watchdog told to leave out the PIN", {}, false, ["background", "active"], 0],
  ])("%s: %s", async (_name, options, active, states, pins) => {
    // Mounting already runs the "active" step once, but the background flag is still false then,
    // so it adds nothing to the count.
    mount(options, active);
    await go(...states);
    expect(pinOpenings()).toHaveLength(pins);
    // Opened with the scene's own type and no props.
    for (const call of pinOpenings()) expect(call).toEqual(["Pin"]);
  });

  it("forgets the background once back, also when no PIN was asked", async () => {
    const { store } = mount({ pins: ["0"] });
    await go("background", "active");
    // From here on a user with a PIN is signed in, so only a cleared background flag can keep the
    // PIN scene shut.
    store.dispatch({ type: LOGIN_USER_SUCCESS, payload: { user: { token: "x", user: { name: "B", pin: ["4321"], permissions: [] }, soldtoparty: [] } } });
    // No "background" in this round: a flag left over from the first return would open the PIN
    // scene here.
    await go("inactive", "active");
    expect(pinOpenings()).toHaveLength(0);
  });

  it("checks the version at mount and at every return, and stops listening when unmounted", async () => {
    const { view } = mount();
    expect(appState.listenerCount).toBe(1);
    await go("background", "active", "inactive", "active");
    // One lookup for the mount and one for each of the two "active" states make three;
    // "background" and "inactive" look nothing up.
    expect(storeMetadata.lookups).toEqual(["com.veq.app", "com.veq.app", "com.veq.app"]);
    view.unmount();
    expect(appState.listenerCount).toBe(0);
  });
});

describe("WatchDog: update prompt", () => {
  it("a newer store version raises the prompt; install now opens the store page", async () => {
    // Must be set before the mount, because the first lookup starts in the mount effect.
    storeMetadata.record = { version: "1.1.0", storeUrl: "https://store.example/app" };
    mount();
    await waitFor(() => expect(dialogs.calls).toHaveLength(1));
    expect(dialogs.calls[0]).toMatchObject({ kind: "alert", title: "", message: "t:new_version", options: { cancelable: false } });
    const call = dialogs.calls[0];
    // The test on `kind` narrows the call type so that `buttons` can be read; any other kind
    // yields false and fails the comparison.
    expect(call.kind === "alert" && call.buttons?.map((b) => b.text)).toEqual(["t:install_later", "t:install_now"]);
    // The prompt is not cancelable, so an attempt to dismiss it has to leave it open.
    dialogs.dismiss();
    expect(dialogs.open).toHaveLength(1);
    await act(async () => dialogs.press("t:install_now"));
    expect(storeMetadata.openedPages).toEqual([{ appId: "com.veq.app", appName: "VEQ", locale: "de" }]);
  });

  it("install later closes the prompt and opens nothing", async () => {
    // 2 against 1 in the first part decides, although "2.0" has fewer parts than "1.0.0".
    storeMetadata.record = { version: "2.0", storeUrl: "" };
    mount();
    await waitFor(() => expect(dialogs.open).toHaveLength(1));
    dialogs.press("t:install_later");
    expect(dialogs.open).toHaveLength(0);
    expect(storeMetadata.openedPages).toEqual([]);
  });

  it.each([
    ["the same version", { version: "1.0.0", storeUrl: "" }],
    ["an unreachable store", null],
  ])("shows nothing for %s", async (_name, record) => {
    storeMetadata.record = record;
    mount();
    // Lets pending promises run, so that a wrongly raised prompt has a chance to show up before
    // the check for none.
    await act(async () => {});
    // Proves that the check really ran; without it the empty dialog list could just mean that
    // nothing was looked up.
    await waitFor(() => expect(storeMetadata.lookups).toHaveLength(1));
    expect(dialogs.calls).toEqual([]);
  });
});
