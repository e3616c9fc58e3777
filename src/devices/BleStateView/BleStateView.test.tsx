/*
 * Mounts the view under a fresh store, feeds it made-up permission states and checks the banner,
 * the dialog and what a press runs and stores. A test of what is drawn mounts first and then
 * announces a state, which reaches the view through the permissions manager's listeners. Methods
 * that would touch the device are replaced by spies where a test presses a button that leads to
 * them. The store, the manager and the device info are set up anew for each test, so a stored
 * setting or a spy can't leak into the next one.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { t } from "../../core/i18n/i18nSetup";
import { configureStore, type AppStore } from "../../core/store/configureStore";
import { getSetting } from "../../core/store/selectors/settingsSelectors";
import { createFakeDeviceInfo, setDeviceInfo } from "../../platform/deviceInfo";
import { createMemoryKeyValueStorage } from "../../platform/keyValueStorage";
import { createMemorySecureStore } from "../../platform/secureStore";
import { installTestInstances, resetTestInstances } from "../../testing/instances";
import { readySnapshot } from "../../testing/readiness";
import { ON_BLE_STATE_CHANGE, type BlePermissionState, type PermissionsManager } from "../PermissionsManager";
import BleStateView, { LOCATION_ALERT_SHOWN } from "./BleStateView";


let store: AppStore;
let permissionsManager: PermissionsManager;

/**
 * Each call starts again from the ready snapshot, so a field changed by an earlier call is back to
 * ready unless it is passed again. The snapshot is put in place before the trigger, and `act` lets
 * React draw the new state before the test goes on.
 */
function announce(state: Partial<BlePermissionState>) {
  const snapshot = readySnapshot(state);
  vi.spyOn(permissionsManager, "getCurrentPermissionState").mockReturnValue(snapshot);
  act(() => permissionsManager._triggerStateChanged());
}

/**
 * The copies sit under one Provider and so share one store, while each keeps its own component
 * state.
 */
function mount(count = 1) {
  return render(
    <Provider store={store}>
      {Array.from({ length: count }, (_, i) => (
        <BleStateView key={i} t={t} />
      ))}
    </Provider>,
  );
}

/**
 * `textContent` joins the banner's two texts with no space between them. The query gives an empty
 * list instead of throwing when nothing is drawn, so a missing banner can be compared with [].
 */
const bannerText = () => screen.queryAllByTestId("btn_sensor_scan_inactive").map((node) => node.textContent);
const dialogText = () => screen.queryAllByTestId("ble_state_dialog_text").map((node) => node.textContent);
/**
 * Unlike the two above, this throws when no dialog is open, so it fits only tests that expect one.
 */
const actionLabel = () => screen.getAllByTestId("ble_state_dialog_action")[0].textContent;

// The new store holds no stored answer, which leaves the dialog free to open. `announce` comes
// last because it spies on the manager assigned just before it.
beforeEach(() => {
  store = configureStore({}, { storage: createMemoryKeyValueStorage(), secureStore: createMemorySecureStore() });
  setDeviceInfo(createFakeDeviceInfo());
  permissionsManager = installTestInstances().permissionsManager;
  announce({});
});
// Unmounting goes first, so no view is still subscribed or drawing when the spies and the
// instances are taken away.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetTestInstances();
  setDeviceInfo(null);
});

