import { themeVariables } from "../../core/theme/themeVariables";

// Colours of the dialogs, from the edition's theme. Callers tint their own sheets and toasts on top of these.
export const dialogColours = {
  surface: themeVariables.$lightContentBackground,
  text: themeVariables.$darkTextColor,
  mutedText: "#6b6b6b",
  accent: themeVariables.$primaryColor,
  destructive: themeVariables.$redColorInverted,
  separator: themeVariables.$secondaryColor,
  overlay: themeVariables.$overlayBackground,
  pressed: "rgba(0,0,0,0.08)",
  // Grey rather than black, so that a toast still stands out over the black bars of the default edition.
  toast: "rgba(58,58,58,0.95)",
  toastBorder: "rgba(255,255,255,0.25)",
  toastText: themeVariables.$lightColor,
};
