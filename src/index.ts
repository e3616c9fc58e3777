// Entry of the app: the theme before anything that builds styles, then the root, then the registration.
import { createElement, type ComponentType } from "react";
import "./core/theme/appStyleSheet";
import { load as loadAppSettings } from "./core/api/appSettingsLoader";
import { startRoot } from "./core/appRoot";
import { StartFailure } from "./core/StartFailure";
import { getAppRegistry } from "./platform/appRegistry";
import { installDevToolsInBuild } from "./platform/devTools";

export const APP_REGISTRY_NAME = "react_veq";

interface Root {
  App: ComponentType;
  /** Settles once the first screen can be drawn: the texts and dates of the device's language are in. */
  ready: Promise<unknown>;
}

const failure = (reason: string): Root => ({ App: () => createElement(StartFailure, { reason }), ready: Promise.resolve() });
const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

// The service's settings are checked before the root starts: a refused one (the build checks it too, but a
// test harness can still set one) shows why in place of a blank page, and so does a start that throws.
function start(): Root {
  try {
    loadAppSettings();
    const root = startRoot();
    return { App: root.App, ready: root.languageReady };
  } catch (error) {
    return failure(reasonOf(error));
  }
}

const root = start();
const registry = getAppRegistry();
registry.registerComponent(APP_REGISTRY_NAME, () => root.App);
void root.ready.then(() => registry.runApplication(APP_REGISTRY_NAME));

installDevToolsInBuild();
