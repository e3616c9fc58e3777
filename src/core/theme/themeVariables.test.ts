/*
 * Checks the theme on two levels. The first group calls the pure functions with an explicit
 * edition and system, so it needs no setup. The second group stubs the build settings and imports
 * the modules afresh, because edition, system and sheets are fixed when their modules load. The
 * tables of differing and shared values together cover the whole ordered name list, so a new
 * variable belongs in one of them and in the order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildAppStyles, toolbarHeight } from "./appStyleSheet";
import { editionForBundleId, themeVariablesFor, ZAFFRO_BUNDLE_ID, type ThemeVariableName } from "./themeVariables";

/**
 * Both editions get the same store id, which shows that zaffro ignores it: its `$appleAppID` is
 * empty while the default edition's is `1234567890`.
 */
const zaffro = themeVariablesFor("zaffro", "1234567890");
const standard = themeVariablesFor("default", "1234567890");

/**
 * Each row is the name, the zaffro value, then the default edition's value.
 */
const DIFFERING: [ThemeVariableName, unknown, unknown][] = [
  ["$primaryColor", "#083898", "#E63A1B"],
  ["$primaryColorHighlight", "#00000020", "#FFFFFF20"],
  ["$redColor", "#E2001A", "#E63A1B"],
  ["$transponderColor", "#083898", "#1e2323"],
  ["$circleColor", "#FFFFFF", "#E63A1B"],
  ["$circleIconColor", "#083898", "#FFFFFF"],
  ["$footerIconDefaultColor", "#A9A9A9", "#1e2323"],
  ["$footerIconActiveColor", "#083898", "#E63A1B"],
  ["$headerIconActiveColor", "#083898", "#1e2323"],
  ["$filterIconColor", "#A9A9A9", "#1e2323"],
  ["$backgroundColor", "#083898", "#000000"],
  ["$spinner", "Wave", "ThreeBounce"],
  ["$appleAppID", "", "1234567890"],
  ["$buttonRadius", 0, 5],
];

/**
 * Values that must not depend on the edition; a variable that starts to differ moves to the table
 * above.
 */
const SHARED: [ThemeVariableName, unknown][] = [
  ["$secondaryColor", "#c6c6c6"],
  ["$lightTextColor", "#FFFFFF"],
  ["$darkTextColor", "#121212"],
  ["$lightColor", "#FFFFFF"],
  ["$lightColor30", "rgba(255,255,255,0.35)"],
  ["$redColorInverted", "#E2001A"],
  ["$lightText", "50"],
  ["$transponderColorSol", "#c6c6c6"],
  ["$transponderError", "#E2001A"],
  ["$transponderWarning", "#EE7F00"],
  ["$overlayBackground", "rgba(0,0,0,0.30)"],
  ["$canvasBackgroundColor", "#EEEEEE"],
  ["$headerIconDefaultColor", "#EEEEEE"],
  ["$backgroundColorInverted", "#FFFFFF"],
  ["$lightContentBackground", "#FFFFFF"],
  ["$spinnerSize", 60],
];

/**
 * `Object.keys` lists string keys in the order they were written, so comparing against this array
 * pins the order in the theme literal as well as the set of names.
 */
const ORDER = [
  "$primaryColor", "$primaryColorHighlight", "$secondaryColor", "$lightTextColor", "$darkTextColor", "$lightColor",
  "$lightColor30", "$redColor", "$redColorInverted", "$lightText", "$transponderColor", "$transponderColorSol",
  "$transponderError", "$transponderWarning", "$overlayBackground", "$canvasBackgroundColor", "$circleColor",
  "$circleIconColor", "$footerIconDefaultColor", "$footerIconActiveColor", "$headerIconActiveColor",
  "$headerIconDefaultColor", "$filterIconColor", "$backgroundColorInverted", "$backgroundColor",
  "$lightContentBackground", "$spinner", "$spinnerSize", "$appleAppID", "$buttonRadius",
];

