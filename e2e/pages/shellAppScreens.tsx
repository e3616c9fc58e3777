// The scenes of the shell test page: those of the device side drawn as their placeholder plus what the shell
// gives them (the footer tabs; the debugging screen's control that pushes the home menu), so the browser
// tests can walk the tabs and stack a pushed home menu.
import "../../src/core/theme/appStyleSheet";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { appRouter, scenePlaceholder, type SceneKey, type SceneScreenComponent } from "../../src/core/router";
import { sceneScreens } from "../../src/core/sceneScreens";
import Footer from "../../src/shell/Footer/Footer";

function withFooter<K extends SceneKey>(key: K, selected: string): SceneScreenComponent<K> {
  const Placeholder = scenePlaceholder(key);
  const Screen: SceneScreenComponent<K> = (props) => (
    <View style={styles.fill}>
      <Placeholder {...props} />
      <Footer selected={selected} />
    </View>
  );
  return Screen;
}

const DebuggingPlaceholder = scenePlaceholder("DebuggingBluetooth");
const Debugging: SceneScreenComponent<"DebuggingBluetooth"> = (props) => (
  <View style={styles.fill}>
    <DebuggingPlaceholder {...props} />
    <TouchableOpacity testID="debugging_close" onPress={() => appRouter.push("Entry")} style={styles.button}>
      <Text>Home</Text>
    </TouchableOpacity>
  </View>
);

sceneScreens.Scanner = withFooter("Scanner", "Scanner");
sceneScreens.LabelScanner = withFooter("LabelScanner", "LabelScanner");
sceneScreens.TransponderListType = withFooter("TransponderListType", "TransponderListType");
sceneScreens.PickList = withFooter("PickList", "PickList");
sceneScreens.ControllerList = withFooter("ControllerList", "ControllerList");
sceneScreens.DebuggingBluetooth = Debugging;

(globalThis as Record<string, unknown>).__shellTest = {
  stack: () => appRouter.stack().map((entry) => entry.key),
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { padding: 16, backgroundColor: "#EEEEEE", alignItems: "center" },
});
