import type { ComponentType } from "react";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";

/** The screen inside a gesture root, so its swipeable cards work wherever the router shows it. */
export function withGestureRoot<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const Wrapped = (props: P) => (
    <GestureHandlerRootView style={styles.root}>
      <Screen {...props} />
    </GestureHandlerRootView>
  );
  Wrapped.displayName = `WithGestureRoot(${Screen.displayName ?? Screen.name})`;
  return Wrapped;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