describe("theme of the two editions", () => {
  // The near misses matter most here: a longer identifier and an upper-case one must both fall to
  // the default edition, as must an empty one.
  it.each([
    [ZAFFRO_BUNDLE_ID, "zaffro"],
    ["com.zaffro.zivorever.beta", "default"],
    ["COM.ZAFFRO.ZIVOREVER", "default"],
    ["com.veq.app", "default"],
    ["", "default"],
  ])("the bundle identifier %j runs the %s edition", (bundleId, edition) => {
    expect(editionForBundleId(bundleId)).toBe(edition);
  });

  it("sets the same variables in the same order in both editions", () => {
    expect(Object.keys(zaffro)).toEqual(ORDER);
    expect(Object.keys(standard)).toEqual(ORDER);
  });

  it.each(DIFFERING)("%s differs: %j in zaffro, %j in the default edition", (name, inZaffro, inDefault) => {
    expect([zaffro[name], standard[name]]).toEqual([inZaffro, inDefault]);
  });

  it.each(SHARED)("%s is %j in both editions", (name, value) => {
    expect([zaffro[name], standard[name]]).toEqual([value, value]);
  });

  it("builds the shared styles on the edition's values", () => {
    const z = buildAppStyles(zaffro, "android");
    const d = buildAppStyles(standard, "android");
    // Zaffro's radius is 0, a falsy value, so this also catches a fallback such as `||` that would
    // replace it.
    expect([z.defaultButton.borderRadius, d.defaultButton.borderRadius]).toEqual([0, 5]);
    expect([z.buttonRed.backgroundColor, d.buttonRed.backgroundColor]).toEqual(["#083898", "#E63A1B"]);
    expect([z.toolbarContainer.backgroundColor, d.toolbarContainer.backgroundColor]).toEqual(["#083898", "#000000"]);
    expect(d.buttonLight).toMatchObject({ color: "#000000", backgroundColor: "#fff", borderWidth: 0 });
    expect(d.buttonBorderGrayDark).toMatchObject({ color: "#121212", borderWidth: 1, borderColor: "#121212" });
    // The separator is the body-text colour at 0x35, drawn at a further 0.3.
    expect(d.seperator).toMatchObject({ backgroundColor: "#12121235", opacity: 0.3, height: 1 });
    expect(toolbarHeight).toBe(50);
    expect(d.toolbar.height).toBe(toolbarHeight);
  });

  // The last column is the message's top padding: the plain 10 on Android, and 10 plus the status
  // bar's 20 on iOS.
  it.each([
    ["android", 19, 19, 10],
    ["ios", 20, 22, 30],
  ] as const)("lays the labels out for %s", (system, labelLine, plainLine, messageTop) => {
    const styles = buildAppStyles(standard, system);
    expect([styles.label.lineHeight, styles.plainText.lineHeight, styles.messageContainer.paddingTop]).toEqual([
      labelLine,
      plainLine,
      messageTop,
    ]);
    // The ghost label overrides the shared label shape, so its line height is the same on both
    // systems.
    expect(styles.ghostLabel.lineHeight).toBe(22);
  });
});

describe("theme chosen at start", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it.each([
    [ZAFFRO_BUNDLE_ID, "#083898", "Wave", 0, ""],
    ["com.veq.app", "#E63A1B", "ThreeBounce", 5, "1234567890"],
  ])("for %s gives every sheet the edition's values", async (bundleId, primary, spinner, radius, appleAppId) => {
    vi.stubGlobal("__VEQ_SETTINGS__", { BUNDLE_ID: bundleId, APPLE_APP_ID: "1234567890" });
    // Has to come after the stub and before the imports. The three imports below then share one
    // fresh copy of the theme module, so the sheets and the variables are compared within the same
    // edition.
    vi.resetModules();
    const theme = await import("./themeVariables");
    const { AppStyles } = await import("./appStyleSheet");
    const { buttonStyles } = await import("./buttonStyles");
    expect(theme.themeVariables["$primaryColor"]).toBe(primary);
    expect(theme.themeValue("$spinner")).toBe(spinner);
    expect(theme.themeValue("$appleAppID")).toBe(appleAppId);
    // With no suffix given, the function appends `$lightText`, which is "50": `#121212` becomes
    // `#12121250`.
    expect(theme.themeColorWithOpacity("$darkTextColor")).toBe("#12121250");
    expect(AppStyles.defaultButton.borderRadius).toBe(radius);
    expect(AppStyles.alertRow.backgroundColor).toBe(primary);
    expect(buttonStyles.buttonRed.backgroundColor).toBe(primary);
    expect(Object.isFrozen(theme.themeVariables)).toBe(true);
  });

  // Case and surrounding spaces in the setting must not matter, and an empty setting lays out as
  // Android.
  it.each([
    ["ios", 20],
    [" IOS ", 20],
    ["android", 19],
    ["", 19],
  ])("lays the styles out for the system the device reports, setting %j", async (systemName, labelLine) => {
    // No bundle identifier is stubbed, which does no harm: the label's line height depends on the
    // system and not on the edition.
    vi.stubGlobal("__VEQ_SETTINGS__", { SYSTEM_NAME: systemName });
    vi.resetModules();
    const { AppStyles } = await import("./appStyleSheet");
    const { getDeviceInfo } = await import("../../platform/deviceInfo");
    expect(AppStyles.label.lineHeight).toBe(labelLine);
    // The layout and the reported device name must agree; a line height of 20 stands for iOS in
    // this table.
    expect(getDeviceInfo().getSystemName()).toBe(labelLine === 20 ? "ios" : "android");
  });
});
