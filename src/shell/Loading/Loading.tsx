import { StyleSheet, View } from "react-native";

export function Loading() {
  return <View style={styles.wrapper} testID="loading_screen" />;
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
});
