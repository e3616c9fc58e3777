/*
 * Draws the username and password fields with their submit button, or a spinner in their place
 * while a sign-in is being waited for. It keeps no state of its own: texts, refs and handlers come
 * in through the form object, and the calling screen chooses the colours and the test ids. The
 * username field is also handed to the platform's e-mail keyboard, which adds its own props to it.
 */
import { useCallback, type ReactNode } from "react";
import { Dimensions, StyleSheet, Text, TextInput, View } from "react-native";
import { t } from "../../core/i18n/i18nSetup";
import { themeVariables } from "../../core/theme/themeVariables";
import { getEmailKeyboard } from "../../platform/emailKeyboard";
import { GlobalButton } from "../GlobalButton/GlobalButton";
import { IS_TABLET } from "../NumberPad/DigitKey";
import { Spinner } from "../Spinner/Spinner";
import type { SignInForm } from "./useSignInForm";

// Read once when the module loads.
const windowWidth = Dimensions.get("window").width;
/**
 * For a window 800 wide, a tablet gets a column of 400 and a phone one of 780, leaving 10 on
 * either side.
 */
const COLUMN_WIDTH = IS_TABLET ? windowWidth / 2 : windowWidth - 20;

interface SignInFormViewProps {
  /**
   * The result of useSignInForm, called by the screen itself because the screen needs the banner
   * and the keyboard state from the same form.
   */
  form: SignInForm;
  /** The colour of a field's text and line: in error, or by whether the field holds text. */
  fieldColor: (inError: boolean, hasText: boolean) => string;
  usernameSelectionColor: string;
  /** Drawn in the user-name row before the field. */
  usernameAccessory?: ReactNode;
  /**
   * With "login" the ids become login_username, login_password and login_button, which tests look
   * up.
   */
  testIDPrefix: string;
}

/** The form area of the sign-in screens: the two fields and the submit button, or the spinner while sending. */
export function SignInFormView({ form, fieldColor, usernameSelectionColor, usernameAccessory, testIDPrefix }: SignInFormViewProps) {
  // The e-mail keyboard, but the name is sent as typed, blanks included.
  const emailKeyboard = getEmailKeyboard();
  const { usernameRef } = form;
  // React calls a ref function with null and then with the node again whenever the function's
  // identity changes. Memoising it avoids detaching and attaching the field on each keystroke, as
  // long as the ref and the keyboard object stay the same.
  const attachUsername = useCallback(
    (node: TextInput | null) => {
      // The field needs two holders: the form's ref, through which an empty username gets the
      // focus on submit, and the keyboard. Both also receive null when the field goes away, as it
      // does when the spinner replaces it.
      usernameRef.current = node;
      emailKeyboard.attach(node);
    },
    [usernameRef, emailKeyboard],
  );
  // This return must stay below the useCallback, since hooks have to run in the same order on each
  // render. The typed texts survive the wait because they live in the form's state and not in the
  // inputs.
  if (form.loading) {
    return (
      <View style={styles.centre}>
        <View style={styles.spinnerBox}>
          <Spinner type={themeVariables.$spinner} size={themeVariables.$spinnerSize} color={themeVariables.$lightColor} />
        </View>
      </View>
    );
  }
  // A blank counts as text here, in line with sending the name as typed.
  const usernameColor = fieldColor(form.usernameInError, form.username !== "");
  const passwordColor = fieldColor(form.passwordInError, form.password !== "");
  // An unfilled form changes only the button's look. The press still goes through to
  // onSubmitPressed, which then focuses the first empty field and arms the banner.
  return (
    <View style={styles.fill}>
      <View style={styles.centre}>
        <View style={[styles.column, form.showLoginError && styles.shifted]}>
          <View style={styles.usernameRow}>
            {usernameAccessory}
            <TextInput
              ref={attachUsername}
              testID={`${testIDPrefix}_username`}
              style={[styles.input, styles.grow, { color: usernameColor, borderBottomColor: usernameColor }]}
              value={form.username}
              onChangeText={form.onChangeUsername}
              onSubmitEditing={form.onDoneUsername}
              {...emailKeyboard.fieldProps}
              autoComplete="username"
              returnKeyType="done"
              selectionColor={usernameSelectionColor}
              underlineColorAndroid="transparent"
            />
          </View>
          <Text style={[styles.label, { color: usernameColor }]}>{t("login_username")}</Text>
          <TextInput
            ref={form.passwordRef}
            testID={`${testIDPrefix}_password`}
            style={[styles.input, styles.passwordGap, { color: passwordColor, borderBottomColor: passwordColor }]}
            value={form.password}
            onChangeText={form.onChangePassword}
            onSubmitEditing={form.onDonePassword}
            secureTextEntry
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="current-password"
            returnKeyType="done"
            underlineColorAndroid="transparent"
          />
          <Text style={[styles.label, { color: passwordColor }]}>{t("login_password")}</Text>
        </View>
      </View>
      <View style={styles.submit}>
        <GlobalButton
          title={t("login_button_label")}
          ButtonType={form.bothFilled ? "buttonLight" : "buttonBorderGray"}
          onPress={form.onSubmitPressed}
          testID={`${testIDPrefix}_button`}
        />
      </View>
    </View>
  );
}

/**
 * The column is centred, so the 50 of top margin in shifted moves it down by 25. The cast on input
 * keeps its entries, outlineStyle among them, from being checked against the style types.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  spinnerBox: { width: 60, height: 60, alignItems: "center", justifyContent: "center" },
  column: { width: COLUMN_WIDTH },
  shifted: { marginTop: 50 },
  usernameRow: { flexDirection: "row", alignItems: "flex-end" },
  grow: { flex: 1 },
  input: { fontSize: 20, height: 40, borderBottomWidth: 1, paddingHorizontal: 0, backgroundColor: "transparent", outlineStyle: "none" } as object,
  passwordGap: { marginTop: 20 },
  label: { fontSize: 12, marginTop: 4 },
  submit: { marginBottom: 30 },
});
