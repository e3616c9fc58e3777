import { StyleSheet, Text, View } from "react-native";
import type { SceneScreenComponent } from "./SceneRouterView";
import type { SceneKey } from "./sceneTable";

function propsText(props: Record<string, unknown>): string {
  try {
    return JSON.stringify(props) ?? "";
  } catch {
    return String(props);
  }
}

/** The screen of a scene that has no screen of its own: it names the scene and the properties it was opened with. */
export function scenePlaceholder<K extends SceneKey>(key: K): SceneScreenComponent<K> {
  const Placeholder = ({ name, ...props }: { name: K } & Record<string, unknown>) => (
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
  return Placeholder as SceneScreenComponent<K>;
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20, backgroundColor: "#FFFFFF" },
  key: { fontSize: 20, color: "#121212" },
  props: { marginTop: 10, fontSize: 12, color: "#121212" },
});
