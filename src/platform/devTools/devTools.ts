// Development and test builds only: runs the virtual sensors on the simulated air, puts the hooks that tests
// drive on the page, and draws the small panel that sets the simulated phone. Loaded on demand, so a
// production build leaves all of this out.
import { createSensorSimulator, type SensorSimulator, type SensorSimulatorOptions } from "./sensorSimulator";
import type { SimulatedBleCentral } from "../bleCentral";
import { getDeviceInfo, type BrowserDeviceInfo } from "../deviceInfo";
import { getLinking, setLinking, type Linking } from "../linking";
import { getNetInfo, installNetworkOutage, type NetworkOutage, type NetworkState } from "../netInfo";
import { getSimulatedPermissions, type SimulatedPermissions } from "../permissions";
import { getSimulatedSystemSettings, initialStateFromPage, type SimulatedSystemSettings } from "../systemSettings";
import { createDevPanel, type DevPanel } from "./devPanel";

export interface PhoneHook {
  switches: SimulatedSystemSettings;
  permissions: SimulatedPermissions;
  device: BrowserDeviceInfo | null;
  /** The dead-zone switch of the simulated phone. */
  network: NetworkOutage;
  /** What the app's network reachability reports now. */
  readNetwork(): Promise<NetworkState>;
  openPanel(): void;
  closePanel(): void;
  /** Every address the app opened, in order: the page has no mail program to show a mail link. */
  openedLinks: readonly string[];
}

declare global {
  // The hooks tests drive; present in development and test builds only.
  var __veqSensors: SensorSimulator | undefined;
  var __veqPhone: PhoneHook | undefined;
}

/** Puts a keeper of the opened addresses around the app's linking facility; it opens them as before. */
function keepOpenedLinks(): readonly string[] {
  const opened: string[] = [];
  const inner = getLinking();
  setLinking({
    canOpenURL: (url) => inner.canOpenURL(url),
    async openURL(url) {
      await inner.openURL(url);
      opened.push(url);
    },
  } satisfies Linking);
  return opened;
}

export function installDevTools(central: SimulatedBleCentral, mode: string): void {
  if (globalThis.__veqSensors) return;
  const simulator = createSensorSimulator(central, initialStateFromPage<SensorSimulatorOptions>("__VEQ_SIM_SENSORS__"));
  simulator.start();
  const switches = getSimulatedSystemSettings();
  const permissions = getSimulatedPermissions();
  const info = getDeviceInfo() as Partial<BrowserDeviceInfo>;
  const device = typeof info.simulate === "function" ? (info as BrowserDeviceInfo) : null;
  const network = installNetworkOutage();
  const parts = { simulator, switches, permissions, device, network, document: globalThis.document };
  let panel: DevPanel | null = null;
  const openPanel = () => {
    panel ??= createDevPanel(parts);
    panel.open();
  };
  globalThis.__veqSensors = simulator;
  const openedLinks = keepOpenedLinks();
  globalThis.__veqPhone = { switches, permissions, device, network, readNetwork: () => getNetInfo().fetch(), openPanel, closePanel: () => panel?.close(), openedLinks };
  // The app's settings page of the simulated phone is this panel.
  let opened = permissions.state.settingsOpened;
  permissions.subscribe((state) => {
    if (state.settingsOpened !== opened) openPanel();
    opened = state.settingsOpened;
  });
  // In development the panel waits behind a small handle; test builds keep the page clear for the tests.
  if (mode === "development") {
    panel = createDevPanel(parts);
    panel.showHandle();
  }
}
