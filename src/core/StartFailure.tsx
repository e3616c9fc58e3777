import { ScrollView, StyleSheet, Text } from "react-native";
import { themeVariables } from "./theme/themeVariables";

// Shown in place of the app when it cannot start, so that a misconfigured build says why instead of showing
// a blank page. The reason names the build setting; it is meant for whoever built the app, hence in English.
export function StartFailure({ reason }: { reason: string }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="start_failure" role="alert">
      <Text style={styles.title}>The app cannot start</Text>
      <Text style={styles.reason} testID="start_failure_reason">
        {reason}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: String(themeVariables.$backgroundColorInverted) },
  content: { padding: 20, paddingTop: 80 },
  title: { fontSize: 22, fontWeight: "bold", color: String(themeVariables.$darkTextColor), marginBottom: 16 },
  reason: { fontSize: 16, color: String(themeVariables.$darkTextColor) },
});
