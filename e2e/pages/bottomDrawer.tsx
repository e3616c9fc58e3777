/*
 * Mounts a single BottomDrawer on a bare page and turns what it reports into plain text a test can
 * read. Position reports and button presses go into Page's state, and the re-render shows them in
 * the two text lines above the drawer. Loading the module is enough to start it, in the element
 * with id root.
 */
import { useState } from "react";
import { AppRegistry, Pressable, StyleSheet, Text, View } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { BottomDrawer } from "../../src/shell/BottomDrawer/BottomDrawer";

// A page of the test build: a bottom drawer with a button inside, the number of movements it reported and
// the last offset, and the number of presses of its button.
function Page() {
  const [moves, setMoves] = useState(0);
  // Null means no report has come yet and shows as "-", which keeps it apart from a real offset of
  // 0. Offsets are rounded only for display: 412.6 reads 413.
  const [last, setLast] = useState<number | null>(null);
  const [presses, setPresses] = useState(0);
  return (
    <GestureHandlerRootView style={styles.page}>
      <Text testID="moves" style={styles.text}>{`moves ${moves} last ${last === null ? "-" : Math.round(last)}`}</Text>
      <Text testID="presses" style={styles.text}>{`presses ${presses}`}</Text>
      <BottomDrawer
        alwaysOpen={70}
        topOffset={100}
        backgroundColor="#222222"
        handleColor="rgba(0,0,0,.5)"
        onPositionChange={(offset) => {
          // The updater form counts every report even when several arrive before the next render.
          setMoves((count) => count + 1);
          setLast(offset);
        }}
      >
        <View style={styles.inside}>
          <Pressable testID="drawer_button" style={styles.button} onPress={() => setPresses((count) => count + 1)}>
            <Text style={styles.text}>press me</Text>
          </Pressable>
          <Text style={styles.text}>content below the fold</Text>
        </View>
      </BottomDrawer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: "#f0f0f0" },
  text: { color: "#888888", fontSize: 16 },
  inside: { padding: 12, gap: 12 },
  button: { padding: 10, borderWidth: 1, borderColor: "#ffffff", borderRadius: 5, alignSelf: "center" },
});

AppRegistry.registerComponent("bottomDrawer", () => Page);
AppRegistry.runApplication("bottomDrawer", { rootTag: document.getElementById("root") });
