import { StyleSheet } from "react-native";
import { dialogColours } from "./dialogColours";

// Spelled out: the web build of StyleSheet has no absoluteFillObject to spread.
export const fill = { position: "absolute", left: 0, right: 0, top: 0, bottom: 0 } as const;

// The look of an alert, shared by the dialog host and by the few screens that draw an alert of their own.
export const dialogStyles = StyleSheet.create({
  layer: { flex: 1, paddingHorizontal: 24 },
  alertLayer: { justifyContent: "center", alignItems: "center" },
  backdrop: { ...fill, backgroundColor: dialogColours.overlay },
  pressed: { backgroundColor: dialogColours.pressed },
  alert: {
    width: "100%",
    maxWidth: 340,
    backgroundColor: dialogColours.surface,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowColor: "#000",
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  alertTitle: { fontSize: 18, fontWeight: "600", color: dialogColours.text, marginBottom: 8 },
  alertMessage: { fontSize: 16, lineHeight: 22, color: dialogColours.text, marginBottom: 8 },
  alertButtons: { flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end", marginTop: 8, marginRight: -12 },
  // A long button text wraps inside the alert instead of running past its edge.
  alertButton: { minHeight: 44, minWidth: 64, maxWidth: "100%", paddingHorizontal: 12, justifyContent: "center", alignItems: "center", borderRadius: 4 },
  alertButtonText: { fontSize: 16, fontWeight: "500", color: dialogColours.accent, textAlign: "right" },
});
