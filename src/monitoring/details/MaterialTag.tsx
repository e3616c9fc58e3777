import type { ReactNode } from "react";
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { shownValue } from "./materialRules";

/** A value chip beside its caption: chip first on the left side, caption first on the right. */
export function MaterialTag({ value, caption, side, testID }: { value: unknown; caption: string; side: "left" | "right"; testID?: string }) {
  const chip = (
    <Text key="chip" numberOfLines={1} style={[AppStyles.label, styles.chip]} testID={testID}>
      {shownValue(value)}
    </Text>
  );
  const label = (
    <Text key="caption" numberOfLines={1} style={[AppStyles.labelDescription, styles.caption]}>
      {caption}
    </Text>
  );
  return <View style={[styles.tag, side === "right" && styles.right]}>{side === "left" ? [chip, label] : [label, chip]}</View>;
}

/** A row of tags, 28 high, the left tag at the start and the right one at the end. */
export function TagRow({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.row, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { height: 28, flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 5 },
  tag: { flexDirection: "row", alignItems: "center", flexShrink: 1, minWidth: 0 },
  right: { marginLeft: "auto" },
  // A long value gives way, cut at its end; its caption stays whole beside it.
  chip: { backgroundColor: themeVariables.$darkTextColor, color: themeVariables.$lightContentBackground, flexShrink: 1, minWidth: 0 },
  caption: { marginHorizontal: 2, flexShrink: 0 },
});
