/*
 * Draws a change-request screen about one transponder and leaves the rules for submitting, sending
 * and closing to a model created once per mounted screen. The model's current view is read through
 * a subscription, so an update in the model redraws the banners, the inputs, the note and the
 * button together. Typing and presses go the other way, as calls on the model. The model works
 * only between its mount and unmount calls, which an effect ties to the component's life. Parts of
 * the form can be replaced or left out through the props.
 */
import { useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";
import { useStore } from "react-redux";
import { t as appTranslate } from "../../../core/i18n/i18nSetup";
import { SceneContext } from "../../../core/router/sceneContext";
import type { RootState } from "../../../core/store/types";
import { getDialogs } from "../../../platform/dialogs";
import { getKeyboard } from "../../../platform/keyboard";
import { getNetInfo } from "../../../platform/netInfo";
import { getMutationCacheManager } from "../mutationCacheManager";
import { AppStyles } from "../../../core/theme/appStyleSheet";
import { themeVariables } from "../../../core/theme/themeVariables";
import { GlobalButton } from "../../../shell/GlobalButton/GlobalButton";
import { ErrorBanner } from "../../../shell/Login/ErrorBanner";
import { Spinner } from "../../../shell/Spinner/Spinner";
import WatchDog from "../../../shell/WatchDog/WatchDog";
import { MutationHeader } from "../MutationHeader";
import type { Transponder } from "../../../core/model/records";
import { createMutationBaseModel, type MutationBaseDeps, type MutationBaseModel, type MutationScreenConfig, type MutationView } from "./mutationBaseModel";

/**
 * `transponder`, `config` and `deps` reach the model on the first render only. Passing another
 * transponder to a mounted screen leaves the model, and so the request, on the old one; give the
 * screen a new `key` to start afresh.
 */
export interface MutationBaseProps {
  transponder: Transponder;
  /** What this change screen asks and sends. */
  config: MutationScreenConfig;
  /** In place of what the screen talks to: the app's store, client, network, dialogs, queue and texts. */
  deps?: Partial<Omit<MutationBaseDeps, "close">>;
  /** Draws the value fields in place of the text inputs (a picker, say). */
  renderInputs?: (model: MutationBaseModel, view: MutationView) => ReactNode;
}

/** A closer that pops this screen's own scene only, so a late timer never closes the screen below. */
function useOwnSceneClose(): () => void {
  const scene = useContext(SceneContext);
  // The stack is read when the closer runs, not when the screen is drawn. With this scene second
  // of three, the top id differs and nothing is popped. Outside a scene the closer does nothing.
  return () => {
    if (!scene) return;
    const stack = scene.router.stack();
    if (stack[stack.length - 1]?.id === scene.entryId) scene.router.pop();
  };
}

/** The common screen of every change request about one transponder. */
export function MutationBase({ transponder, config, deps, renderInputs }: MutationBaseProps) {
  const close = useOwnSceneClose();
  const store = useStore<RootState>();
  // The initialiser runs once, so typed values survive redraws. `deps` is spread first to carry
  // its optional members (`client`, `now`, the timer functions); the named entries then put the
  // app's own in place of whatever is left out. `close` stands last because callers may not
  // replace it.
  const [model] = useState(() =>
    createMutationBaseModel(transponder, config, {
      ...deps,
      getState: deps?.getState ?? store.getState,
      dispatch: deps?.dispatch ?? store.dispatch,
      network: deps?.network ?? getNetInfo(),
      dialogs: deps?.dialogs ?? getDialogs(),
      queue: deps?.queue ?? getMutationCacheManager(),
      hideKeyboard: deps?.hideKeyboard ?? (() => getKeyboard().dismiss()),
      t: deps?.t ?? appTranslate,
      close,
    }),
  );
  // This relies on the model putting a new object in place of its view at each update and
  // returning the same one in between. Changing the view in place would leave the screen undrawn.
  const view = useSyncExternalStore(model.subscribe, model.getView);
  // Before `mount` the model shows no dialog and closes nothing. `unmount` ends the network
  // subscription, runs the clean-up of the configuration's `onMount` and cancels a pending close.
  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);

  const scroll = useRef<ScrollView>(null);
  // Filled by the effect below and looked up at the moment of focus. Without a configured delay it
  // stays undefined, and focusing the note scrolls nothing.
  const noteFocusScroll = useRef<(() => void) | undefined>(undefined);
  const noteScrollDelay = config.scrollToEndOnNoteFocusMs;
  useEffect(() => {
    if (noteScrollDelay === undefined) return;
    // Each focus starts its own timer, so several can be pending. A timer removes itself when it
    // runs, and the clean-up stops the rest, so none scrolls after the screen has gone.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    noteFocusScroll.current = () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        scroll.current?.scrollToEnd({ animated: true });
      }, noteScrollDelay);
      timers.add(timer);
    };
    return () => timers.forEach(clearTimeout);
  }, [noteScrollDelay]);

  const errorMessage = model.getErrorMessage();
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <WatchDog owner="Mutation List" />
      <MutationHeader title={config.title} closePressed={() => model.dismiss()} />
      {/* In the flow under the bar, so the form moves down and no field hides behind a banner. */}
      <ErrorBanner message={errorMessage ?? null} backgroundColor={themeVariables.$redColor} testID="mutation_error_banner" style={styles.banner} />
      <ErrorBanner
        message={view.done ? model.t("mutation_finsihed_message") : null}
        backgroundColor={themeVariables.$primaryColor}
        testID="mutation_done_banner"
        style={styles.banner}
      />
      <ScrollView ref={scroll} style={styles.content} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {renderInputs ? renderInputs(model, view) : <MutationInputs model={model} view={view} />}
        {config.hasNote === false ? null : <MutationNoteInput model={model} view={view} onFocus={() => noteFocusScroll.current?.()} />}
        <MutationButton model={model} view={view} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `model` stays the same object for the screen's life, while `view` is replaced at each update. A
 * memoised part therefore has to compare `view` as well, even if it reads through `model`.
 */
