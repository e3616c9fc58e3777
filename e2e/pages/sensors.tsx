// Test page: the Bluetooth state banner over the scanner's device table and the change log, wired as the
// app's root wires them, on the simulated phone with its virtual sensors.
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { Provider } from "react-redux";
import { loadFallbackTexts, translationsLoaded } from "../../src/core/i18n/i18nSetup";
import { configureStore } from "../../src/core/store/configureStore";
import { AppStyles } from "../../src/core/theme/appStyleSheet";
import type BleDevice from "../../src/core/ble/BleDevice";
import BleScanner, {
  BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT,
  BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE,
} from "../../src/devices/BleScanner";
import BleStateView from "../../src/devices/BleStateView/BleStateView";
import ChangeStore, { BLE_CHANGE_STORE_UPDATED } from "../../src/devices/ChangeStore";
import { setPermissionsManager } from "../../src/devices/deviceInstances";
import { PermissionsManager } from "../../src/devices/PermissionsManager";
import { getAppRegistry } from "../../src/platform/appRegistry";
import { installDevToolsInBuild } from "../../src/platform/devTools";
import { DialogHost } from "../../src/platform/dialogs";
import { eventBus, type AppEventName } from "../../src/platform/eventBus";

// Registered first, so that it is in place by the time the scanner is made and the banner is
// drawn.
setPermissionsManager(new PermissionsManager());
/**
 * Scanner and change store live outside React. The components below read them afresh on each
 * render and rely on bus events to learn that something has changed.
 */
const scanner = new BleScanner();
const changeStore = new ChangeStore();
const store = configureStore();

/**
 * Redraws the calling component whenever one of the events fires. What the event carries is
 * ignored, because the component reads the current data itself. The array must keep its identity
 * between renders: the effect depends on it, so a literal written in the component would drop and
 * renew the subscriptions on each render.
 */
function useBusRedraw(events: AppEventName[]) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const redraw = () => setTick((n) => n + 1);
    const subscriptions = events.map((event) => eventBus.addListener(event, redraw));
    // Without this, listeners would stay on the bus after the component is gone and go on calling
    // it.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [events]);
}

/**
 * Kept at module level so that `useBusRedraw` gets the same array each time.
 */
const TABLE_EVENTS: AppEventName[] = [BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT];
const LOG_EVENTS: AppEventName[] = [BLE_CHANGE_STORE_UPDATED];

/**
 * The first part the device has decides, with the battery as the last resort. A weight of 120
 * gives "120 g" and a weight of 0 gives "0 g", because the dash replaces only null and undefined.
 */
function reading(device: BleDevice): string {
  if (device.masquel) return `${device.masquel.weight ?? "–"} g`;
  if (device.kalvo) return `${device.kalvo.anglePitch}° / ${device.kalvo.angleRoll}°`;
  if (device.oviant) return `status ${device.oviant.status}`;
  return `${device.battery.baseLoad ?? "–"} mV`;
}

function DeviceTable() {
  useBusRedraw(TABLE_EVENTS);
  // Spreading the values gives a new array, so sorting leaves the scanner's map alone. Ordering by
  // id keeps a row in its place whichever sensor reported last.
  const devices = [...scanner.devices.values()].sort((a, b) => a.id - b.id);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Sensors in reach ({devices.length})</Text>
      {devices.map((device) => (
        <View key={device.id} testID={`device_row_${device.id}`} style={styles.row}>
          <Text style={styles.cell}>{device.id}</Text>
          <Text style={styles.cell}>type {device.type}</Text>
          <Text style={styles.cell}>{reading(device)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The heading counts all entries, though at most five are drawn. Changes are turned into text
 * before the filter drops the noisy ones: "/ts 5 → 6" goes, while a deeper path such as "/ts/a"
 * stays, because the pattern wants a space after the name. An entry with only such changes shows
 * its id and nothing after the colon.
 */
function ChangeLog() {
  useBusRedraw(LOG_EVENTS);
  const entries = changeStore.list();
  return (
    <View style={styles.section}>
      <Text testID="change_log_count" style={styles.heading}>
        Changes ({entries.length})
      </Text>
      {entries.slice(0, 5).map((entry, i) => (
        <Text key={i} testID={`change_log_entry_${i}`} style={styles.entry}>
          {entry.device.id}: {entry.changes.map((c) => `${c.path} ${String(c.from)} → ${String(c.to)}`).filter((t) => !/^\/(ts|rawData|advertising) /.test(t)).join(", ")}
        </Text>
      ))}
    </View>
  );
}

/**
 * The id comes with the event itself, so it is kept in state here, and a later press replaces it.
 */
function ServiceDevice() {
  const [id, setId] = useState<number | null>(null);
  useEffect(() => {
    const subscription = eventBus.addListener(BLE_DEVICE_SCANNER_EVENT_SERVICE_DEVICE, (device) => setId(device.id));
    return () => subscription.remove();
  }, []);
  return (
    <Text testID="service_device" style={styles.entry}>
      Button pressed: {id ?? "none"}
    </Text>
  );
}

function SensorsPage() {
  return (
    <Provider store={store}>
      <View style={AppStyles.wrapper}>
        <View style={[AppStyles.toolbarContainer, styles.header]}>
          <Text style={AppStyles.toolbarTitle}>Sensors</Text>
        </View>
        <BleStateView />
        <ScrollView style={AppStyles.listBackground}>
          <DeviceTable />
          <ServiceDevice />
          <ChangeLog />
        </ScrollView>
        <DialogHost />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  header: { height: 50, alignItems: "center", justifyContent: "center" },
  section: { padding: 10 },
  heading: { fontSize: 16, fontWeight: "600", marginBottom: 4 },
  row: { flexDirection: "row", paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: "#ccc", backgroundColor: "#fff" },
  cell: { flex: 1, paddingHorizontal: 4 },
  entry: { paddingHorizontal: 10, paddingVertical: 2 },
});

const registry = getAppRegistry();
// Registering happens at once, but running waits for both text sources; if either fails, the page
// is not drawn.
registry.registerComponent("sensors", () => SensorsPage);
// Drawn once the texts are in, as the app draws its screens.
void Promise.all([translationsLoaded, loadFallbackTexts()]).then(() => registry.runApplication("sensors"));
// Called straight away, before the promise above has settled.
installDevToolsInBuild();
