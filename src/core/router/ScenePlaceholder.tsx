import { StyleSheet, Text, View } from "react-native";
import type { SceneScreenComponent } from "./SceneRouterView";

function propsText(props: Record<string, unknown>): string {
  try {
    return JSON.stringify(props) ?? "";
  } catch {
    return String(props);
  }
}

/** Stands for a scene whose screen is not built yet: names the scene and the properties it was opened with. */
export function scenePlaceholder(key: string): SceneScreenComponent {
  const Placeholder: SceneScreenComponent = ({ name, ...props }) => (
    <View style={styles.wrapper} testID="scene_placeholder">
      <Text style={styles.key} testID="scene_placeholder_key">
        {name ?? key}
      </Text>
      <Text style={styles.props} testID="scene_placeholder_props">
        {propsText(props)}
      </Text>
    </View>
  );
  Placeholder.displayName = `${key}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20, backgroundColor: "#FFFFFF" },
  key: { fontSize: 20, color: "#121212" },
  props: { marginTop: 10, fontSize: 12, color: "#121212" },
});
