// The app's single instances for tests: made over fake facilities in place of the app root, and taken down
// again, so no timer or listener of one test reaches the next.
import BleScanner from "../devices/BleScanner";
import ChangeStore from "../devices/ChangeStore";
import { setBleScanner, setChangeStore, setPermissionsManager } from "../devices/deviceInstances";
import { PermissionsManager } from "../devices/PermissionsManager";
import { setMutationCacheManager } from "../monitoring/changes/mutationCacheManager";
import { MutationCacheManager } from "../monitoring/changes/MutationCacheManager/MutationCacheManager";
import { createSendJournal } from "../monitoring/changes/MutationCacheManager/sendJournal";
import { createFakeNetInfo, setNetInfo, type FakeNetInfo } from "../platform/netInfo";
import { createFakeAppState } from "../platform/appState";
import { createFakeBleCentral, type FakeBleCentral } from "../platform/bleCentral";
import { getDeviceInfo } from "../platform/deviceInfo";
import { eventBus } from "../platform/eventBus";
import { createMemoryKeyValueStorage } from "../platform/keyValueStorage";
import { createSimulatedPermissions, type SimulatedPermissions } from "../platform/permissions";
import { createSimulatedSystemSettings, type SimulatedSystemSettings } from "../platform/systemSettings";
import { createReadiness } from "./readiness";

export interface TestInstances {
  permissionsManager: PermissionsManager;
  bleScanner: BleScanner;
  changeStore: ChangeStore;
  /** The scanner's central: the test reports broadcasts and scan stops on it. */
  central: FakeBleCentral;
  /** The readiness the scanner follows, ready at first; the test announces changes on it. */
  readiness: ReturnType<typeof createReadiness>;
  /** The phone's switches and permissions as the permissions manager reads them. */
  switches: SimulatedSystemSettings;
  permissions: SimulatedPermissions;
  /** The offline queue; it has no store until the test gives it one. */
  mutationCacheManager: MutationCacheManager;
  /** The network that the queue and the screens follow (installed as the app's); the test switches it. */
  network: FakeNetInfo;
}

const GRANTED = { ACCESS_COARSE_LOCATION: "granted", ACCESS_FINE_LOCATION: "granted", BLUETOOTH_SCAN: "granted", BLUETOOTH_CONNECT: "granted" } as const;

let installed: TestInstances | null = null;

/**
 * Makes the single instances as the app root does, in its order, on a phone whose Bluetooth and location are
 * on and whose permissions are granted; the device information is read from the facility in place. The
 * scanner follows a readiness of the test's own, so it is ready at once rather than after the first poll.
 */
export function installTestInstances(): TestInstances {
  resetTestInstances();
  const switches = createSimulatedSystemSettings({ bluetoothOn: true, locationOn: true });
  const permissions = createSimulatedPermissions({ standing: { ...GRANTED } });
  const deviceInfo = getDeviceInfo();
  const permissionsManager = new PermissionsManager({
    systemSettings: switches,
    permissions,
    deviceInfo,
    storage: createMemoryKeyValueStorage(),
    appState: createFakeAppState(),
  });
  setPermissionsManager(permissionsManager);
  const network = createFakeNetInfo(true);
  setNetInfo(network);
  const mutationCacheManager = new MutationCacheManager({
    network,
    appState: createFakeAppState(),
    journal: createSendJournal(createMemoryKeyValueStorage()),
  });
  setMutationCacheManager(mutationCacheManager);
  const central = createFakeBleCentral();
  const readiness = createReadiness(true);
  const bleScanner = new BleScanner({ central, permissions: readiness, bus: eventBus, deviceInfo });
  setBleScanner(bleScanner);
  const changeStore = new ChangeStore(eventBus);
  setChangeStore(changeStore);
  installed = { permissionsManager, bleScanner, changeStore, central, readiness, switches, permissions, mutationCacheManager, network };
  return installed;
}

/** Stops what the instances run and empties their homes. */
export function resetTestInstances(): void {
  if (installed) {
    installed.bleScanner.destroy();
    clearInterval(installed.permissionsManager.updateTimer);
    installed.changeStore.pause();
    installed = null;
  }
  setPermissionsManager(null);
  setMutationCacheManager(null);
  setNetInfo(null);
  setBleScanner(null);
  setChangeStore(null);
}
