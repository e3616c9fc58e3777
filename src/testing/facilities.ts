// Fake platform facilities for tests: fresh ones put in place together, and the browser's ones put back.
import { createFakeAppState, setAppState, type AppStateStatus, type FakeAppState } from "../platform/appState";
import { setBleCentral } from "../platform/bleCentral";
import { createFakeCamera, setCamera, type CameraPermissionStatus, type FakeCamera } from "../platform/camera";
import { createFakeClipboard, setClipboard, type FakeClipboard } from "../platform/clipboard";
import { createFakeDeviceInfo, setDeviceInfo, type FakeDeviceInfo, type FakeDeviceInfoValues } from "../platform/deviceInfo";
import { browserDialogs, createFakeDialogs, setDialogs, type FakeDialogs } from "../platform/dialogs";
import { setKeyboard } from "../platform/keyboard";
import { setKeyValueStorage } from "../platform/keyValueStorage";
import { createFakeLinking, setLinking, type FakeLinking } from "../platform/linking";
import { setRuntimePermissions } from "../platform/permissions";
import { setSecureStore } from "../platform/secureStore";
import { createFakeStoreMetadata, setStoreMetadata, type FakeStoreMetadata, type StoreRecord } from "../platform/storeMetadata";
import { setSystemSettings } from "../platform/systemSettings";
import { BrowserWebView, createFakeWebView, setWebViewComponent, type FakeWebView } from "../platform/webView";

export interface FakeFacilities {
  appState: FakeAppState;
  camera: FakeCamera;
  clipboard: FakeClipboard;
  deviceInfo: FakeDeviceInfo;
  dialogs: FakeDialogs;
  linking: FakeLinking;
  storeMetadata: FakeStoreMetadata;
  webView: FakeWebView;
}

export interface FacilityOptions {
  /** The phone's system; "android" unless given. */
  system?: "android" | "ios";
  /** Further answers of the device information. */
  device?: Partial<FakeDeviceInfoValues>;
  /** The camera permission, asked or not; "granted" unless given. */
  cameraPermission?: CameraPermissionStatus;
  /** The app's state at the start; "active" unless given. */
  appState?: AppStateStatus;
  /** The store's record of the latest published version. */
  published?: StoreRecord | null;
}

/** Puts fresh fakes of the facilities that screens use in place, and returns them. */
export function installFakeFacilities(options: FacilityOptions = {}): FakeFacilities {
  const camera = createFakeCamera();
  if (options.cameraPermission) camera.permission = camera.answer = options.cameraPermission;
  const facilities: FakeFacilities = {
    appState: createFakeAppState(options.appState),
    camera,
    clipboard: createFakeClipboard(),
    deviceInfo: createFakeDeviceInfo({ systemName: options.system ?? "android", ...options.device }),
    dialogs: createFakeDialogs(),
    linking: createFakeLinking(),
    storeMetadata: createFakeStoreMetadata(options.published),
    webView: createFakeWebView(() => ({ appFolder: "https://app.example/", helpFolder: "https://app.example/Web.bundle/", checkPage: null })),
  };
  setAppState(facilities.appState);
  setCamera(facilities.camera);
  setClipboard(facilities.clipboard);
  setDeviceInfo(facilities.deviceInfo);
  setDialogs(facilities.dialogs);
  setLinking(facilities.linking);
  setStoreMetadata(facilities.storeMetadata);
  setWebViewComponent(facilities.webView.WebView);
  return facilities;
}

/** Puts the browser's facilities back, so the next test starts from what the app itself would use. */
export function resetFacilities(): void {
  setAppState(null);
  setBleCentral(null);
  setCamera(null);
  setClipboard(null);
  setDeviceInfo(null);
  setDialogs(browserDialogs);
  setKeyboard(null);
  setKeyValueStorage(null);
  setLinking(null);
  setRuntimePermissions(null);
  setSecureStore(null);
  setStoreMetadata(null);
  setSystemSettings(null);
  setWebViewComponent(BrowserWebView);
}
