/*
 * Turns the store's snapshot into React Native views and sends every tap back to the store as a
 * dialog id plus a button or option index. The store alone decides whether a tap closes something
 * and which handler runs, so these views keep no open or closed state. What they do hold is
 * short-lived: the text typed into a prompt and the opacity of a fading toast. Both belong to one
 * dialog or toast and are thrown away with it through the `key` props.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Animated, Modal, Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { appDialogStore } from "./appDialogStore";
import type { DialogStore, OpenActionSheet, OpenAlert, OpenPrompt, Toast } from "./dialogStore";
import { dialogColours } from "./dialogColours";
import { dialogStyles, fill } from "./dialogStyles";

// Draws every alert, prompt, action sheet and toast of the app. Mount it once, as the last child of the full-screen
// root view, so that toasts lie over the screens. Alerts and sheets open in a modal layer of their own, above
// any other modal panel (such as the help view) that was open before them.
export default function DialogHost({ store = appDialogStore }: { store?: DialogStore }) {
  // The store must hand out the same snapshot object until something changes, since React compares
  // snapshots by identity to decide on a new render.
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  // `attachHost` returns its own detach function, which React runs as the cleanup on unmount or
  // when `store` changes. Toast time runs only between the two, so without this effect toasts
  // would wait for ever.
  useEffect(() => store.attachHost(), [store]);
  // The list is oldest first. Dialogs below the last one are not drawn; they stay in the store and
  // appear again when those above them close.
  const top = snapshot.dialogs.length ? snapshot.dialogs[snapshot.dialogs.length - 1] : null;
  // Used for a tap on the backdrop and for the modal's close request, such as Android's back
  // button. Both are only requests: the store ignores them for a prompt, for an alert that is not
  // cancelable and for a sheet that is not dismissable.
  const dismissTop = () => {
    if (top) store.dismiss(top.id);
  };
  // The ids serve as keys so that each dialog or toast mounts afresh. Without them, a prompt
  // following another prompt would keep the text typed into the first, and a toast following a
  // faded one would start invisible.
  return (
    <>
      {snapshot.toast ? <ToastView key={snapshot.toast.id} toast={snapshot.toast} /> : null}
      {top ? (
        <Modal transparent visible animationType="none" onRequestClose={dismissTop}>
          <View style={[styles.layer, top.kind === "actionSheet" ? styles.sheetLayer : styles.alertLayer]}>
            <Pressable
              testID={top.kind === "actionSheet" ? "action_sheet_backdrop" : `${top.kind}_backdrop`}
              accessible={false}
              style={styles.backdrop}
              onPress={dismissTop}
            />
            {top.kind === "alert" ? (
              <AlertView key={top.id} alert={top} onPress={(index) => store.press(top.id, index)} />
            ) : top.kind === "prompt" ? (
              <PromptView key={top.id} prompt={top} onPress={(index, entered) => store.press(top.id, index, entered)} />
            ) : (
              <ActionSheetView key={top.id} sheet={top} onPress={(index) => store.press(top.id, index)} />
            )}
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The label falls back to the message because an alert may have an empty title. The index passed
 * to `onPress` is the button's position in the store's list, which the store uses to find the
 * handler.
 */
function AlertView({ alert, onPress }: { alert: OpenAlert; onPress: (index: number) => void }) {
  return (
    <View testID="alert" role="alertdialog" aria-label={alert.title || alert.message} style={styles.alert}>
      <DialogTexts kind="alert" title={alert.title} message={alert.message} />
      <DialogButtons kind="alert" buttons={alert.buttons} onPress={onPress} />
    </View>
  );
}

function PromptView({ prompt, onPress }: { prompt: OpenPrompt; onPress: (index: number, entered: string) => void }) {
  // `defaultValue` is read at mounting only; from then on this state owns the text, and it reaches
  // the store only with a button press.
  const [entered, setEntered] = useState(prompt.defaultValue);
  // Chooses the on-screen keyboard, with a decimal separator where supported. It filters nothing:
  // the pressed button gets the text as typed, and parsing is left to its handler.
  const numeric = prompt.keyboardType === "numeric";
  return (
    <View testID="prompt" role="dialog" aria-label={prompt.title || prompt.message} style={styles.alert}>
      <DialogTexts kind="prompt" title={prompt.title} message={prompt.message} />
      <TextInput
        testID="prompt_input"
        autoFocus
        value={entered}
        placeholder={prompt.placeholder}
        placeholderTextColor={dialogColours.mutedText}
        keyboardType={numeric ? "numeric" : "default"}
        inputMode={numeric ? "decimal" : "text"}
        onChangeText={setEntered}
        style={styles.promptInput}
      />
      <DialogButtons kind="prompt" buttons={prompt.buttons} onPress={(index) => onPress(index, entered)} />
    </View>
  );
}

/**
 * The store turns missing texts into empty strings, and an empty one draws no element at all, so
 * it leaves no gap.
 */
