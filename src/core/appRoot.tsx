// The root of the app: it makes the app's long-lived objects in the order start-up needs, hands each on to
// its subsystem's home, where the rest of the app reaches it, and renders the scene router. Only the entry
// imports it.
import { useEffect } from "react";
import { LogBox, StyleSheet, View } from "react-native";
import { Provider } from "react-redux";
import { language, translationsLoaded } from "./i18n/i18nSetup";
import { configureStore } from "./store/configureStore";
import { rootHandlers } from "./store/rootHandlers";
import { sceneScreens } from "./sceneScreens";
import BleScanner from "../devices/BleScanner";
import ChangeStore from "../devices/ChangeStore";
import { setBleScanner, setChangeStore, setPermissionsManager } from "../devices/deviceInstances";
import { PermissionsManager } from "../devices/PermissionsManager";
import { startMutationCacheManager } from "../monitoring/changes/mutationCacheManager";
import { selectDateLocale } from "./dates";
import { getBackKey } from "../platform/backKey";
import { getConsoleOutput } from "../platform/consoleOutput";
import { DialogHost } from "../platform/dialogs";
import { createBackKeyHandler } from "./backKeyHandler";
import { appRouter, SceneRouterView } from "./router";
import { setStoreInstance } from "./store/storeInstance";
import { sceneLoadViews } from "../shell/SceneLoad/SceneLoad";

/** What the entry renders once the root has started. */
export interface StartedRoot {
  App: () => React.JSX.Element;
  /** Settles once the texts and the date locale of the device's language are in; the first screen waits for it. */
  languageReady: Promise<unknown>;
}

let started: StartedRoot | null = null;

/**
 * Makes the app's long-lived objects, once; the entry calls it after the settings are checked, so a refused
 * setting starts nothing, and a start that throws shows why.
 */
export function startRoot(): StartedRoot {
  if (started) return started;
  // Before the sensor scanner, which follows its state from the start.
  setPermissionsManager(new PermissionsManager());
  setBleScanner(new BleScanner());
  // Made now, so that it records sightings from the first broadcast on.
  setChangeStore(new ChangeStore());

  // No log carries behaviour; the test harness may keep the output on.
  getConsoleOutput().switchOff();
  LogBox.ignoreAllLogs();

  // Once per start: a later change of the device language takes effect at the next start. The translations
  // were set up as their module loaded.
  const languageReady: Promise<unknown> = Promise.all([translationsLoaded, selectDateLocale(language)]);

  // Creating the store starts the one read of the stored state; its LOAD comes after this code has run.
  const store = configureStore();
  setStoreInstance(store);
  for (const handler of rootHandlers) store.runSaga(handler);

  // The offline queue, which sends nothing before a user is signed in, is made then, on demand.
  startMutationCacheManager(store);

  const App = () => <Root store={store} />;
  started = { App, languageReady };
  return started;
}

let backKeyAdded = false;

function Root({ store }: { store: ReturnType<typeof configureStore> }) {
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
