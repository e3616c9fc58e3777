/*
 * Draws one stored delivery entry as a tappable row, built from the pick list row's shared parts
 * and styles. The record inside the entry supplies the texts, and the mark decides between the
 * full row and the collapsed one. The row keeps no state: the mark comes in as a prop, and a tap
 * is only reported, so the caller has to store the change and pass the new mark back.
 */
import { memo } from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { t as appTranslate } from "../../core/i18n/i18nSetup";
import type { Translate } from "../../core/i18n/i18nSetup";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import type { Transponder } from "../../core/model/records";
import type { Id, PicklistEntry } from "../../core/store/types";
import { BoxIcon, RecipientIcon } from "../pickingIcons";
import { AdvancedIdentifications, Badge, ComponentStyle, RouteLine } from "../PickListRow/PickListRow";
import { boxFontSize } from "../PickListRow/pickListRowRules";
import { shownText } from "../plainText";

/**
 * A tap reports true for marked and unmarked rows alike, so the receiver has to work out from the
 * stored marks whether to set or remove one, as `toggleMarkAction` does.
 */
export interface DeliveryListRowProps {
  /** The stored entry: its box number and the record shown. */
  item: PicklistEntry;
  /** The entry is marked as delivered. */
  selected?: boolean;
  /** Called on a tap with the record's id and true. */
  onItemPress: (id: Id, pressed: true) => void;
  t?: Translate;
}

/**
 * Turns a value without visible text into null, so the footer can leave out the whole element,
 * icon or badge included, instead of drawing an empty one.
 */
const nonEmpty = (value: unknown): string | null => {
  const text = shownText(value);
  return text === "" ? null : text;
};

/**
 * Used through `memo` below: with unchanged props the row is not drawn again. A caller that passes
 * a new `onItemPress` function on every draw loses that saving.
 */
function DeliveryListRowView({ item, selected, onItemPress, t = appTranslate }: DeliveryListRowProps) {
  // The null test is needed because `typeof null` is "object" too. An entry without a record still
  // gets one holding the entry's id, so a tap has an id to report; the remaining fields are then
  // undefined, which the optional chains below allow for.
  const record: Transponder = item.item !== null && typeof item.item === "object" ? item.item : ({ id: item.id } as Transponder);
  // An omitted prop becomes a plain false, which the accessibility state and the choice of box
  // both use.
  const marked = selected === true;
  const material = record.material ?? undefined;
  const recipient = nonEmpty(record.recipient_name);
  const location = nonEmpty(record.device_storage_location);
  // Both footer sides are drawn even when empty. Their widths are shared 4 to 1, so without a
  // recipient name the left side still holds four fifths of the width and the location stays at
  // the right edge.
  return (
    <TouchableOpacity
      style={ComponentStyle.activeRow}
      onPress={() => onItemPress(record.id, true)}
      testID="row_delivery_item"
      role="button"
      accessibilityState={{ selected: marked }}
    >
      <View style={ComponentStyle.rowInner}>
        <View style={ComponentStyle.boxBackground}>
          <BoxIcon marked={marked} color={marked ? themeVariables.$primaryColor : themeVariables.$secondaryColor} testID={marked ? "box_marked" : "box_unmarked"} />
          {marked ? null : (
            <Text
              style={[ComponentStyle.boxValue, styles.boxValue, { fontSize: boxFontSize(shownText(item.checknum)) }]}
              numberOfLines={1}
              testID="row_box_number"
            >
              {shownText(item.checknum)}
            </Text>
          )}
        </View>
        <View style={ComponentStyle.rowRight}>
          <RouteLine record={record} t={t} />
          <View style={styles.line}>
            <Text style={AppStyles.labelPrimary} numberOfLines={1}>
              {shownText(material?.unit)}
            </Text>
            <Badge value={record.order?.quantity} style={AppStyles.badgePrimary} testID="row_quantity" />
          </View>
          <Text style={[AppStyles.plainText, styles.name]} numberOfLines={1} testID="row_material_name">
            {shownText(material?.name)}
          </Text>
        </View>
      </View>
      {marked ? null : (
        <>
          <AdvancedIdentifications record={record} t={t} />
          <View style={ComponentStyle.seperator} />
          <View style={[ComponentStyle.footer, styles.footer]} testID="row_footer">
            <View style={[styles.footerSide, styles.recipient]}>
              {recipient !== null ? (
                <>
                  <View style={AppStyles.icon}>
                    <RecipientIcon color={themeVariables.$lightColor} />
                  </View>
                  <Text style={[styles.footerText, { color: themeVariables.$lightColor }]} numberOfLines={1} testID="row_recipient">
                    {recipient}
                  </Text>
                </>
              ) : null}
            </View>
            <View style={[styles.footerSide, styles.location]}>
              {location !== null ? (
                <Text style={[AppStyles.badgeLight, styles.shrink]} numberOfLines={1} testID="row_storage_location">
                  {location}
                </Text>
              ) : null}
            </View>
          </View>
        </>
      )}
    </TouchableOpacity>
  );
}

/** One stored entry of the delivery list: unmarked in full, marked collapsed to its box and three lines. */
export const DeliveryListRow = memo(DeliveryListRowView);

/**
 * The component reads these styles only when it is drawn, after the module has run, so they can
 * stand below it. In the style arrays the later entry wins: `footer` sets the height to 30
 * whatever the shared footer style says, and `name` resets the left margin to 0.
 */
const styles = StyleSheet.create({
  // The number stands dark on the outlined box.
  boxValue: { color: themeVariables.$darkTextColor },
  line: { flexDirection: "row", alignItems: "center", minWidth: 0 },
  shrink: { flexShrink: 1 },
  name: { marginLeft: 0, color: themeVariables.$darkTextColor },
  footer: { height: 30 },
  footerSide: { height: 30, flexDirection: "row", alignItems: "center", minWidth: 0 },
  recipient: { flex: 4 },
  location: { flex: 1, justifyContent: "flex-end", paddingRight: 4 },
  footerText: { flex: 1, fontSize: 14 },
});
