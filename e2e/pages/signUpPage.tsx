import { AppRegistry } from "react-native";
import { Provider } from "react-redux";
import { loadFallbackTexts, translationsLoaded } from "../../src/core/i18n/i18nSetup";
import { configureStore } from "../../src/core/store/configureStore";
import { SignUp } from "../../src/shell/SignUp/SignUp";

// A page of the test build: the sign-up screen on its own, since no control of the app opens it.
const store = configureStore();

function Page() {
  return (
    <Provider store={store}>
      <SignUp />
    </Provider>
  );
}

AppRegistry.registerComponent("signUpPage", () => Page);
// Drawn once the texts are in, as the app draws its screens.
void Promise.all([translationsLoaded, loadFallbackTexts()]).then(() =>
  AppRegistry.runApplication("signUpPage", { rootTag: document.getElementById("root") }),
);
