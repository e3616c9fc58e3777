// Colours of the dialogs. The values follow the theme's names: surface `$lightContentBackground`, text
// `$darkTextColor`, overlay `$overlayBackground`, toast `$backgroundColor` with `$lightColor` text. The accent
// stays neutral because callers tint their own sheets; both editions read well with it.
export const dialogColours = {
  surface: "#FFFFFF",
  text: "#121212",
  mutedText: "#6b6b6b",
  accent: "#1f5fbf",
  destructive: "#E2001A",
  separator: "#c6c6c6",
  overlay: "rgba(0,0,0,0.30)",
  pressed: "rgba(0,0,0,0.08)",
  toast: "rgba(0,0,0,0.85)",
  toastText: "#FFFFFF",
};
