// Renders one scene the way the app shows it: in the app's router and a store, behind fake facilities and
// the app's single instances made over fakes. Every other scene shows its placeholder, so what the screen
// opens can be read off the router's stack.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach } from "vitest";
import type BleDevice from "../core/ble/BleDevice";
import {
  appRouter,
  SCENE_KEYS,
  scenePlaceholder,
  SCENE_TYPE_RESET,
  SceneRouterView,
  type SceneKey,
  type ScenePropsOf,
  type SceneScreens,
  type SceneScreenSource,
} from "../core/router";
import { createServiceClient, setServiceClient, type ServiceClient } from "../core/api/serviceClient";
import type { AppStore } from "../core/store/configureStore";
import { setStoreInstance } from "../core/store/storeInstance";
import { BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE } from "../devices/BleScanner";
import { LOCATION_ALERT_SHOWN } from "../devices/BleStateView/BleStateView";
import { eventBus } from "../platform/eventBus";
import { installFakeFacilities, resetFacilities, type FacilityOptions, type FakeFacilities } from "./facilities";
import { installTestInstances, resetTestInstances, type TestInstances } from "./instances";
import { testStore, type TestStore, type TestStoreOptions } from "./testStore";

export interface SceneTestContext {
  facilities: FakeFacilities;
  instances: TestInstances;
  store: TestStore;
}

export interface RenderSceneOptions<K extends SceneKey> {
  /** The properties the scene is opened with. */
  props?: ScenePropsOf<K>;
  /** The signed-in user, the current sold-to party and the settings of the store. */
  state?: TestStoreOptions;
  /** How the fake facilities answer. */
  facilities?: FacilityOptions;
  /** The service client the screen talks to (a test's fake); by default the real client over this store. */
  client?: ServiceClient;
  /** Runs once the fakes, the single instances and the store are in place, before the screen is drawn. */
  setup?: (context: SceneTestContext) => void;
}

/** A sensor record as the scanner holds it after a press of the sensor's button. */
export const sensor = (id: number) => ({ id, ts: new Date(), flags: { serviceMode: true } }) as unknown as BleDevice;

let rendered = false;

afterEach(() => {
  if (!rendered) return;
  rendered = false;
  cleanup();
  resetTestInstances();
  resetFacilities();
  setStoreInstance(null);
  setServiceClient(null);
});

export function renderScene<K extends SceneKey>(key: K, Screen: SceneScreenSource<K>, options: RenderSceneOptions<K> = {}) {
  rendered = true;
  const facilities = installFakeFacilities(options.facilities);
  const instances = installTestInstances();
  // The Bluetooth banner's one-time dialog is taken as seen, so it stays out of the way.
  const state = options.state ?? {};
  const store = testStore({ ...state, settings: [{ key: LOCATION_ALERT_SHOWN, value: true }, ...(state.settings ?? [])] });
  setStoreInstance(store as unknown as AppStore);
  setServiceClient(options.client ?? createServiceClient({ getState: store.getState }));
  options.setup?.({ facilities, instances, store });
  const screens = Object.fromEntries(SCENE_KEYS.map((k) => [k, k === key ? Screen : scenePlaceholder(k)])) as unknown as SceneScreens;
  const open = appRouter.open as (key: SceneKey, props: object) => void;
  open(key, { ...options.props, type: SCENE_TYPE_RESET });
  const view = render(
    <Provider store={store}>
      <SceneRouterView router={appRouter} screens={screens} />
    </Provider>,
  );
  const opened = () => appRouter.stack().map((entry) => [entry.key, entry.props] as const);
  return {
    ...view,
    ...facilities,
    instances,
    store,
    router: appRouter,
    /** The scenes on the stack with the properties they were opened with, bottom first. */
    opened,
    /** The scenes opened above the screen, or in its place. */
    openedFrom: () => opened().filter(([k]) => k !== key),
    show: (...codes: Parameters<FakeFacilities["camera"]["show"]>) => act(() => facilities.camera.show(...codes)),
    press: (testID: string) => fireEvent.click(screen.getByTestId(testID)),
    pushButton: (device: BleDevice) => act(() => eventBus.emit(BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE, device)),
    /** The top alert's message, or null. */
    alertText: () => {
      const top = facilities.dialogs.top;
      return top && top.kind === "alert" ? top.message : null;
    },
    /** Pops the top scene, as its OK or the back key does. */
    back: () => act(() => void appRouter.pop()),
  };
}

export type RenderedScene = ReturnType<typeof renderScene>;
