import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { t as appT } from "../../core/i18n/i18nSetup";
import { themeVariables } from "../../core/theme/themeVariables";
import type { Transponder } from "../../core/model/records";
import { MaterialTag, TagRow } from "./MaterialTag";
import { estimatedAmount, isPresent, type Translate } from "./materialRules";

interface RowProps {
  transponder: Transponder;
  style?: StyleProp<ViewStyle>;
  t?: Translate;
}

/** Order quantity and minimum holding, then the box model. */
export function TransponderMaterialQuantityRow({ transponder, style, t = appT }: RowProps) {
  const material = transponder.material ?? {};
  return (
    <View style={style} testID="material_quantity_row">
      <TagRow>
        {isPresent(material.order_quantity) ? <MaterialTag side="left" value={material.order_quantity} caption={t("order_quantity")} testID="order_quantity" /> : null}
        {isPresent(material.minimum_quantity) ? <MaterialTag side="right" value={material.minimum_quantity} caption={t("minimum_holding")} testID="minimum_holding" /> : null}
      </TagRow>
      {isPresent(material.box_type) ? (
        <TagRow>
          <MaterialTag side="left" value={material.box_type} caption={t("box")} testID="box_type" />
        </TagRow>
      ) : null}
    </View>
  );
}

/** Trigger and container weight; nothing without a trigger weight. */
export function TransponderMaterialWeightRow({ transponder, style, t = appT }: RowProps) {
  const material = transponder.material;
  if (!isPresent(material?.trigger_weight)) return null;
  return (
    <TagRow style={style}>
      <MaterialTag side="left" value={material!.trigger_weight} caption={t("trigger_weight")} testID="trigger_weight" />
      {isPresent(material!.container_weight) ? (
        <MaterialTag side="right" value={material!.container_weight} caption={t("container_weight")} testID="container_weight" />
      ) : null}
    </TagRow>
  );
}

/** Current weight and the whole pieces it makes; nothing without a current weight. */
export function TransponderMaterialEstimatedAmountRow({ transponder, style, t = appT }: RowProps) {
  const material = transponder.material;
  if (!isPresent(material?.current_weight)) return null;
  return (
    <View style={style}>
      <View style={styles.separator} />
      <TagRow>
        <MaterialTag side="left" value={material!.current_weight} caption={t("current_weight")} testID="current_weight" />
        <MaterialTag side="right" value={estimatedAmount(material)} caption={t("estimated_amount")} testID="estimated_amount" />
      </TagRow>
    </View>
  );
}

/** The thin line the detail screen draws above the weights when there is a trigger weight. */
export function MaterialSeparator() {
  return <View style={styles.separator} testID="material_separator" />;
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: themeVariables.$darkTextColor, marginHorizontal: 5 },
});
