/*
 * Supplies the two views that fill a scene's place: a centred spinner, and a message with a retry
 * button. The router gets them as functions in one object, and the failed one is handed a retry
 * callback that goes to the button unchanged. Neither view holds state, so what appears depends on
 * which function is called.
 */
import { StyleSheet, Text, View } from "react-native";
import { t } from "../../core/i18n/i18nSetup";
import type { SceneLoadViews } from "../../core/router/SceneRouterView";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { GlobalButton } from "../GlobalButton/GlobalButton";
import { Spinner } from "../Spinner/Spinner";

// What stands in a scene's place while the code of its screen is fetched, and when it could not be.

function SceneLoading() {
  return (
    <View style={styles.wrapper} testID="scene_load_busy">
      <Spinner type={themeVariables.$spinner} size={themeVariables.$spinnerSize} color={themeVariables.$primaryColor} />
    </View>
  );
}

function SceneLoadFailed({ retry }: { retry: () => void }) {
  return (
    <View style={styles.wrapper} testID="scene_load_failed">
      <Text style={[AppStyles.label, styles.message]}>{t("api_code_internet_connection_error")}</Text>
      <GlobalButton title={t("try_again")} ButtonType="buttonRed" onPress={retry} style={styles.button} testID="scene_load_retry" />
    </View>
  );
}

export const sceneLoadViews: SceneLoadViews = {
  loading: () => <SceneLoading />,
  failed: (retry) => <SceneLoadFailed retry={retry} />,
};

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  wrapper: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20, backgroundColor: themeVariables.$lightContentBackground },
  message: { fontSize: 16, textAlign: "center", marginBottom: 20 },
  button: { alignSelf: "stretch" },
});
