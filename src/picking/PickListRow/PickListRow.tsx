/*
 * Draws one order item of the pick list as a touchable row: a box with its number on the left, and
 * the route, quantity and name beside it. While the item has no box number, an identification
 * strip and, if a location is known, a storage strip follow below. Helpers from `pickListRowRules`
 * decide what is shown, and the components here only lay it out. The row holds no state of its
 * own, so number, editing and dimming come in as props. The exported row is memoised with its own
 * comparison, which decides when a change of props leads to a new drawing.
 */
import { memo } from "react";
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle } from "react-native";
import { t as appTranslate } from "../../core/i18n/i18nSetup";
import type { Translate } from "../../core/i18n/i18nSetup";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { BoxIcon, StorageLocationIcon } from "../pickingIcons";
import type { Transponder } from "../../core/model/records";
import { shownText } from "../plainText";
import { boxFontSize, isBoxMarked, pickListRowPropsAreEqual, routeOf, showsIdentification, storageLocationOf } from "./pickListRowRules";

/** The shapes and colours of the picking rows; the delivery list's row draws with them too. */
export const ComponentStyle = StyleSheet.create({
  activeRow: { backgroundColor: themeVariables.$lightContentBackground, borderRadius: 5, margin: 5, overflow: "hidden" },
  inactiveRow: {
    backgroundColor: `${themeVariables.$lightContentBackground}50`,
    borderRadius: 5,
    margin: 5,
    overflow: "hidden",
  },
  rowInner: { flexDirection: "row", flexWrap: "wrap", padding: 4 },
  rowRight: { flex: 1, marginLeft: 10, minWidth: 0 },
  footer: {
    flexDirection: "row",
    alignItems: "center",
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    backgroundColor: themeVariables.$transponderColor,
  },
  boxValue: {
    position: "absolute",
    top: 0,
    left: 0,
    width: 42,
    height: 42,
    fontSize: 22,
    lineHeight: 42,
    fontWeight: "600",
    color: "#FFFFFF",
    textAlign: "center",
    textAlignVertical: "center",
    backgroundColor: "transparent",
  },
  boxBackground: { width: 42, height: 42, backgroundColor: themeVariables.$lightContentBackground },
  seperator: { height: 1, backgroundColor: themeVariables.$secondaryColor, opacity: 0.3 },
});

export interface PickListRowProps {
  /**
   * Material and order may be missing: a record of just `{ id: 5 }` still draws, without badges
   * for the values it lacks.
   */
  item: Transponder;
  /** The box number, "" when the item has none. */
  box: string;
  /** Another row is being edited: this one is dimmed. */
  disabled?: boolean;
  /** This row is being edited and is visible. */
  focused?: boolean;
  /**
   * The drawing itself does not read this value, but the comparison counts it: going from 1 to 2
   * draws the row again.
   */
  rowType: number;
  /**
   * A new function alone does not draw the row again, so the one from the last drawing stays
   * attached. It must therefore not rely on captured values that can go stale in the meantime.
   */
  onItemPress: () => void;
  /**
   * Left out, the app's own translation is used; tests pass a small one to get fixed words.
   */
  t?: Translate;
}

/** A badge of a record value; nothing for a value the record lacks, rather than an empty pill. */
export function Badge({ value, style, testID }: { value: unknown; style: StyleProp<TextStyle>; testID?: string }) {
  const text = shownText(value);
  // The check is on the finished text, not on the raw value, so whatever `shownText` turns into ""
  // draws no element at all.
  if (text === "") return null;
  return (
    <Text style={style} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );
}

/** The first line of a picking row: the route badge when the record has a route, then the customer material number. */
export function RouteLine({ record, t }: { record: Transponder; t: Translate }) {
  // An empty route counts as none: `shipToPartyTerm` "" gives null and no badge, while "3" gives
  // the translated word followed by 3.
  const route = routeOf(record);
  return (
    <View style={styles.line}>
      {route !== null ? (
        <Text style={[AppStyles.badgeDark, styles.shrink]} numberOfLines={1} testID="row_route">
          {`${t("wave")} ${route}`}
        </Text>
      ) : null}
      <Badge value={record.material?.foreign_id} style={[AppStyles.badgeDark, styles.shrink]} testID="row_customer_material" />
    </View>
  );
}

