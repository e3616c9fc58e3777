// Entry of the app: the theme before anything that builds styles, then the root, then the registration.
import { createElement, type ComponentType } from "react";
import "./core/theme/appStyleSheet";
import { load as loadAppSettings } from "./core/api/appSettingsLoader";
import { StartFailure } from "./core/StartFailure";
import { getAppRegistry } from "./platform/appRegistry";

export const APP_REGISTRY_NAME = "react_veq";

const failure = (reason: string) => () => createElement(StartFailure, { reason });
const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

// The service's settings are checked before the root loads: a refused one (the build checks it too, but a
// test harness can still set one) shows why in place of a blank page.
async function rootComponent(): Promise<ComponentType> {
  try {
    loadAppSettings();
  } catch (error) {
    return failure(reasonOf(error));
  }
  try {
    return (await import("./core/appRoot")).App;
  } catch (error) {
    return failure(reasonOf(error));
  }
}

const Root = await rootComponent();
const registry = getAppRegistry();
registry.registerComponent(APP_REGISTRY_NAME, () => Root);
registry.runApplication(APP_REGISTRY_NAME);
