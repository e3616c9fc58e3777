import { fileURLToPath } from "node:url";
import { checkApiUrl, checkServiceUrl } from "./src/platform/serviceAddress.ts";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// react-native code runs on react-native-web; the svg package needs its web build named explicitly.
export const aliases = [
  { find: /^react-native$/, replacement: "react-native-web" },
  // The picker's main entry is its CommonJS build; the module build carries the web files.
  { find: /^@react-native-picker\/picker$/, replacement: here("./node_modules/@react-native-picker/picker/dist/module/index.js") },
  { find: /^react-native-svg$/, replacement: here("./node_modules/react-native-svg/lib/module/ReactNativeSVG.web.js") },
  // Its CommonJS build does not load under Vitest; the module build reaches its web files through the extensions below.
  { find: /^@react-native-community\/netinfo$/, replacement: here("./node_modules/@react-native-community/netinfo/lib/module/index.js") },
  // Its pressable shapes reach for a native touch-sound module that has no web build; a browser plays none.
  { find: /^\.\.\/fabric\/NativeSvgSoundModule$/, replacement: here("./vite.svgTouchSound.ts") },
  // The image and sectioned-list members of the toolkit's Animated object come when first drawn, not with the start.
  { find: /^\.\/components\/AnimatedImage\.js$/, replacement: here("./vite.animatedImage.ts") },
  { find: /^\.\/components\/AnimatedSectionList\.js$/, replacement: here("./vite.animatedSectionList.ts") },
];

// Web builds of a module come first, so react-native-web and our own .web files win over native ones.
export const extensions = [".web.tsx", ".web.ts", ".web.js", ".tsx", ".ts", ".mjs", ".js", ".jsx", ".json"];

/**
 * The service's base URL for a build: checked by the app's own rule, so that a build the app would refuse
 * fails here with the reason. A production build must name its service; the others fall back to the
 * local stand-in.
 */
export function apiUrlSetting(mode: string, value: string | undefined): string {
  const text = value?.trim() ?? "";
  if (text === "") {
    if (mode === "production") {
      throw new Error("API_URL is not set: a production build needs the service's https base URL, for example API_URL=https://service.example.com/tovApp/api");
    }
    return "";
  }
  return checkApiUrl(text);
}

/** The reachability probe's address for a build: empty, or checked by the same rule as the service's. */
export function probeUrlSetting(value: string | undefined): string {
  const text = value?.trim() ?? "";
  return text === "" ? "" : checkServiceUrl("PROBE_URL", text);
}

// Build settings of the web build, read from the environment when the app is built or served.
export function buildSettings(mode: string): Record<string, string> {
  const env = process.env;
  return {
    __API_URL__: JSON.stringify(apiUrlSetting(mode, env.API_URL)),
    // The reachability probe; empty: the probe of the service named by API_URL (the stand-in answers it).
    __PROBE_URL__: JSON.stringify(probeUrlSetting(env.PROBE_URL)),
    __BUNDLE_ID__: JSON.stringify(env.BUNDLE_ID ?? "com.veq.app"),
    __APP_VERSION__: JSON.stringify(env.APP_VERSION ?? "1.0.0"),
    __APP_BUILD__: JSON.stringify(env.APP_BUILD ?? "1"),
    __SYSTEM_NAME__: JSON.stringify(env.SYSTEM_NAME ?? "android"),
    // A release for iOS sets the real store identifier; the placeholder matches no app, so no update is offered.
    __APPLE_APP_ID__: JSON.stringify(env.APPLE_APP_ID ?? "0000000000"),
    // Development and test builds carry the simulators and accept settings from the test harness.
    __DEV_TOOLS__: JSON.stringify(mode !== "production"),
    __DEV__: JSON.stringify(mode !== "production"),
    // The toolkit's animations name the phone's `global` object, which a browser calls globalThis.
    global: "globalThis",
  };
}