interface PartProps {
  model: MutationBaseModel;
  view: MutationView;
}

/** One labelled, underlined text input per value field. */
export function MutationInputs({ model }: PartProps) {
  return (
    <>
      {model.config.fields.map((field) => {
        const text = model.getField(field.id);
        // One colour serves label and underline: red for an empty field after a failed submit,
        // dark once it holds a character, the paler dark otherwise.
        const color = model.getTextFieldColor(text);
        return (
          <View key={field.id} style={AppStyles.inputRow}>
            <Text style={[AppStyles.inputLabel, { color }]} testID={`mutation_label_${field.id}`}>
              {field.label}
            </Text>
            <View style={[AppStyles.inputContainer, { borderBottomColor: color }]} testID={`mutation_underline_${field.id}`}>
              <TextInput
                style={[AppStyles.inputField, styles.input]}
                value={text}
                placeholder={field.placeholder}
                placeholderTextColor={PLACEHOLDER_COLOR}
                keyboardType={field.keyboard}
                returnKeyType="done"
                onChangeText={(next) => model.setField(field.id, next)}
                testID={`mutation_field_${field.id}`}
                accessibilityLabel={field.label}
              />
            </View>
          </View>
        );
      })}
    </>
  );
}

/**
 * An absent note is displayed as "" but stays undefined in the model until the user types.
 * Clearing it afterwards leaves "", which a request body can tell apart from a note never touched.
 */
export function MutationNoteInput({ model, view, onFocus }: PartProps & { onFocus?: () => void }) {
  const underline = model.config.noteColoured ? { borderBottomColor: model.getTextFieldColor(view.note) } : null;
  return (
    <View style={[AppStyles.inputContainer, styles.noteBox, underline]} testID="mutation_note_box">
      <TextInput
        style={[AppStyles.inputField, styles.input, styles.note]}
        value={view.note ?? ""}
        placeholder={model.t("comment_placeholder")}
        placeholderTextColor={PLACEHOLDER_COLOR}
        multiline
        numberOfLines={3}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onChangeText={(next) => model.setNote(next)}
        onFocus={onFocus}
        testID="mutation_note"
        accessibilityLabel="note"
      />
    </View>
  );
}

/**
 * The busy state is checked first, then the finished one. After a refusal or an error both are
 * false, so the button comes back and the form can be sent again.
 */
export function MutationButton({ model, view }: PartProps) {
  if (view.loading) {
    return (
      <View style={styles.spinner} testID="mutation_spinner">
        <Spinner type={themeVariables.$spinner} size={themeVariables.$spinnerSize} color={themeVariables.$primaryColor} />
      </View>
    );
  }
  if (view.done) return null;
  return (
    <GlobalButton
      title={model.t("submit_button_label")}
      ButtonType={model.getSubmitButtonColor()}
      onPress={() => model.submitButtonPressed()}
      style={styles.button}
      testID="mutation_submit"
    />
  );
}

/**
 * Joins two strings, so `$lightText` has to be a suffix that is valid behind the text colour. The
 * model builds the same colour for empty fields, which keeps placeholder, label and underline
 * alike.
 */
const PLACEHOLDER_COLOR = themeVariables.$darkTextColor + themeVariables.$lightText;

/**
 * The note shows three lines: 3 × 22 = 66 fits its height of 72, inside a box of 80. Change these
 * numbers together. Button and spinner share the top margin of 24.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeVariables.$lightColor },
  content: { flex: 1 },
  banner: { position: "relative", paddingTop: 10 },
  form: { padding: 15, paddingBottom: 40 },
  input: { flex: 1, color: themeVariables.$darkTextColor },
  noteBox: { height: 80, marginTop: 12 },
  note: { fontSize: 16, height: 72, lineHeight: 22, textAlignVertical: "top" },
  button: { marginTop: 24 },
  spinner: { flex: 1, minHeight: 80, alignItems: "center", justifyContent: "center", marginTop: 24 },
});