/** The identification strip of a row without number: a separator, the record's id and its supplier material number. */
export function AdvancedIdentifications({ record, t }: { record: Transponder; t: Translate }) {
  // A fragment, so the separator and the strip become direct children of the row and span its full
  // width. Without a material id only the badge drops out; its label stays.
  return (
    <>
      <View style={ComponentStyle.seperator} />
      <View style={[styles.line, styles.identification]} testID="row_identification">
        <Text style={[AppStyles.badgePrimary, { color: themeVariables.$lightColor }]} testID="row_transponder_id">
          {shownText(record.id)}
        </Text>
        <View style={styles.supplier}>
          <Text style={[AppStyles.labelDescription, { color: themeVariables.$darkTextColor }]} numberOfLines={1}>
            {t("supplier_material_number")}
          </Text>
          <Badge value={record.material?.id} style={[AppStyles.badgeDark, { backgroundColor: themeVariables.$darkTextColor }, styles.shrink]} testID="row_supplier_material" />
        </View>
      </View>
    </>
  );
}

/**
 * `disabled` changes only the background. The press handler stays attached, so a dimmed row can
 * still be tapped, which in manual mode moves the editing to that row.
 */
function PickListRowView({ item, box, disabled, focused, onItemPress, t = appTranslate }: PickListRowProps) {
  // The internal stock location wins over the storage area: "A-1" and "Z-9" show "A-1", and an
  // empty internal location shows "Z-9". Null means neither is there, and the whole storage strip
  // is left out.
  const location = storageLocationOf(item);
  const material = item.material ?? undefined;
  // The box is marked for any number, "0" included, and also for the row being edited while its
  // number is still "". Testing the text for being empty, not the number for being zero, is what
  // keeps box 0 valid.
  const marked = isBoxMarked(box, !!focused);
  // Also ends the row's test id, so record 4711 is found as `row_picklist_4711`.
  const id = shownText(item.id);
  // The number lies over the box picture by absolute position, both 42 wide and high. The strips
  // below depend on `box` alone, not on `focused`: a row being edited keeps them until it has a
  // number, then turns compact.
  return (
    <TouchableOpacity
      style={disabled ? ComponentStyle.inactiveRow : ComponentStyle.activeRow}
      onPress={onItemPress}
      testID={`row_picklist_${id}`}
      role="button"
      accessibilityState={{ selected: !!focused }}
    >
      <View style={ComponentStyle.rowInner}>
        <View style={ComponentStyle.boxBackground}>
          <BoxIcon marked={marked} color={marked ? themeVariables.$primaryColor : themeVariables.$secondaryColor} testID={marked ? "box_marked" : "box_unmarked"} />
          <Text style={[ComponentStyle.boxValue, { fontSize: boxFontSize(box) }]} numberOfLines={1} testID="row_box_number">
            {box}
          </Text>
        </View>
        <View style={ComponentStyle.rowRight}>
          <RouteLine record={item} t={t} />
          <View style={styles.line}>
            <Badge value={item.order?.quantity} style={AppStyles.badgePrimary} testID="row_quantity" />
            <Text style={AppStyles.labelPrimary} numberOfLines={1}>
              {shownText(material?.unit)}
            </Text>
          </View>
          <Text style={[AppStyles.plainText, styles.name]} numberOfLines={1} testID="row_material_name">
            {shownText(material?.name)}
          </Text>
        </View>
      </View>
      {showsIdentification(box) ? (
        <>
          <AdvancedIdentifications record={item} t={t} />
          {location !== null ? (
            <>
              <View style={ComponentStyle.seperator} />
              <View style={[ComponentStyle.footer, styles.footer]} testID="row_storage_location">
                <View style={AppStyles.icon}>
                  <StorageLocationIcon color={themeVariables.$lightColor} />
                </View>
                <Text style={[styles.location, { color: themeVariables.$lightColor }]} numberOfLines={1}>
                  {location}
                </Text>
              </View>
            </>
          ) : null}
        </>
      ) : null}
    </TouchableOpacity>
  );
}

/** One order item of the pick list; draws again only when what it shows of the record changed. */
export const PickListRow = memo(PickListRowView, pickListRowPropsAreEqual);

/**
 * Defined after the components that use it, which works because they read it only when drawn,
 * after the module has run. `minWidth: 0` and `flexShrink` let long texts give way within a line,
 * so that `numberOfLines={1}` cuts them instead of pushing their neighbours out.
 */
const styles = StyleSheet.create({
  line: { flexDirection: "row", alignItems: "center", minWidth: 0 },
  shrink: { flexShrink: 1 },
  name: { marginLeft: 0, color: themeVariables.$darkTextColor },
  identification: { justifyContent: "space-between", paddingLeft: 4, paddingRight: 4 },
  supplier: { flexDirection: "row", alignItems: "center", flexShrink: 1, minWidth: 0 },
  footer: { height: 30 },
  location: { flex: 1, fontSize: 14 },
});
