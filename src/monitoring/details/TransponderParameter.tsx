import { useState } from "react";
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { t as appT } from "../../core/i18n/i18nSetup";
import { themeVariables } from "../../core/theme/themeVariables";
import type { Transponder } from "../../core/model/records";
import { parameterItems, shownValue, type Translate } from "./materialRules";

const dark = themeVariables.$darkTextColor;

/**
 * The transponder's master data: recipient, storage area, storage location and supplier. The entries are
 * taken once, when the block is made; the detail screen makes it anew after each load.
 */
export function TransponderParameter({ transponder, style, t = appT }: { transponder: Transponder; style?: StyleProp<ViewStyle>; t?: Translate }) {
  const [items] = useState(() => parameterItems(transponder, t));
  return (
    <View style={style} testID="transponder_parameter">
      {items.map((item) => (
        <View key={item.key} testID={`parameter_${item.key}`}>
          <View style={styles.line}>
            <Text style={styles.label}>{item.label}</Text>
            <Text style={styles.identifier} testID={`parameter_${item.key}_identifier`}>
              {shownValue(item.identifier)}
            </Text>
          </View>
          <Text style={styles.value} testID={`parameter_${item.key}_value`}>
            {shownValue(item.value)}
          </Text>
          {item.separator ? <View style={styles.separator} testID={`parameter_${item.key}_separator`} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: "row", justifyContent: "space-between", paddingHorizontal: 10, paddingTop: 6 },
  label: { fontSize: 10, color: dark },
  identifier: { fontSize: 10, fontWeight: "700", color: dark },
  value: { fontSize: 22, fontWeight: "700", color: dark, paddingHorizontal: 10, paddingBottom: 6 },
  separator: { height: 1, backgroundColor: dark, marginHorizontal: 10, opacity: 0.3 },
});
