import { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { getBuildSettings } from "../../platform/buildSettings";
import { checkPageUri, WebView } from "../../platform/webView";

// The invisible check of the sign-up form runs in the configured page; its site key and address are settings.
const CHECK_ACTION = "signup";
const CHECK_TYPE = "invisible";

/** The check's white box in the user-name row. Its ready and result messages are not used. */
export function SignUpCheck() {
  const uri = useMemo(
    () => checkPageUri({ render: getBuildSettings().SIGNUP_CHECK_SITE_KEY, action: CHECK_ACTION, size: CHECK_TYPE }),
    [],
  );
  return (
    <View style={styles.box} testID="sign_up_check">
      {uri ? <WebView source={{ uri }} style={styles.fill} onMessage={() => undefined} testID="sign_up_check_view" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 100, backgroundColor: "#FFFFFF", marginRight: 10 },
  fill: { flex: 1 },
});
