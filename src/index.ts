// Entry of the app: the theme before anything that builds styles, then the root, then the registration.
import "./core/theme/appStyleSheet";
import { App, languageReady } from "./core/appRoot";
import { getAppRegistry } from "./platform/appRegistry";
import { installDevToolsInBuild } from "./platform/devTools";

export const APP_REGISTRY_NAME = "react_veq";

const registry = getAppRegistry();
registry.registerComponent(APP_REGISTRY_NAME, () => App);
// The first screen is drawn once the texts and dates of the device's language are in.
void languageReady.then(() => registry.runApplication(APP_REGISTRY_NAME));

installDevToolsInBuild();
