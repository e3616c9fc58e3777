// The root of the app. The imports below load in the order start-up needs: the store configuration, the
// background handlers with the service client, the screens of all scenes (the permissions manager comes
// into being with them, before the sensor scanner), and last the translations.
import { useEffect } from "react";
import { LogBox, StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { Provider } from "react-redux";
import { configureStore } from "./store/configureStore";
import { rootHandlers } from "./store/rootHandlers";
import { sceneScreens } from "./sceneScreens";
import BleScanner from "../devices/BleScanner";
import ChangeStore from "../devices/ChangeStore";
import i18n, { language } from "./i18n/i18nSetup";
import { selectDateLocale } from "./dates";
import { getBackKey } from "../platform/backKey";
import { getConsoleOutput } from "../platform/consoleOutput";
import { DialogHost } from "../platform/dialogs";
import { createBackKeyHandler } from "./backKeyHandler";
import { inactiveMutationCacheManager } from "./inactiveInstances";
import { appRouter, SceneRouterView } from "./router";
import { setStoreInstance } from "./store/storeInstance";

export const _i18n = i18n;
export const bleScanner = new BleScanner();
export const mutationCacheManager = inactiveMutationCacheManager;
// Made now, so that it records sightings from the first broadcast on.
ChangeStore.getInstance();

// No log carries behaviour; the test harness may keep the output on.
getConsoleOutput().switchOff();
LogBox.ignoreAllLogs();

// Once per start: a later change of the device language takes effect at the next start.
selectDateLocale(language);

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
      <GestureHandlerRootView style={styles.root}>
        <SceneRouterView router={appRouter} screens={sceneScreens} />
        <DialogHost />
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