describe("BleStateView", () => {
  // The columns are the test name, the fields that differ from ready, the banner's message, the
  // dialog's text and the button's label. The last row breaks two things at once and expects only
  // the Bluetooth texts, since the first match wins.
  it.each([
    ["Bluetooth off", { bleTurnedOn: false, isBleReadyToScan: false }, "Bluetooth is turned off", "Bluetooth is turned off", "Turn on Bluetooth"],
    [
      "the permission missing",
      { hasLocationPermissionsToScanBle: false, locationPermissionState: "denied" as const, isBleReadyToScan: false },
      "Location access required",
      t("location_permission_request_description"),
      "Allow location access",
    ],
    [
      "the permission refused for good",
      { hasLocationPermissionsToScanBle: false, locationPermissionState: "never_ask_again" as const },
      "Location access required",
      t("location_permission_request_description"),
      "Go to settings",
    ],
    ["location off", { isLocationTurnedOn: false }, "Location access required", t("location_permission_request_description"), "Turn on location"],
    ["Bluetooth and location off: Bluetooth first", { bleTurnedOn: false, isLocationTurnedOn: false }, "Bluetooth is turned off", "Bluetooth is turned off", "Turn on Bluetooth"],
  ])("%s", (_name, state, message, dialog, label) => {
    mount();
    announce(state);
    expect(bannerText()).toEqual([`Sensor scanner inactive${message}`]);
    expect(dialogText()).toEqual([dialog]);
    expect(actionLabel()).toBe(label);
  });

  // Null means not known yet and gives no reason, because only an explicit false does. In the last
  // row both location fields are false, yet neither counts while the need for them is false.
  it.each([
    ["ready", {}],
    ["Bluetooth undetermined", { bleTurnedOn: null, isBleReadyToScan: null }],
    ["location rules not needed", { needsLocationPermissionsToScanBle: false, isLocationTurnedOn: false, hasLocationPermissionsToScanBle: false }],
  ])("draws nothing when %s", (_name, state) => {
    mount();
    announce(state);
    expect(screen.queryByTestId("ble_state_view")).toBeNull();
  });

  it("draws nothing on iOS whatever the state", () => {
    // Has to come before the mount, since the platform is read while drawing. The state announced
    // below would bring up the Bluetooth banner on Android.
    setDeviceInfo(createFakeDeviceInfo({ systemName: "ios", androidRelease: null, apiLevel: null }));
    mount();
    announce({ bleTurnedOn: false });
    expect(screen.queryByTestId("ble_state_view")).toBeNull();
  });

  it("follows the state: the location reason after Bluetooth is on, nothing once all is well", () => {
    mount();
    announce({ bleTurnedOn: false, isLocationTurnedOn: false });
    // Bluetooth is on again here because it isn't passed, which leaves location as the first
    // reason.
    announce({ isLocationTurnedOn: false });
    expect(bannerText()).toEqual(["Sensor scanner inactiveLocation access required"]);
    announce({});
    expect(bannerText()).toEqual([]);
    expect(dialogText()).toEqual([]);
  });

  it.each([
    ["the dialog's action button", "ble_state_dialog_action"],
    ["the banner", "btn_sensor_scan_inactive"],
  ])("pressing %s runs the action, stores the setting and closes the dialog; the banner stays", (_name, testID) => {
    // The fake resolves without changing any state, so the reason remains and the banner is
    // expected to stay after the press.
    const enable = vi.spyOn(permissionsManager, "triggerEnableBluetooth").mockResolvedValue();
    mount();
    announce({ bleTurnedOn: false });
    act(() => fireEvent.click(screen.getByTestId(testID)));
    expect(enable).toHaveBeenCalledTimes(1);
    expect(getSetting(store.getState(), LOCATION_ALERT_SHOWN)).toBe(true);
    expect(dialogText()).toEqual([]);
    expect(bannerText()).toHaveLength(1);
  });

  it("the never-ask-again button opens the app's settings instead of asking", () => {
    const open = vi.spyOn(permissionsManager, "openAppSettings").mockResolvedValue();
    // Both ways out are faked, so a wrong choice shows up as a call on `ask` and not as a real
    // request.
    const ask = vi.spyOn(permissionsManager, "triggerLocationPermissionRequest").mockResolvedValue(false);
    mount();
    announce({ hasLocationPermissionsToScanBle: false, locationPermissionState: "never_ask_again" });
    act(() => fireEvent.click(screen.getByTestId("ble_state_dialog_action")));
    expect(open).toHaveBeenCalledTimes(1);
    expect(ask).not.toHaveBeenCalled();
  });

  it("cancel closes the dialog, runs nothing and stores the setting", () => {
    // Only watched, not replaced, as cancelling must not reach it.
    const enable = vi.spyOn(permissionsManager, "triggerEnableBluetooth");
    mount();
    announce({ bleTurnedOn: false });
    act(() => fireEvent.click(screen.getByTestId("ble_state_dialog_cancel")));
    expect(dialogText()).toEqual([]);
    expect(enable).not.toHaveBeenCalled();
    // The setting is written by an effect after the dialog has gone; `act` around the click has
    // already run that effect.
    expect(getSetting(store.getState(), LOCATION_ALERT_SHOWN)).toBe(true);
  });

  it("several banners each show their dialog until the first press; then none does again, also after a restart", () => {
    const first = mount(2);
    announce({ isLocationTurnedOn: false });
    expect(dialogText()).toHaveLength(2);
    // The first dialog closes through its own state, the second through the setting in the shared
    // store.
    act(() => fireEvent.click(screen.getAllByTestId("ble_state_dialog_cancel")[0]));
    expect(dialogText()).toEqual([]);
    first.unmount();
    // A new component would open its dialog again, so only the stored setting keeps it closed. No
    // state is announced after this mount: the banner expected below relies on the manager giving
    // its current state to a new listener.
    mount(1);
    expect(bannerText()).toHaveLength(1);
    expect(dialogText()).toEqual([]);
  });

  it("unmounting removes the subscription", () => {
    const remove = vi.spyOn(permissionsManager, "removeListener");
    const { unmount } = mount();
    unmount();
    expect(remove).toHaveBeenCalledWith(ON_BLE_STATE_CHANGE, expect.any(Function));
  });
});
