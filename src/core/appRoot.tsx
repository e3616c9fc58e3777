// The root of the app. The imports below load in the order start-up needs: the store configuration, the
// background handlers with the service client, the screens of all scenes, and last the translations.
import { useEffect } from "react";
import { LogBox } from "react-native";
import { Provider } from "react-redux";
import { configureStore } from "./store/configureStore";
import { rootHandlers } from "./store/rootHandlers";
import { sceneScreens } from "./sceneScreens";
import i18n from "./i18n/i18nSetup";
import { getBackKey } from "../platform/backKey";
import { getConsoleOutput } from "../platform/consoleOutput";
import { createBackKeyHandler } from "./backKeyHandler";
import { inactiveBleScanner, inactiveMutationCacheManager } from "./inactiveInstances";
import { appRouter, SceneRouterView } from "./router";
import { setStoreInstance } from "./store/storeInstance";

export const _i18n = i18n;
export const bleScanner = inactiveBleScanner;
export const mutationCacheManager = inactiveMutationCacheManager;

// No log carries behaviour; the test harness may keep the output on.
getConsoleOutput().switchOff();
LogBox.ignoreAllLogs();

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
      <SceneRouterView router={appRouter} screens={sceneScreens} />
    </Provider>
  );
}
