/*
 * Turns a theme into the text button styles: one common shape plus colour variants that are either
 * filled or outlined. The builder is pure, so the shared app styles can merge its result for any
 * theme, while the sheet exported here is fixed to the running edition at import.
 */
import { StyleSheet, type TextStyle } from "react-native";
import { themeVariables, type ThemeVariables } from "./themeVariables";

export type ButtonStyleName =
  | "defaultButton"
  | "buttonLight"
  | "buttonDark"
  | "buttonDarkBackground"
  | "buttonRed"
  | "buttonBorderGray"
  | "buttonBorderGrayDark"
  | "buttonBorderBlack"
  | "buttonBorderWhite";

const WHITE = "#fff";
const TRANSPARENT = "transparent";

/**
 * Sets the border width to 0 explicitly, so a filled variant laid over another style also removes
 * its border.
 */
const filled = (color: string, backgroundColor: string) => ({ color, backgroundColor, borderWidth: 0 }) satisfies TextStyle;
/**
 * One colour serves both text and border: `#121212` gives dark text in a dark 1-wide frame.
 */
const outlined = (color: string) =>
  ({ color, backgroundColor: TRANSPARENT, borderWidth: 1, borderColor: color }) satisfies TextStyle;

/**
 * `defaultButton` is the shape of every text button; the button component lays one of the eight variants
 * over it by name.
 */
export function buildButtonStyles(theme: ThemeVariables) {
  return {
    defaultButton: {
      fontSize: 20,
      fontWeight: "500",
      textAlign: "center",
      paddingTop: 10,
      paddingBottom: 10,
      height: 46,
      borderRadius: theme.$buttonRadius,
      overflow: "hidden",
    },
    buttonLight: filled(theme.$backgroundColor, WHITE),
    buttonDark: filled(WHITE, TRANSPARENT),
    buttonDarkBackground: filled(WHITE, theme.$canvasBackgroundColor),
    buttonRed: filled(WHITE, theme.$primaryColor),
    buttonBorderGray: outlined(theme.$lightColor),
    buttonBorderGrayDark: outlined(theme.$darkTextColor),
    buttonBorderBlack: outlined(theme.$darkTextColor),
    buttonBorderWhite: outlined(theme.$lightColor),
  } satisfies Record<ButtonStyleName, TextStyle>;
}

export const buttonStyles = StyleSheet.create(buildButtonStyles(themeVariables));
