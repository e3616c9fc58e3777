/*
 * Draws one search result as a card with a head line of name and id and, when expanded, one line
 * per supplier. The card holds no state: the screen passes the record and the view mode, and a
 * press hands the same record back. Missing names, ids and supplier lists are tolerated and come
 * out as empty text or no lines.
 */
import { Fragment } from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import type { SoldToParty } from "../../core/store/types";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { SiteIcon } from "./soldToPartyIcons";

export interface SoldToPartySelectionRowProps {
  data: SoldToParty;
  /**
   * Gets the record itself and not its id, so the screen can store it without a lookup.
   */
  onRowPressed: (data: SoldToParty) => void;
  /**
   * Leaving it out counts as expanded; only an explicit false hides the suppliers.
   */
  expanded?: boolean;
}

/**
 * Tests for undefined and null rather than for any falsy value, so an id of 0 still shows as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** One sold-to party of the search answer: a card that is one touch target. */
export function SoldToPartySelectionRow({ data, onRowPressed, expanded }: SoldToPartySelectionRowProps) {
  // Anything other than an array, a missing list included, becomes an empty one, so the length
  // test and the map below cannot fail on it.
  const suppliers = Array.isArray(data.suppliers) ? data.suppliers : [];
  const showSuppliers = expanded !== false && suppliers.length > 0;
  // A separator is drawn before each supplier except the first, so two suppliers get one line
  // between them and none at the edges. The index is enough as a key because the supplier lines
  // keep no state of their own.
  return (
    <TouchableOpacity style={styles.card} onPress={() => onRowPressed(data)} testID={`sold_to_party_row_${text(data.id)}`} role="button">
      <View style={styles.head}>
        <View style={AppStyles.icon}>
          <SiteIcon color={themeVariables.$lightColor} />
        </View>
        <Text style={styles.name} numberOfLines={1} testID="sold_to_party_name">
          {text(data.name)}
        </Text>
        <View style={styles.idLabel} testID="sold_to_party_id">
          <Text style={styles.idText}>{text(data.id)}</Text>
        </View>
      </View>
      {showSuppliers
        ? suppliers.map((supplier, index) => (
            <Fragment key={index}>
              {index > 0 ? <View style={AppStyles.seperator} /> : null}
              <View style={styles.supplier} testID="sold_to_party_supplier">
                <Text style={[styles.supplierText, styles.supplierName]} numberOfLines={1}>
                  {text(supplier?.suplier_name)}
                </Text>
                <Text style={[styles.supplierText, styles.supplierId]} testID="sold_to_party_supplier_id">{text(supplier?.suplier_id)}</Text>
              </View>
            </Fragment>
          ))
        : null}
    </TouchableOpacity>
  );
}

/**
 * The card clips its content, so the coloured head follows the rounded corners. The head and
 * supplier lines have a fixed height of 30, which is why names are limited to one line.
 */
const styles = StyleSheet.create({
  card: {
    margin: 5,
    marginTop: 10,
    borderRadius: 6,
    overflow: "hidden",
    backgroundColor: themeVariables.$lightContentBackground,
    shadowColor: "#000",
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  // The id label takes its own width at the right, so a long name is cut before it instead of running under it.
  head: { height: 30, flexDirection: "row", alignItems: "center", backgroundColor: themeVariables.$backgroundColor, paddingRight: 1 },
  name: { flex: 1, color: themeVariables.$lightColor, marginRight: 8 },
  idLabel: { alignSelf: "flex-start", marginTop: 1, flexShrink: 0, backgroundColor: themeVariables.$lightColor, borderRadius: 3, paddingHorizontal: 5 },
  idText: { color: themeVariables.$backgroundColor, lineHeight: 20 },
  supplier: {
    height: 30,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 10,
    backgroundColor: themeVariables.$lightContentBackground,
  },
  supplierText: { color: themeVariables.$darkTextColor },
  // A long supplier name is cut; the supplier's id is always shown whole.
  supplierName: { flexShrink: 1 },
  supplierId: { flexShrink: 0, marginLeft: 10 },
});
