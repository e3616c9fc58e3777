/*
 * Draws one button for each entry of a table, and each button asks the dialog functions for an
 * alert, sheet, toast or prompt, or copies a text. The requests are plain function calls; the
 * `DialogHost` inside the page is what draws them. Answers come back through callbacks into
 * `note`, which adds to a log outside React and makes the page draw again. With `?early` an alert
 * is requested while the module loads and the host is left out until its button is pressed, so a
 * request made ahead of the host can be watched.
 */
import { useState } from "react";
import { AppRegistry, Pressable, StyleSheet, Text, View } from "react-native";
import { getClipboard } from "../../src/platform/clipboard";
import { DialogHost, alert, prompt, showActionSheet, showToast } from "../../src/platform/dialogs";

// A page of the test build: buttons that open each kind of dialog (and copy a text), and a log of what they
// reported.
const log: string[] = [];
/**
 * Does nothing until the page has rendered once; each render then puts its own function here.
 */
let redraw: () => void = () => {};
/**
 * The line goes into the log first, because the redraw reads the log.
 */
const note = (line: string) => {
  log.push(line);
  redraw();
};

/**
 * Only the presence of the parameter counts, so `?early=0` switches it on too.
 */
const early = new URLSearchParams(location.search).has("early");
if (early) alert("Asked early", "This alert was asked for before the host was there.");

/**
 * The first member is the button's key and test id and also gives its label: "open_two_alerts"
 * reads "two alerts". Texts with tags in them show whether a dialog draws markup as plain
 * characters.
 */
const actions: [string, () => void][] = [
  [
    "open_plain_alert",
    () =>
      alert("<b>x</b>", "A message with <i>markup</i> & an ampersand.", [
        { text: "Later", style: "cancel", onPress: () => note("alert:later") },
        { text: "Now", onPress: () => note("alert:now") },
      ]),
  ],
  [
    "open_two_alerts",
    () => {
      // Both alerts are requested in one press without waiting for an answer, and the log shows
      // the order in which they were answered.
      alert("First alert", "Asked first.", [{ text: "OK", onPress: () => note("first:ok") }]);
      alert("Second alert", "Asked second.", [{ text: "OK", onPress: () => note("second:ok") }]);
    },
  ],
  ["open_untitled_alert", () => alert("", "New version available", [{ text: "Later" }, { text: "Install", onPress: () => note("install") }])],
  ["open_cancelable_alert", () => alert("Cancelable", "Tap beside me.", [{ text: "OK" }], { cancelable: true, onDismiss: () => note("dismissed") })],
  [
    "open_action_sheet",
    () =>
      showActionSheet(
        {
          title: "No sold-to party set",
          message: "Choose how to go on",
          options: ["Log out", "Choose from the list", "Read a sensor", "Type a number"],
          cancelButtonIndex: 0,
          tintColor: "#E63A1B",
        },
        (index) => note(`sheet:${index}`),
      ),
  ],
  [
    "open_dismissable_sheet",
    () => showActionSheet({ options: ["Cancel", "Log out"], cancelButtonIndex: 0, destructiveButtonIndex: 1, dismissable: true }, (index) => note(`account:${index}`)),
  ],
  [
    "open_toasts",
    () => {
      // The two toasts get different distances from the bottom, so they do not claim the same
      // place.
      showToast("Copied to the clipboard", { duration: 1500, fadeOutDuration: 0, bottom: 160 });
      showToast("<b>second</b> toast", { duration: 1500, backgroundColor: "#E2001A", opacity: 0.95, bottom: 280 });
    },
  ],
  [
    "open_prompt",
    () =>
      prompt("Custom value", "Enter a number of packs.", [
        { text: "Cancel", style: "cancel", onPress: (text) => note(`prompt:cancel:${text}`) },
        { text: "OK", onPress: (text) => note(`prompt:ok:${text}`) },
      ], { placeholder: "packs", keyboardType: "numeric" }),
  ],
  ["open_copy", () => void getClipboard().setString("a1b2c3  ||  advertising").then((copied) => note(`copied:${copied}`))],
];

function Page() {
  // The counter's value is not used; raising it is what makes React draw the page and read the log
  // again.
  const [, setTick] = useState(0);
  const [hostShown, setHostShown] = useState(!early);
  redraw = () => setTick((tick) => tick + 1);
  return (
    <View style={styles.page}>
      <Text style={styles.heading}>Dialogs</Text>
      {actions.map(([id, run]) => (
        <Pressable key={id} testID={id} style={styles.button} onPress={run}>
          <Text style={styles.buttonText}>{id.replace(/^open_/, "").replace(/_/g, " ")}</Text>
        </Pressable>
      ))}
      {hostShown ? null : (
        <Pressable testID="mount_host" style={styles.button} onPress={() => setHostShown(true)}>
          <Text style={styles.buttonText}>mount host</Text>
        </Pressable>
      )}
      <Text testID="log" style={styles.log}>
        {log.join(" ")}
      </Text>
      {hostShown ? <DialogHost /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: "#000000" },
  heading: { color: "#FFFFFF", fontSize: 22, marginBottom: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginBottom: 8, borderWidth: 1, borderColor: "#FFFFFF", borderRadius: 5 },
  buttonText: { color: "#FFFFFF", fontSize: 16 },
  log: { color: "#c6c6c6", marginTop: 12 },
});

// The name has to be registered before the next line can run it.
AppRegistry.registerComponent("platformDialogs", () => Page);
AppRegistry.runApplication("platformDialogs", { rootTag: document.getElementById("root") });
