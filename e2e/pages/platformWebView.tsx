/*
 * Puts one web view on an address chosen from the query and shows its reports as text that a
 * browser test can read. Commands go to the view through its ref, while navigation changes, loads
 * and messages come back through callbacks into the page's state. The navigation state also
 * decides whether the back and forward controls look dimmed.
 */
import { useRef, useState } from "react";
import { AppRegistry, Pressable, StyleSheet, Text, View } from "react-native";
import { WebView, checkPageUri, helpPageUri, type WebViewHandle, type WebViewNavigation } from "../../src/platform/webView";

// A page of the test build: one web view on a help topic or on the check page, its controls and what it
// reported. "?view=check" shows the check page, "?uri=…" any address (to see it refused).
const params = new URLSearchParams(location.search);
/**
 * Any value other than "check" ends up on the help topic.
 */
const view = params.get("view") ?? "help";

/**
 * A `uri` parameter wins over `view`, even when it is empty. If the check page has no address to
 * give, the view gets an empty one.
 */
function sourceUri(): string {
  if (params.has("uri")) return params.get("uri") ?? "";
  if (view === "check") return checkPageUri({ render: "test-site-key" }) ?? "";
  return helpPageUri("#/picklist");
}

function Page() {
  // Null until the web view is mounted, hence the optional calls in the controls.
  const ref = useRef<WebViewHandle>(null);
  // Stays null until the first report; until then the state line says "none" and both history
  // controls are dimmed. Dimming changes only the look, so a press still reaches the view.
  const [navigation, setNavigation] = useState<WebViewNavigation | null>(null);
  const [loads, setLoads] = useState(0);
  // Each message makes a new array, since React would not redraw for one changed in place.
  const [messages, setMessages] = useState<string[]>([]);
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable testID="web_back" onPress={() => ref.current?.goBack()} style={[styles.control, !navigation?.canGoBack && styles.dim]}>
          <Text style={styles.text}>Back</Text>
        </Pressable>
        <Pressable testID="web_forward" onPress={() => ref.current?.goForward()} style={[styles.control, !navigation?.canGoForward && styles.dim]}>
          <Text style={styles.text}>Forward</Text>
        </Pressable>
        <Pressable testID="web_replace" onPress={() => ref.current?.replaceLocation("./index.html#/orders")} style={styles.control}>
          <Text style={styles.text}>Replace</Text>
        </Pressable>
      </View>
      <Text testID="web_state" style={styles.state}>
        {navigation ? `${navigation.loading ? "loading" : "loaded"} ${navigation.canGoBack ? "back" : "-"} ${navigation.canGoForward ? "forward" : "-"} ${navigation.url}` : "none"}
      </Text>
      <Text testID="web_loads" style={styles.state}>{`loads ${loads}`}</Text>
      <Text testID="web_messages" style={styles.state}>{messages.join(" ")}</Text>
      <WebView
        ref={ref}
        testID="web_view"
        source={{ uri: sourceUri() }}
        style={styles.web}
        onNavigationStateChange={setNavigation}
        onLoad={() => setLoads((count) => count + 1)}
        onMessage={(event) => setMessages((list) => [...list, event.nativeEvent.data])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#000" },
  bar: { flexDirection: "row", height: 50, alignItems: "center", paddingHorizontal: 10 },
  control: { marginRight: 20 },
  dim: { opacity: 0.35 },
  text: { color: "#fff", fontSize: 16 },
  state: { color: "#c6c6c6", fontSize: 12, paddingHorizontal: 10 },
  web: { flex: 1, backgroundColor: "#000" },
});

AppRegistry.registerComponent("platformWebView", () => Page);
AppRegistry.runApplication("platformWebView", { rootTag: document.getElementById("root") });
