/*
 * Builds the app's named styles from two inputs, an edition's theme and a phone system, without
 * reading any global state while it builds. The button styles are computed from the same theme and
 * merged in, so one sheet serves both. At import the builder runs once with the running edition
 * and system, and the result is registered with `StyleSheet`. Other themes and systems can be
 * passed to the builder directly, which leaves the registered sheet untouched.
 */
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from "react-native";
import { buildButtonStyles, type ButtonStyleName } from "./buttonStyles";
import { bySystem, runningSystem, type SystemName } from "./bySystem";
import { themeVariables, type ThemeVariables } from "./themeVariables";

/** The height of a toolbar; the detail screen places its live Bluetooth strip this far below its top. */
export const toolbarHeight = 50;

// The iOS status bar lies over the top of the screen, so messages there start below it.
const IOS_STATUS_BAR_HEIGHT = 20;

/**
 * Used in the `satisfies` check at the end of the builder, which tests each style against this
 * union but keeps its own narrow type. Callers can therefore read `styles.label.lineHeight`
 * without first telling text, view and image styles apart.
 */
type AnyStyle = ViewStyle | TextStyle | ImageStyle;

/**
 * The builder's result is checked against this list at compile time: a name added here without a
 * style fails, and so does a style written out there under a name missing here. A new shared style
 * therefore needs both edits. Button names come in through `ButtonStyleName`.
 */
export type AppStyleName =
  | ButtonStyleName
  | "label"
  | "labelPrimary"
  | "badgeLight"
  | "badgeDark"
  | "badgePrimary"
  | "ghostLabel"
  | "plainText"
  | "labelDescription"
  | "tabContainerText"
  | "icon"
  | "barIcon"
  | "toolbarContainer"
  | "toolbar"
  | "toolbarLeft"
  | "toolbarRight"
  | "toolbarCenter"
  | "toolbarTitle"
  | "inputContainer"
  | "inputRow"
  | "inputLabel"
  | "inputField"
  | "messageContainer"
  | "messageContainerText"
  | "wrapper"
  | "listBackground"
  | "seperator"
  | "statusText"
  | "logoWrapper"
  | "loginFormBackground"
  | "keyBackground"
  | "key"
  | "barContainer"
  | "barSegment"
  | "selectedBarContainer"
  | "alertRow"
  | "alertRowContent"
  | "alertNoData";

