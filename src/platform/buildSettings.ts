// Settings of the web build, fixed when the app is built or served. Development and test builds also accept
// overrides that a test harness puts on the page before the app starts (one build serves both editions).
declare const __API_URL__: string;
declare const __PROBE_URL__: string;
declare const __BUNDLE_ID__: string;
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
declare const __SYSTEM_NAME__: string;
declare const __APPLE_APP_ID__: string;
declare const __DEV_TOOLS__: boolean;

export interface BuildSettings {
  API_URL: string;
  /** Address of the reachability probe; empty: the probe of the service named by API_URL. */
  PROBE_URL: string;
  BUNDLE_ID: string;
  APP_VERSION: string;
  APP_BUILD: string;
  SYSTEM_NAME: string;
  /** The app's identifier in the iOS app store (default edition); empty means no store check on iOS. */
  APPLE_APP_ID: string;
  /** Test harness only: keeps console output on after start, for the diagnostics of browser tests. */
  KEEP_CONSOLE?: boolean;
  /** Address of the web page that runs the sign-up check; empty when there is none. */
  SIGNUP_CHECK_URL: string;
  /** Site key of the sign-up check; empty when there is none. */
  SIGNUP_CHECK_SITE_KEY: string;
}

// Read from the build's environment (VITE_SIGNUP_CHECK_URL, VITE_SIGNUP_CHECK_SITE_KEY) by Vite itself.
const envText = (value: unknown) => (typeof value === "string" ? value.trim() : "");

export const devToolsEnabled: boolean = __DEV_TOOLS__;

const OVERRIDES_GLOBAL = "__VEQ_SETTINGS__";

function overrides(): Partial<BuildSettings> {
  if (!devToolsEnabled) return {};
  const found = (globalThis as Record<string, unknown>)[OVERRIDES_GLOBAL];
  return found && typeof found === "object" ? (found as Partial<BuildSettings>) : {};
}

export function getBuildSettings(): BuildSettings {
  return {
    API_URL: __API_URL__,
    PROBE_URL: __PROBE_URL__,
    BUNDLE_ID: __BUNDLE_ID__,
    APP_VERSION: __APP_VERSION__,
    APP_BUILD: __APP_BUILD__,
    SYSTEM_NAME: __SYSTEM_NAME__,
    APPLE_APP_ID: __APPLE_APP_ID__,
    SIGNUP_CHECK_URL: envText(import.meta.env.VITE_SIGNUP_CHECK_URL),
    SIGNUP_CHECK_SITE_KEY: envText(import.meta.env.VITE_SIGNUP_CHECK_SITE_KEY),
    ...overrides(),
  };
}

/** The local stand-in of the service, used when the build names no service. */
export const STANDIN_API_URL = "http://127.0.0.1:8787/tovApp/api";

export { checkServiceUrl } from "./serviceAddress";
