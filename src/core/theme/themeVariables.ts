import { getBuildSettings } from "../../platform/buildSettings";

/** The bundle identifier of the zaffro edition; every other identifier runs the default edition. */
export const ZAFFRO_BUNDLE_ID = "com.zaffro.zivorever";

export type Edition = "zaffro" | "default";

/** The busy spinner's animation, by name. */
export type SpinnerType = "Wave" | "ThreeBounce";

/** The theme of an edition, keyed by the variable names that screens use. */
export interface ThemeVariables {
  $primaryColor: string;
  $primaryColorHighlight: string;
  $secondaryColor: string;
  $lightTextColor: string;
  $darkTextColor: string;
  $lightColor: string;
  $lightColor30: string;
  $redColor: string;
  $redColorInverted: string;
  /** An opacity suffix: appended to a six-digit colour it makes that colour translucent. */
  $lightText: string;
  $transponderColor: string;
  $transponderColorSol: string;
  $transponderError: string;
  $transponderWarning: string;
  $overlayBackground: string;
  $canvasBackgroundColor: string;
  $circleColor: string;
  $circleIconColor: string;
  $footerIconDefaultColor: string;
  $footerIconActiveColor: string;
  $headerIconActiveColor: string;
  $headerIconDefaultColor: string;
  $filterIconColor: string;
  $backgroundColorInverted: string;
  $backgroundColor: string;
  $lightContentBackground: string;
  $spinner: SpinnerType;
  $spinnerSize: number;
  /** The app's identifier in the iOS app store; empty means no store check on iOS. */
  $appleAppID: string;
  $buttonRadius: number;
}

export type ThemeVariableName = keyof ThemeVariables;
export type ColorVariableName = {
  [K in ThemeVariableName]: ThemeVariables[K] extends string ? K : never;
}[ThemeVariableName];

/** Matches the bundle identifier exactly: a prefix or another case is the default edition. */
export function editionForBundleId(bundleId: string): Edition {
  return bundleId === ZAFFRO_BUNDLE_ID ? "zaffro" : "default";
}

/** All variables of an edition, in their fixed order. The default edition's store id is a build setting. */
export function themeVariablesFor(edition: Edition, appleAppId: string): ThemeVariables {
  const zaffro = edition === "zaffro";
  return {
    $primaryColor: zaffro ? "#083898" : "#E63A1B",
    $primaryColorHighlight: zaffro ? "#00000020" : "#FFFFFF20",
    $secondaryColor: "#c6c6c6",
    $lightTextColor: "#FFFFFF",
    $darkTextColor: "#121212",
    $lightColor: "#FFFFFF",
    $lightColor30: "rgba(255,255,255,0.35)",
    $redColor: zaffro ? "#E2001A" : "#E63A1B",
    $redColorInverted: "#E2001A",
    $lightText: "50",
    $transponderColor: zaffro ? "#083898" : "#1e2323",
    $transponderColorSol: "#c6c6c6",
    $transponderError: "#E2001A",
    $transponderWarning: "#EE7F00",
    $overlayBackground: "rgba(0,0,0,0.30)",
    $canvasBackgroundColor: "#EEEEEE",
    $circleColor: zaffro ? "#FFFFFF" : "#E63A1B",
    $circleIconColor: zaffro ? "#083898" : "#FFFFFF",
    $footerIconDefaultColor: zaffro ? "#A9A9A9" : "#1e2323",
    $footerIconActiveColor: zaffro ? "#083898" : "#E63A1B",
    $headerIconActiveColor: zaffro ? "#083898" : "#1e2323",
    $headerIconDefaultColor: "#EEEEEE",
    $filterIconColor: zaffro ? "#A9A9A9" : "#1e2323",
    $backgroundColorInverted: "#FFFFFF",
    $backgroundColor: zaffro ? "#083898" : "#000000",
    $lightContentBackground: "#FFFFFF",
    $spinner: zaffro ? "Wave" : "ThreeBounce",
    $spinnerSize: 60,
    $appleAppID: zaffro ? "" : appleAppId,
    $buttonRadius: zaffro ? 0 : 5,
  };
}

const settings = getBuildSettings();

/** The edition this app runs as, chosen once at start; it never changes while the app runs. */
export const edition: Edition = editionForBundleId(settings.BUNDLE_ID);

/** The running edition's variables: `themeVariables.$primaryColor` or `themeVariables["$primaryColor"]`. */
export const themeVariables: Readonly<ThemeVariables> = Object.freeze(themeVariablesFor(edition, settings.APPLE_APP_ID));

/** The value of a variable by its name, typed by the name. */
export function themeValue<K extends ThemeVariableName>(name: K): ThemeVariables[K] {
  return themeVariables[name];
}

/** A six-digit colour variable made translucent by an opacity suffix ("50" unless told). */
export function themeColorWithOpacity(name: ColorVariableName, opacitySuffix: string = themeVariables.$lightText): string {
  return `${themeVariables[name]}${opacitySuffix}`;
}
