// Test helper of the reading screens: one screen in the app's router and store, behind fake camera, dialogs,
// app state and device information. The sensor scanner is a stand-in holding the sensors a test puts in it.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import type { BleDevice } from "../../core/ble/BleDevice";
import { appRouter, SCENE_KEYS, scenePlaceholder, SCENE_TYPE_RESET, SceneRouterView, type SceneKey, type SceneScreenComponent, type SceneScreens } from "../../core/router";
import { createServiceClient, setServiceClient } from "../../core/api/serviceClient";
import { createFakeAppState, setAppState } from "../../platform/appState";
import { createFakeCamera, setCamera, type CameraPermissionStatus } from "../../platform/camera";
import { createFakeDeviceInfo, setDeviceInfo } from "../../platform/deviceInfo";
import { createFakeDialogs, setDialogs } from "../../platform/dialogs";
import { eventBus } from "../../platform/eventBus";
import { shellTestStore, type ShellStoreOptions } from "../../shell/shellTestStore";
import { BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE } from "../BleScanner";
import { LOCATION_ALERT_SHOWN } from "../BleStateView/BleStateView";
import type { BlePermissionState } from "../PermissionsManager";

/** Stands for the app's one sensor scanner (the app root's `bleScanner`). */
export const scannerStandIn = {
  devices: new Map<string, BleDevice>(),
  getDevice(id: unknown) {
    return id === null || id === undefined ? undefined : scannerStandIn.devices.get(String(id));
  },
  getCurrentPermissionState(): BlePermissionState {
    return { isBleReadyToScan: true, bleTurnedOn: true, isLocationTurnedOn: true, hasLocationPermissionsToScanBle: true, locationPermissionState: "granted", needsLocationPermissionsToScanBle: true };
  },
};

export const sensor = (id: number) => ({ id, flags: { serviceMode: true } }) as unknown as BleDevice;

export interface ReadingScreenOptions extends ShellStoreOptions {
  system?: "android" | "ios";
  cameraPermission?: CameraPermissionStatus;
}

export function renderReadingScreen(key: SceneKey, Screen: SceneScreenComponent, options: ReadingScreenOptions = {}) {
  const camera = createFakeCamera();
  if (options.cameraPermission) camera.permission = camera.answer = options.cameraPermission;
  const dialogs = createFakeDialogs();
  const appState = createFakeAppState();
  setCamera(camera);
  setDialogs(dialogs);
  setAppState(appState);
  setDeviceInfo(createFakeDeviceInfo({ systemName: options.system ?? "android" }));
  scannerStandIn.devices.clear();
  // The Bluetooth banner's one-time dialog is taken as seen, so it stays out of the way.
  const store = shellTestStore({ ...options, settings: [{ key: LOCATION_ALERT_SHOWN, value: true }, ...(options.settings ?? [])] });
  // The real client, reading this store: the searches go to whatever service the test set up.
  setServiceClient(createServiceClient({ getState: store.getState }));
  const screens = Object.fromEntries(SCENE_KEYS.map((k) => [k, k === key ? Screen : scenePlaceholder(k)])) as SceneScreens;
  appRouter.open(key, { type: SCENE_TYPE_RESET });
  const view = render(
    <Provider store={store}>
      <SceneRouterView router={appRouter} screens={screens} />
    </Provider>,
  );
  const opened = () => appRouter.stack().map((entry) => [entry.key, entry.props] as const);
  return {
    ...view,
    camera,
    dialogs,
    appState,
    store,
    router: appRouter,
    /** The scenes on the stack with the properties they were opened with, bottom first. */
    opened,
    /** The scenes opened above the screen, or in its place. */
    openedFrom: () => opened().filter(([k]) => k !== key),
    show: (...codes: Parameters<typeof camera.show>) => act(() => camera.show(...codes)),
    press: (testID: string) => fireEvent.click(screen.getByTestId(testID)),
    pushButton: (device: BleDevice) => act(() => eventBus.emit(BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE, device)),
    /** The top alert's message and buttons, or null. */
    alertText: () => {
      const top = dialogs.top;
      return top && top.kind === "alert" ? top.message : null;
    },
    /** Pops the details scene, as its OK or the back key does. */
    back: () => act(() => void appRouter.pop()),
  };
}
