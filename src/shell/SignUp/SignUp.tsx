/*
 * Puts the shared sign-in form under a modal header and adds its own colours, check box and error
 * banner. One form object from useSignInForm feeds both the form view and the banner below it, so
 * the two show the same attempt. Closing opens the Login scene.
 */
import { StatusBar, StyleSheet, View } from "react-native";
import { t } from "../../core/i18n/i18nSetup";
import { appRouter } from "../../core/router/appRouter";
import { themeVariables } from "../../core/theme/themeVariables";
import { ErrorBanner } from "../Login/ErrorBanner";
import { SignInFormView } from "../Login/SignInFormView";
import { useSignInForm } from "../Login/useSignInForm";
import ModalHeader from "../ModalHeader/ModalHeader";
import { SignUpCheck } from "./SignUpCheck";

const emptyFieldColor = `${themeVariables.$lightTextColor}30`;

/**
 * The error is tested first, so an empty field in error is red and not faint. Without an error, a
 * field with text gets the full light colour and an empty one the faint colour.
 */
const signUpFieldColor = (inError: boolean, hasText: boolean) =>
  inError ? themeVariables.$redColor : hasText ? themeVariables.$lightTextColor : emptyFieldColor;

/**
 * The sign-up variant of the sign-in form under a modal bar, with the check box in the user-name row. Its
 * button sends the ordinary sign-in; nothing is registered.
 */
export function SignUp() {
  // Call the hook once here and pass its result down; a second call would give the banner a form
  // state of its own.
  const form = useSignInForm();
  return (
    <View style={styles.screen} testID="sign_up_screen">
      <StatusBar barStyle="dark-content" backgroundColor={themeVariables.$lightColor} translucent={false} />
      <ModalHeader title={t("sign_up_title")} onClosePressed={() => appRouter.open("Login")} />
      <View style={styles.formArea}>
        <SignInFormView
          form={form}
          fieldColor={signUpFieldColor}
          usernameSelectionColor={themeVariables.$secondaryColor}
          usernameAccessory={<SignUpCheck />}
          testIDPrefix="sign_up"
        />
      </View>
      <ErrorBanner message={form.banner} backgroundColor={themeVariables.$redColor} testID="sign_up_error_banner" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeVariables.$backgroundColor },
  formArea: { flex: 1, padding: 10, backgroundColor: themeVariables.$backgroundColor },
});
