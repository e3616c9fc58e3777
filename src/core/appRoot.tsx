// The root of the app: it makes the app's long-lived objects in the order start-up needs, hands each on to
// its subsystem's home, where the rest of the app reaches it, and renders the scene router. Only the entry
// imports it.
import { useEffect } from "react";
import { LogBox, StyleSheet, View } from "react-native";
import { Provider } from "react-redux";
import i18n, { language, translationsLoaded } from "./i18n/i18nSetup";
import { configureStore } from "./store/configureStore";
import { rootHandlers } from "./store/rootHandlers";
import { sceneScreens } from "./sceneScreens";
import BleScanner from "../devices/BleScanner";
import ChangeStore from "../devices/ChangeStore";
import { setBleScanner, setChangeStore, setPermissionsManager } from "../devices/deviceInstances";
import { PermissionsManager } from "../devices/PermissionsManager";
import { inactiveMutationCacheManager, setMutationCacheManager } from "../monitoring/changes/mutationCacheManager";
import { selectDateLocale } from "./dates";
import { getBackKey } from "../platform/backKey";
import { getConsoleOutput } from "../platform/consoleOutput";
import { DialogHost } from "../platform/dialogs";
import { createBackKeyHandler } from "./backKeyHandler";
import { appRouter, SceneRouterView } from "./router";
import { setStoreInstance } from "./store/storeInstance";
import { sceneLoadViews } from "../shell/SceneLoad/SceneLoad";

// The translations are set up as their module loads, first of all.
export const _i18n = i18n;

// Before the sensor scanner, which follows its state from the start.
export const permissionsManager = new PermissionsManager();
setPermissionsManager(permissionsManager);

export const mutationCacheManager = inactiveMutationCacheManager;
setMutationCacheManager(mutationCacheManager);

export const bleScanner = new BleScanner();
setBleScanner(bleScanner);

// Made now, so that it records sightings from the first broadcast on.
export const changeStore = new ChangeStore();
setChangeStore(changeStore);

// No log carries behaviour; the test harness may keep the output on.
getConsoleOutput().switchOff();
LogBox.ignoreAllLogs();

// Once per start: a later change of the device language takes effect at the next start.
const dateLocaleSelected = selectDateLocale(language);

/** Settles once the texts and the date locale of the device's language are in; the first screen waits for it. */
export const languageReady: Promise<unknown> = Promise.all([translationsLoaded, dateLocaleSelected]);

// Creating the store starts the one read of the stored state; its LOAD comes after this code has run.
export const store = configureStore();
setStoreInstance(store);
for (const handler of rootHandlers) store.runSaga(handler);

let backKeyAdded = false;

export function App() {
  useEffect(() => {
    // Added once for the life of the app and never removed.
    if (backKeyAdded) return;
    backKeyAdded = true;
    getBackKey().addListener(createBackKeyHandler(appRouter));
  }, []);
  return (
    <Provider store={store}>
      <View style={styles.root}>
        <SceneRouterView router={appRouter} screens={sceneScreens} loadViews={sceneLoadViews} />
        <DialogHost />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
