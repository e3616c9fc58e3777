import { StyleSheet, View } from "react-native";
import { themeVariables } from "../../core/theme/themeVariables";
import { Spinner } from "./Spinner";

/** The theme's spinner in the primary colour, centred in the space it is given: a list while it loads. */
export function ContentSpinner() {
  return (
    <View style={styles.centre}>
      <Spinner type={themeVariables.$spinner} size={themeVariables.$spinnerSize} color={String(themeVariables.$primaryColor)} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
