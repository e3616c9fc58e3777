/*
 * Draws a one-line bar that either names the recipient in force or offers All. The component holds
 * no selection of its own: it looks the filter up in the recipient list on each render, and a
 * press only tells the parent, which must hand down a new filter for the bar to change. A press on
 * the chosen chip reports undefined, while the All chip and the end button both ask for the
 * picker.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { t as appTranslate, type Translate } from "../../../core/i18n/i18nSetup";
import type { ShipToParty } from "../../../core/model/records";
import { themeVariables } from "../../../core/theme/themeVariables";
import { CardIcon } from "../cardIcons";
import { FadingEndButton } from "../FadingEndButton";

export interface SoldToPartyFilterProps {
  /** The recipient the list is restricted to. */
  filter?: ShipToParty;
  /** All recipients of the current sold-to party. */
  filterTypes: readonly ShipToParty[];
  /**
   * Dims the bar and blocks the chips as well as the end button.
   */
  disabled?: boolean;
  /** With a recipient, or with none to lift the restriction. */
  onUpdateFilter: (recipient: ShipToParty | undefined) => void;
  showAdvancedFilter: () => void;
  /** Taken and not used. */
  mandatory?: boolean;
  t?: Translate;
}

const background = String(themeVariables.$backgroundColor);
const canvas = String(themeVariables.$canvasBackgroundColor);
/**
 * Used twice: as the width of the end button, which lies over the row, and as the right padding of
 * the row's content. Both must stay equal so that the last chip can be scrolled out from under the
 * button.
 */
const MORE_WIDTH = 40;

/** The bar at the foot of a monitoring list: the recipient it is restricted to, or a way to choose one. */
export function SoldToPartyFilter({ filter, filterTypes, disabled = false, onUpdateFilter, showAdvancedFilter, t = appTranslate }: SoldToPartyFilterProps) {
  // Matches by ID and takes the entry from the list, so the chip shows the list's name and not the
  // filter's. With recipients 1 and 2, a filter with ID 2 gives one chip; ID 9 gives an empty
  // array and so the All chip.
  const chosen = filter ? filterTypes.filter((recipient) => recipient.id === filter.id) : [];
  return (
    <View style={[styles.bar, disabled && styles.disabled]} testID="recipient_filter">
      <Text style={styles.label}>{t("recipient")}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.rowContent}>
        {chosen.length > 0 ? (
          chosen.map((recipient, index) => (
            <TouchableOpacity key={index} style={styles.chip} onPress={() => onUpdateFilter(undefined)} disabled={disabled} testID="recipient_filter_chosen" role="button">
              <Text style={styles.chipText} numberOfLines={1}>
                {recipient.name ?? ""}
              </Text>
              <CardIcon name="clear" size={16} color={background} style={styles.chipIcon} />
            </TouchableOpacity>
          ))
        ) : (
          <TouchableOpacity style={styles.chip} onPress={showAdvancedFilter} disabled={disabled} testID="recipient_filter_all" role="button">
            <Text style={styles.chipText}>{t("all")}</Text>
          </TouchableOpacity>
        )}
      </ScrollView>
      <FadingEndButton style={styles.more} onPress={showAdvancedFilter} disabled={disabled} testID="recipient_filter_more" label="more">
        <CardIcon name="more" size={22} color={canvas} />
      </FadingEndButton>
    </View>
  );
}

export default SoldToPartyFilter;

const styles = StyleSheet.create({
  bar: { height: 40, flexDirection: "row", alignItems: "center", backgroundColor: background },
  disabled: { opacity: 0.5 },
  label: { color: String(themeVariables.$lightColor), fontSize: 14, marginHorizontal: 8 },
  row: { flex: 1 },
  rowContent: { alignItems: "center", paddingRight: MORE_WIDTH },
  chip: { height: 26, flexDirection: "row", alignItems: "center", paddingHorizontal: 8, marginRight: 5, borderRadius: 3, backgroundColor: canvas, maxWidth: 260 },
  chipText: { color: background, fontSize: 14, flexShrink: 1 },
  chipIcon: { margin: 0, marginLeft: 4 },
  more: { position: "absolute", right: 0, top: 0, bottom: 0, width: MORE_WIDTH, backgroundColor: background },
});
