/*
 * Draws an overlay that lists recipients on two tabs, all and starred, and lets the user star or
 * pick one. The recipients and the current filter come from the parent as props, while the
 * favourites live in the store, so a star press goes out as an action and returns through the
 * selector as a redraw. Picking hands the recipient to the parent and then closes. The only state
 * held here is which tab is open.
 */
import { useState } from "react";
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import { t as appTranslate, type Translate } from "../../../core/i18n/i18nSetup";
import type { ShipToParty } from "../../../core/model/records";
import { addSoldToPartyFavourite, deleteSolToPartyFavourite } from "../../../core/store/actions/soldToPartyFavouriteActions";
import { getAllSoldToPartyFavourites } from "../../../core/store/selectors/soldToPartyFavouriteSelectors";
import { getCurrentSoldToPartyID } from "../../../core/store/selectors/soldToPartySelectors";
import { themeVariables } from "../../../core/theme/themeVariables";
import ModalHeader from "../../../shell/ModalHeader/ModalHeader";
import { CardIcon } from "../cardIcons";

/**
 * The parent owns the filter: `filter` only marks the chosen row, and a new choice leaves through
 * `setFilter`. The list may be null or absent, and `t` falls back to the app's own translation.
 */
export interface AdvancedSoldToPartyFilterProps {
  soldToPartyList?: readonly ShipToParty[] | null;
  filter?: ShipToParty;
  setFilter: (recipient: ShipToParty) => void;
  onCloseAdvancedSoldToPartyFilter: () => void;
  t?: Translate;
}

/**
 * Worked out once as the module loads. It has to stand above the style sheet, which reads it at
 * that same time.
 */
const primary = String(themeVariables.$primaryColor);

/** The recipients of the current sold-to party, all or the starred ones, to restrict a list to one of them. */
export function AdvancedSoldToPartyFilter({ soldToPartyList, filter, setFilter, onCloseAdvancedSoldToPartyFilter, t = appTranslate }: AdvancedSoldToPartyFilterProps) {
  const dispatch = useDispatch();
  // Drawn again when the favourites or the current sold-to party change.
  const favourites = useSelector(getAllSoldToPartyFavourites);
  // The returned id is dropped on purpose: the call is there for its subscription, which redraws
  // the picker on a new party even when the favourites value stays the same.
  useSelector(getCurrentSoldToPartyID);
  // Starts on the All tab at each mount, since the choice is not stored anywhere else.
  const [onlyFavourites, setOnlyFavourites] = useState(false);

  // Matches by id alone, so a recipient whose name has changed keeps its star. The comparison is
  // strict: a favourite with id 3 does not match a recipient with id "3".
  const isFavourite = (recipient: ShipToParty) => favourites.some((favourite) => favourite.id === recipient.id);
  const all = Array.isArray(soldToPartyList) ? soldToPartyList : [];
  // Filters the recipients rather than showing the favourites directly. With recipients 1, 2, 3
  // and favourites 3, 77, 1 the starred tab shows 1 and 3, and 77 has no row.
  const rows = onlyFavourites ? all.filter(isFavourite) : all;

  // The choice between adding and deleting rests on the favourites of the current drawing. On the
  // starred tab a deleted favourite loses its row with the next redraw, because `rows` is worked
  // out anew.
  const toggle = (recipient: ShipToParty) => dispatch(isFavourite(recipient) ? deleteSolToPartyFavourite(recipient) : addSoldToPartyFavourite(recipient));
  // The close callback carries no recipient, so the choice has to be reported through `setFilter`.
  // The header's close icon calls the close callback alone and leaves the filter as it was.
  const pick = (recipient: ShipToParty) => {
    setFilter(recipient);
    onCloseAdvancedSoldToPartyFilter();
  };

  // A plain function that returns the element, not a component. `key` serves both as the
  // translation key and as the end of the test id, so renaming it changes both.
  const tab = (favouritesTab: boolean, key: string) => {
    // Comparing the two booleans makes exactly one tab active: with `onlyFavourites` false, the
    // All tab gives true and the other false.
    const active = onlyFavourites === favouritesTab;
    return (
      <TouchableOpacity style={[styles.tab, active && styles.activeTab]} onPress={() => setOnlyFavourites(favouritesTab)} testID={`recipient_picker_tab_${key}`} role="tab" aria-selected={active}>
        <Text style={[styles.tabText, { color: String(active ? primary : themeVariables.$darkTextColor) }]}>{t(key)}</Text>
      </TouchableOpacity>
    );
  };

  return (
    <View style={styles.overlay} testID="recipient_picker">
      <View style={styles.panel}>
        <ModalHeader onClosePressed={onCloseAdvancedSoldToPartyFilter} closeTestID="recipient_picker_close" />
        <View style={styles.tabs}>
          {tab(false, "all")}
          {tab(true, "favourites")}
        </View>
        <FlatList
          data={rows}
          keyExtractor={(recipient, index) => `${String(recipient.id)}-${index}`}
          renderItem={({ item }) => {
            // Read from the favourites of this drawing. On the All tab `data` can stay the same
            // array after a star press, so it is the newly created `renderItem` that makes the
            // list redraw its rows. A memoised one would need the favourites as a dependency, or
            // stars would go stale.
            const favourite = isFavourite(item);
            return (
              <View style={[styles.row, filter && item.id === filter.id && styles.chosen]} testID={`recipient_picker_row_${String(item.id)}`}>
                <TouchableOpacity style={styles.star} onPress={() => toggle(item)} testID={`recipient_picker_star_${String(item.id)}`} role="button" aria-pressed={favourite}>
                  <CardIcon name="star" size={24} color={favourite ? primary : String(themeVariables.$secondaryColor)} />
                </TouchableOpacity>
                <TouchableOpacity style={styles.name} onPress={() => pick(item)} testID={`recipient_picker_name_${String(item.id)}`} role="button">
                  <Text style={styles.nameText} numberOfLines={2}>
                    {item.name ?? ""}
                  </Text>
                </TouchableOpacity>
              </View>
            );
          }}
        />
      </View>
    </View>
  );
}

export default AdvancedSoldToPartyFilter;

/**
 * The component reads these styles only while rendering, so they can stand below it. The overlay
 * is placed absolutely and covers its parent's area, not necessarily the whole screen.
 */
const styles = StyleSheet.create({
  overlay: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, backgroundColor: String(themeVariables.$overlayBackground), padding: 20, paddingTop: 40, zIndex: 10 },
  panel: { flex: 1, backgroundColor: String(themeVariables.$lightContentBackground), borderRadius: 4, overflow: "hidden" },
  tabs: { flexDirection: "row", height: 44 },
  tab: { flex: 1, alignItems: "center", justifyContent: "center", borderBottomWidth: 2, borderBottomColor: "transparent" },
  activeTab: { borderBottomColor: primary },
  tabText: { fontSize: 15, fontWeight: "600" },
  row: { minHeight: 48, flexDirection: "row", alignItems: "center", borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: String(themeVariables.$secondaryColor) },
  chosen: { backgroundColor: String(themeVariables.$canvasBackgroundColor) },
  star: { width: 48, height: 48, alignItems: "center", justifyContent: "center" },
  name: { flex: 1, alignSelf: "stretch", justifyContent: "center", paddingRight: 10 },
  nameText: { fontSize: 15, color: String(themeVariables.$darkTextColor) },
});
