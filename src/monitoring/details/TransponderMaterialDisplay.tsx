/*
 * Draws a material's picture area with its supplier number above and its weight and unit along the
 * bottom. All sizes derive from the window width and one row height, and the layers are placed
 * absolutely inside a block of fixed height. A placeholder pictogram is drawn first and the cover
 * is laid over it, so a missing or failed picture leaves the placeholder visible. The weight and
 * unit row is exported separately and can be used without the picture.
 */
import { useState } from "react";
import { Dimensions, Image, StyleSheet, Text, View } from "react-native";
import { t as appT } from "../../core/i18n/i18nSetup";
import { themeVariables } from "../../core/theme/themeVariables";
import type { Transponder } from "../../core/model/records";
import { MaterialTag } from "./MaterialTag";
import { coverImage, isPresent, shownValue, type Translate } from "./materialRules";
import { DetailIcon } from "./detailIcons";

// Taken once, when the module is first loaded; later changes of the window size do not reach it.
const windowWidth = Dimensions.get("window").width;
/**
 * With a window 400 wide the cover is 240 wide and, by the next line, 180 high.
 */
const COVER_WIDTH = 0.6 * windowWidth;
const COVER_HEIGHT = 0.75 * COVER_WIDTH;
const PLACEHOLDER = { width: 182, height: 140 };
/**
 * Height of the header, offset of the cover below it and default height of the unit row, so a
 * change here moves all three and the block's total height.
 */
const ROW = 30;
const dark = themeVariables.$darkTextColor;

/** Weight at the left and counting unit at the right, each with its pictogram. */
export function TransponderMaterialUnitRow({ transponder, height = ROW }: { transponder: Transponder; height?: number }) {
  const material = transponder.material;
  // The empty view stands in for a missing weight: with space-between, a unit that is the only
  // child would slide to the left edge.
  return (
    <View style={[styles.unitRow, { height }]}>
      {isPresent(material?.weight) ? (
        <View style={styles.unitTag} testID="material_weight">
          <DetailIcon name="weight" color={dark} size={18} />
          <Text style={styles.unitText}>{shownValue(material?.weight)}</Text>
        </View>
      ) : (
        <View />
      )}
      {isPresent(material?.unit) ? (
        <View style={styles.unitTag} testID="material_unit">
          <Text style={styles.unitText}>{shownValue(material?.unit)}</Text>
          <DetailIcon name="unit" color={dark} size={18} />
        </View>
      ) : null}
    </View>
  );
}

/** Supplier material number, the material's picture over a placeholder, and the weight and unit tags. */
export function TransponderMaterialDisplay({ transponder, t = appT }: { transponder: Transponder; t?: Translate }) {
  // Set when the image fails to load, which takes the cover away and uncovers the placeholder
  // beneath it.
  const [hideCover, setHideCover] = useState(false);
  const material = transponder.material;
  // Without a material the whole block is left out, placeholder included.
  if (!material) return null;
  const cover = coverImage(transponder);
  // The order of the children is the stacking order: placeholder, then cover, then unit row.
  // Moving the placeholder to the end would draw it over the picture.
  return (
    <View style={styles.block} testID="material_display">
      <View style={styles.placeholder} testID="material_placeholder">
        <DetailIcon name="picture" color={themeVariables.$secondaryColor} size={PLACEHOLDER.height} />
      </View>
      <View style={styles.header}>
        <MaterialTag side="left" value={material.id} caption={t("supplier_material_number")} testID="supplier_material_number" />
      </View>
      {cover && !hideCover ? (
        <View style={styles.coverBox}>
          <Image testID="material_cover" source={{ uri: cover }} resizeMode="contain" style={styles.cover} onError={() => setHideCover(true)} />
        </View>
      ) : null}
      {/* Laid over the bottom edge of the cover. */}
      <View style={styles.unitRowPlace}>
        <TransponderMaterialUnitRow transponder={transponder} />
      </View>
    </View>
  );
}

/**
 * For a window 400 wide the block is 180 + 30 = 210 high. The cover runs from 30 down to 210, and
 * the unit row takes the last 30, overlapping it. The placeholder sits at left (400 - 182) / 2 =
 * 109 and top (180 - 140) / 2 = 20. Being absolute, these layers add nothing to the block's
 * height, so it has to be set outright.
 */
const styles = StyleSheet.create({
  block: { height: COVER_HEIGHT + ROW, marginBottom: 10 },
  placeholder: {
    position: "absolute",
    left: (windowWidth - PLACEHOLDER.width) / 2,
    top: (COVER_HEIGHT - PLACEHOLDER.height) / 2,
    width: PLACEHOLDER.width,
    height: PLACEHOLDER.height,
    alignItems: "center",
    justifyContent: "center",
  },
  header: { height: ROW, justifyContent: "center", paddingHorizontal: 5 },
  coverBox: { position: "absolute", top: ROW, left: 0, right: 0, alignItems: "center" },
  cover: { width: COVER_WIDTH, height: COVER_HEIGHT, backgroundColor: "#FFFFFF" },
  unitRowPlace: { position: "absolute", left: 0, right: 0, bottom: 0 },
  unitRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 10 },
  unitTag: { flexDirection: "row", alignItems: "center", gap: 4 },
  unitText: { color: dark },
});