function DialogTexts({ kind, title, message }: { kind: "alert" | "prompt"; title: string; message: string }) {
  return (
    <>
      {title ? (
        <Text testID={`${kind}_title`} style={styles.alertTitle}>
          {title}
        </Text>
      ) : null}
      {message ? (
        <Text testID={`${kind}_message`} style={styles.alertMessage}>
          {message}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The index can serve as key because the buttons of an open dialog are never reordered or changed.
 * Later entries of the style array win, so the cancel and destructive looks lie over the common
 * one.
 */
function DialogButtons({ kind, buttons, onPress }: { kind: "alert" | "prompt"; buttons: OpenAlert["buttons"]; onPress: (index: number) => void }) {
  return (
    <View style={styles.alertButtons}>
      {buttons.map((button, index) => (
        <Pressable
          key={index}
          testID={`${kind}_button_${index}`}
          role="button"
          style={({ pressed }) => [styles.alertButton, pressed && styles.pressed]}
          onPress={() => onPress(index)}
        >
          <Text
            style={[
              styles.alertButtonText,
              button.style === "cancel" && styles.cancelText,
              button.style === "destructive" && styles.destructiveText,
            ]}
          >
            {button.text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function ActionSheetView({ sheet, onPress }: { sheet: OpenActionSheet; onPress: (index: number) => void }) {
  // The tint comes before the destructive style in the array below, so a destructive option keeps
  // its warning colour on a tinted sheet. The cancel style sets only the weight, so a cancel
  // option is bold and still tinted.
  const tint = sheet.tintColor ? { color: sheet.tintColor } : null;
  return (
    <View testID="action_sheet" role="dialog" aria-label={sheet.title || sheet.message || undefined} style={styles.sheet}>
      {sheet.title || sheet.message ? (
        <View style={styles.sheetHead}>
          {sheet.title ? (
            <Text testID="action_sheet_title" style={styles.sheetTitle}>
              {sheet.title}
            </Text>
          ) : null}
          {sheet.message ? (
            <Text testID="action_sheet_message" style={styles.sheetMessage}>
              {sheet.message}
            </Text>
          ) : null}
        </View>
      ) : null}
      {sheet.options.map((label, index) => (
        <Pressable
          key={index}
          testID={`action_sheet_option_${index}`}
          role="button"
          style={({ pressed }) => [styles.sheetOption, pressed && styles.pressed]}
          onPress={() => onPress(index)}
        >
          <Text
            style={[
              styles.sheetOptionText,
              tint,
              index === sheet.cancelButtonIndex && styles.cancelText,
              sheet.destructiveIndexes.includes(index) && styles.destructiveText,
            ]}
          >
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function ToastView({ toast }: { toast: Toast }) {
  // Kept in a ref, so that renders during the fade go on with the same animated value instead of
  // starting again at 1.
  const opacity = useRef(new Animated.Value(1)).current;
  // Starts when the store moves the toast to "fading" and only animates; the store's own timer
  // removes the toast. Stopping the animation in the cleanup keeps it from running on after the
  // toast was closed early.
  useEffect(() => {
    if (toast.phase !== "fading") return;
    const fade = Animated.timing(opacity, { toValue: 0, duration: toast.fadeOutDuration, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [toast.phase, toast.fadeOutDuration, opacity]);
  // The fade is multiplied by the toast's own opacity: a toast of opacity 0.8 stands at 0.4 when
  // the fade is halfway.
  return (
    <View style={styles.toastLayer}>
      <Animated.View
        testID="toast"
        role="status"
        aria-live="polite"
        style={[
          styles.toast,
          { bottom: toast.bottom, opacity: Animated.multiply(opacity, toast.opacity) },
          toast.backgroundColor ? { backgroundColor: toast.backgroundColor } : null,
        ]}
      >
        <Text testID="toast_text" style={[styles.toastText, toast.textColor ? { color: toast.textColor } : null]}>
          {toast.text}
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * The shared styles come first, so an entry of the same name below replaces the shared one. The
 * toast layer takes no pointer events, which lets taps through to the screen beneath it.
 */
const styles = StyleSheet.create({
  ...dialogStyles,
  sheetLayer: { justifyContent: "flex-end", alignItems: "stretch", paddingHorizontal: 8, paddingBottom: 8 },
  cancelText: { fontWeight: "700" },
  promptInput: {
    fontSize: 16,
    color: dialogColours.text,
    borderBottomWidth: 1,
    borderBottomColor: dialogColours.accent,
    paddingVertical: 6,
    marginBottom: 8,
  },
  destructiveText: { color: dialogColours.destructive },
  sheet: { backgroundColor: dialogColours.surface, borderRadius: 10, overflow: "hidden" },
  sheetHead: { paddingVertical: 14, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: dialogColours.separator },
  sheetTitle: { fontSize: 14, fontWeight: "600", color: dialogColours.mutedText, textAlign: "center" },
  sheetMessage: { fontSize: 13, color: dialogColours.mutedText, textAlign: "center", marginTop: 4 },
  sheetOption: {
    minHeight: 56,
    paddingHorizontal: 16,
    justifyContent: "center",
    alignItems: "center",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: dialogColours.separator,
  },
  sheetOptionText: { fontSize: 19, color: dialogColours.accent, textAlign: "center" },
  toastLayer: { ...fill, zIndex: 10001, pointerEvents: "none", alignItems: "center" },
  toast: {
    position: "absolute",
    maxWidth: "86%",
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: dialogColours.toastBorder,
    backgroundColor: dialogColours.toast,
  },
  toastText: { fontSize: 15, lineHeight: 20, color: dialogColours.toastText, textAlign: "center" },
});
