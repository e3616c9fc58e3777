// The detail scene of the change-request test page: the transponder as the service gives it, a control that
// opens the quantity change for it, and its history block and event overlay as the detail screen holds them.
import "../../src/core/theme/appStyleSheet";
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { getServiceClient } from "../../src/core/api/serviceClient";
import type { HistoryEvent, Transponder } from "../../src/core/model/records";
import { appRouter, type SceneScreenComponent } from "../../src/core/router";
import { sceneScreens } from "../../src/core/sceneScreens";
import { TransponderHistoryEventDetails } from "../../src/monitoring/details/TransponderHistoryEventDetails/TransponderHistoryEventDetails";
import { TransponderHistoryEvents } from "../../src/monitoring/details/TransponderHistoryEvents/TransponderHistoryEvents";

/**
 * The title shows the id at once, while the button and the history block wait until a record is
 * loaded. A press on a history event puts it in `selected`, which the overlay receives as its
 * event, and closing the overlay sets that back to null.
 */
const DetailsStandIn: SceneScreenComponent<"TransponderDetails"> = ({ transponderID }) => {
  const [transponder, setTransponder] = useState<Transponder | null>(null);
  const [selected, setSelected] = useState<HistoryEvent | null>(null);
  // Runs again when the scene is given another id. An answer without a payload and a failed
  // request both end as null, which takes the button and the history off the screen.
  useEffect(() => {
    getServiceClient()
      .getTransponder(transponderID)
      .then((answer) => setTransponder((answer.payload as Transponder) ?? null))
      .catch(() => setTransponder(null));
  }, [transponderID]);
  return (
    <View style={styles.fill} testID="details_stand_in">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{String(transponderID)}</Text>
        {transponder ? (
          <>
            <TouchableOpacity testID="open_quantity" style={styles.button} onPress={() => appRouter.push("MutationQuantity", { transponder })}>
              <Text>Change order quantity</Text>
            </TouchableOpacity>
            <TransponderHistoryEvents transponder={transponder} onHistoryEventPress={setSelected} style={styles.history} />
          </>
        ) : null}
      </ScrollView>
      <TransponderHistoryEventDetails event={selected} onCloseHistoryEventDetails={() => setSelected(null)} />
    </View>
  );
};

// The screen has to be in the table before the app starts, which is why changesApp imports this
// module ahead of the app's entry.
sceneScreens.TransponderDetails = DetailsStandIn;

// A browser test calls this from the page; it hands over just the id, and the screen fetches the
// record itself.
(globalThis as Record<string, unknown>).__changesTest = {
  openDetails: (transponderID: string) => appRouter.push("TransponderDetails", { transponderID }),
};

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: "#FFFFFF" },
  content: { padding: 12 },
  title: { fontSize: 20, marginBottom: 12 },
  button: { padding: 14, backgroundColor: "#EEEEEE", alignItems: "center" },
  history: { marginTop: 20 },
});
