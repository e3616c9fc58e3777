// Colours of the dialogs, with the values of the theme's `$lightContentBackground` (surface), `$darkTextColor`
// (text), `$overlayBackground`, `$secondaryColor` (separator) and `$lightColor` (toast text). The accent stays
// neutral because callers tint their own sheets and toasts; both editions read well with it.
export const dialogColours = {
  surface: "#FFFFFF",
  text: "#121212",
  mutedText: "#6b6b6b",
  accent: "#1f5fbf",
  destructive: "#E2001A",
  separator: "#c6c6c6",
  overlay: "rgba(0,0,0,0.30)",
  pressed: "rgba(0,0,0,0.08)",
  // Grey rather than black, so that a toast still stands out over the black bars of the default edition.
  toast: "rgba(58,58,58,0.95)",
  toastBorder: "rgba(255,255,255,0.25)",
  toastText: "#FFFFFF",
};