/** The shared named styles of an edition on a system, the button styles merged in. */
export function buildAppStyles(theme: ThemeVariables, system: SystemName) {
  // Binds the `system` argument, because `bySystem` would otherwise fall back to the running
  // system and ignore what the caller asked for. The Android value comes first: `onSystem(19, 20)`
  // is 19 on Android and 20 on iOS.
  const onSystem = <T>(android: T, ios: T) => bySystem({ android, ios }, system);
  // Spread first in each label and badge, so keys written after it win. `ghostLabel` relies on
  // that: its height and line height become 22 on both systems, and its border width goes from 0
  // to 1. `satisfies` keeps `"hidden"` a literal type instead of widening it to string.
  const labelShape = {
    margin: 4,
    height: 20,
    borderRadius: 3,
    borderWidth: 0,
    overflow: "hidden",
    paddingLeft: 5,
    paddingRight: 5,
    lineHeight: onSystem(19, 20),
  } satisfies TextStyle;
  // Shared by the alert row's content and the no-data banner, so the two keep the same insets when
  // one of them is changed.
  const bannerPadding = { paddingTop: 5, paddingBottom: 5, paddingLeft: 10, paddingRight: 10 } satisfies ViewStyle;

  // Spread before the styles below, so one of them reusing a button's name would silently replace
  // that button style. `seperator` appends an alpha suffix to `$darkTextColor`, which therefore
  // has to stay a six-digit hex colour: `#121212` becomes `#12121235`, about 21% opaque, and the
  // further 0.3 leaves about 6%. `messageContainer` gets a top padding of 10 on Android and 10 +
  // 20 = 30 on iOS.
  return {
    ...buildButtonStyles(theme),

    label: { ...labelShape, color: theme.$darkTextColor },
    labelPrimary: { ...labelShape, color: theme.$primaryColor },
    badgeLight: { ...labelShape, backgroundColor: theme.$lightColor, color: theme.$darkTextColor },
    badgeDark: { ...labelShape, backgroundColor: theme.$darkTextColor, color: theme.$lightColor },
    badgePrimary: { ...labelShape, backgroundColor: theme.$primaryColor, color: theme.$lightColor },
    ghostLabel: {
      ...labelShape,
      height: 22,
      lineHeight: 22,
      borderWidth: 1,
      borderColor: theme.$secondaryColor,
      color: theme.$secondaryColor,
    },
    plainText: { margin: 4, height: 22, overflow: "hidden", lineHeight: onSystem(19, 22) },
    labelDescription: { fontSize: 10, height: 20, color: theme.$darkTextColor, lineHeight: onSystem(17, 20) },
    tabContainerText: { lineHeight: 22, color: theme.$lightColor },

    icon: { width: 20, height: 20, margin: 5, color: theme.$lightColor },
    barIcon: { width: 30, height: 30 },

    toolbarContainer: {
      backgroundColor: theme.$backgroundColor,
      flexDirection: "row",
      height: toolbarHeight,
      paddingLeft: 10,
      paddingRight: 10,
      alignItems: "flex-end",
      justifyContent: "flex-end",
    },
    toolbar: { flex: 1, flexDirection: "row", height: toolbarHeight, justifyContent: "flex-start", alignItems: "center" },
    toolbarLeft: { flex: 1, flexDirection: "row", justifyContent: "flex-start", alignItems: "center" },
    toolbarRight: { flex: 1, flexDirection: "row", justifyContent: "flex-end", alignItems: "center" },
    toolbarCenter: { flex: 8, alignItems: "center", justifyContent: "center" },
    toolbarTitle: { fontSize: 18, textAlign: "center", color: theme.$lightTextColor },

    inputContainer: { flexDirection: "row", height: 34, borderBottomWidth: 1, borderBottomColor: theme.$darkTextColor },
    inputRow: { paddingTop: 12, paddingBottom: 12 },
    inputLabel: { fontSize: 12, color: theme.$darkTextColor },
    inputField: { fontSize: 22, height: 30, lineHeight: 30, borderWidth: 0 },

    messageContainer: {
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      zIndex: 10000,
      padding: 10,
      paddingTop: onSystem(10, 10 + IOS_STATUS_BAR_HEIGHT),
    },
    messageContainerText: { fontSize: 18, color: theme.$lightColor },

    wrapper: { flex: 1 },
    listBackground: { flex: 1, backgroundColor: theme.$canvasBackgroundColor },
    seperator: {
      height: 1,
      marginLeft: 5,
      marginRight: 5,
      backgroundColor: `${theme.$darkTextColor}35`,
      opacity: 0.3,
    },
    statusText: { color: theme.$backgroundColor },

    logoWrapper: { backgroundColor: theme.$backgroundColorInverted },
    loginFormBackground: { backgroundColor: theme.$backgroundColor },

    keyBackground: { backgroundColor: theme.$lightColor30, borderColor: "transparent" },
    key: { borderRadius: 7, borderWidth: 0, alignItems: "center", justifyContent: "center", overflow: "hidden" },

    barContainer: { flexDirection: "row" },
    barSegment: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "center" },
    selectedBarContainer: { position: "absolute", top: 0, left: 0, right: 0, height: 2 },

    alertRow: { backgroundColor: theme.$primaryColor },
    alertRowContent: {
      ...bannerPadding,
      backgroundColor: theme.$primaryColorHighlight,
      flexDirection: "row",
      justifyContent: "space-between",
    },
    alertNoData: { ...bannerPadding, backgroundColor: theme.$secondaryColor, flexDirection: "row" },
  } satisfies Record<AppStyleName, AnyStyle>;
}

/** The shared styles of the running edition, built once at start right after its theme. */
export const AppStyles = StyleSheet.create(buildAppStyles(themeVariables, runningSystem));
