import { Dimensions, StatusBar, StyleSheet, View } from "react-native";
import { EditionLogo } from "../../core/theme/EditionLogo";
import { themeVariables } from "../../core/theme/themeVariables";
import { Spinner } from "../Spinner/Spinner";

// Shown while the stored state is read at start; the sign-in road replaces it. No controls: nothing may
// reach the store before the stored state has been loaded.

// Read once, when the screen's code is loaded at start.
const logoWidth = Dimensions.get("window").width / 2;
const logoHeight = logoWidth / 2;

export function Loading() {
  return (
    <View style={styles.wrapper} testID="loading_screen">
      <View style={styles.statusBarArea}>
        <StatusBar barStyle="dark-content" backgroundColor={themeVariables.$lightColor} translucent={false} />
      </View>
      <View style={styles.body}>
        <View style={styles.half}>
          <EditionLogo width={logoWidth} height={logoHeight} />
        </View>
        <View style={[styles.half, styles.spinnerHalf]}>
          <View style={styles.spinnerBox}>
            <Spinner type={themeVariables.$spinner} size={themeVariables.$spinnerSize} color={themeVariables.$lightColor} testID="loading_spinner" />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  statusBarArea: { height: StatusBar.currentHeight ?? 0, backgroundColor: themeVariables.$backgroundColorInverted },
  body: { flex: 1, backgroundColor: themeVariables.$backgroundColor },
  half: { flex: 1, alignItems: "center", justifyContent: "center" },
  spinnerHalf: { padding: 10 },
  spinnerBox: { width: 60, height: 60, alignItems: "center", justifyContent: "center" },
});
