/*
 * Lays out the sign-in screen as a logo half above a form half, with the error banner on top. The
 * state and handlers come from one useSignInForm call, and that same form object decides whether
 * the logo shows, feeds the fields and supplies the banner's text.
 */
import { StatusBar, StyleSheet, View } from "react-native";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { SignInLogo } from "./SignInLogo";
import { ErrorBanner } from "./ErrorBanner";
import { SignInFormView } from "./SignInFormView";
import { useSignInForm } from "./useSignInForm";

const lightColor = themeVariables.$lightColor;
const errorColor = themeVariables.$redColorInverted;

/** The sign-in form: user name and password; the middleware leads on after a successful sign-in. */
export function Login() {
  const form = useSignInForm();
  // Both halves have flex 1, so when the keyboard hides the logo the form takes the full height.
  // The banner comes last and is drawn over whatever it overlaps.
  return (
    <View style={styles.screen} testID="login_screen">
      <StatusBar barStyle="dark-content" backgroundColor={lightColor} translucent={false} />
      {form.keyboardVisible ? null : (
        <View style={[styles.half, AppStyles.logoWrapper, styles.logoArea]}>
          <SignInLogo />
        </View>
      )}
      <View style={[styles.half, AppStyles.loginFormBackground, styles.formArea]}>
        <SignInFormView
          form={form}
          fieldColor={(inError) => (inError ? errorColor : lightColor)}
          usernameSelectionColor={lightColor}
          testIDPrefix="login"
        />
      </View>
      <ErrorBanner message={form.banner} backgroundColor={errorColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeVariables.$backgroundColorInverted },
  half: { flex: 1 },
  logoArea: { alignItems: "center", justifyContent: "center" },
  formArea: { padding: 10 },
});
