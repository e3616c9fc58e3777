/*
 * Searches the service for sold-to parties, lists the answer and makes a tapped row the current
 * one before going back to the home menu. The opening search and typed searches share one loader,
 * which takes a ticket per request so that a late answer can be recognised and dropped. The
 * loading flag and the items together decide what fills the page: spinner, hint, no-results text
 * or list. The view toggle lives beside them and outlasts each search.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { FlatList, StatusBar, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { useDispatch } from "react-redux";
import type { ApiError } from "../../core/api/apiRequest";
import { getServiceClient } from "../../core/api/serviceClient";
import { t } from "../../core/i18n/i18nSetup";
import { appRouter } from "../../core/router/appRouter";
import { SCENE_TYPE_RESET } from "../../core/router/sceneTable";
import { setCurrentSoldToParty } from "../../core/store/actions/soldToPartyActions";
import type { SoldToParty } from "../../core/store/types";
import { themeVariables } from "../../core/theme/themeVariables";
import { isIos } from "../../platform/deviceInfo";
import ModalHeader from "../ModalHeader/ModalHeader";
import { SearchField } from "../SearchField/SearchField";
import { Spinner } from "../Spinner/Spinner";
import { SoldToPartySelectionRow } from "./SoldToPartySelectionRow";
import { CompactViewIcon, ExpandedViewIcon } from "./soldToPartyIcons";
import { ALL_SOLD_TO_PARTIES, createLatestOnly, rowsOfAnswer, searchTerm } from "./soldToPartySearch";

const lightColor = themeVariables.$lightColor;

/**
 * Shared by choosing and closing, so both leave the same way: a reset to the Entry scene with its
 * navigation hidden.
 */
const openHome = () => appRouter.open("Entry", { type: SCENE_TYPE_RESET, showNavigation: false });

/** Choice of the current sold-to party by a search of the service. */
export function SoldToPartySelection() {
  const dispatch = useDispatch();
  // Null means there is no result to show and leads to the hint; an empty array means a search
  // found nothing and leads to the no-results text. Keep the two apart.
  const [items, setItems] = useState<SoldToParty[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [, setLoadError] = useState<ApiError | null>(null);
  // Held here and not in the rows, so one press changes every row and rows of later searches
  // follow the same mode.
  const [expandedView, setExpandedView] = useState(true);
  // When searches overlap, only the newest answer counts; leaving the screen makes every answer stale.
  const latest = useRef(createLatestOnly()).current;

  // Must keep its identity between renders, because the opening effect depends on it. A new
  // function on each render would send the "*" search again and again.
  const loadSoldToPartyList = useCallback(
    (text: string) => {
      // Taking a ticket makes the earlier ones stale, so it has to happen before the request is
      // sent.
      const ticket = latest.begin();
      setLoading(true);
      setLoadError(null);
      // Starting from a resolved promise moves the client call into the chain, so an error thrown
      // while getting the client or making the call lands in the same failure handler as a
      // rejected request. It also means the request leaves just after this function returns.
      Promise.resolve()
        .then(() => getServiceClient().getSoldToPartyList(text))
        .then(
          (answer) => {
            // A stale answer must not touch the loading flag either, since the newer search is
            // still running. With "North" and then "South" sent, the answer for "North" stops here
            // and the spinner stays until "South" is answered.
            if (!latest.isCurrent(ticket)) return;
            setItems(rowsOfAnswer(answer));
            setLoading(false);
          },
          (error: ApiError) => {
            // The same rule holds for failures. A current failure leaves the items as they were,
            // so earlier rows reappear when the spinner goes.
            if (!latest.isCurrent(ticket)) return;
            setLoading(false);
            setLoadError(error);
          },
        );
    },
    [latest],
  );

  // Sends the opening search on mount. The cleanup retires the tickets, so an answer that arrives
  // after the screen has closed sets no state.
  useEffect(() => {
    loadSoldToPartyList(ALL_SOLD_TO_PARTIES);
    return () => latest.retire();
  }, [latest, loadSoldToPartyList]);

  const onSearch = (text: string | undefined) => loadSoldToPartyList(searchTerm(text));
  // Sends no request. Null rather than an empty array brings up the hint instead of the no-results
  // text.
  const onClear = () => setItems(null);
  // The row is stored before the scene changes, so the home menu opens with the new party already
  // current. The whole row is dispatched, as the service gave it.
  const onRowPressed = (row: SoldToParty) => {
    dispatch(setCurrentSoldToParty(row));
    openHome();
  };
  const onClosePressed = () => openHome();
  const toggleViewPressed = () => setExpandedView((value) => !value);

  // Does not look at the loading flag, so the toggle stays in place while a new search runs over
  // earlier rows.
  const hasRows = !!items && items.length > 0;
  // The bar floats over the list and is 40 high, so its top edge is 80 above the bottom on iOS and
  // 60 elsewhere. The list's bottom padding of 80 lets the last row scroll clear of it in both
  // cases; change these numbers together.
  const barBottom = isIos() ? 40 : 20;

  // Loading is tested before the items, so the spinner replaces earlier rows during a search. The
  // list needs extraData because a toggle leaves the items array the same, and FlatList would then
  // not redraw its rows. Keys join id and index, as in "1001#0", so rows with equal or missing ids
  // still get different keys.
  return (
    <View style={styles.screen} testID="sold_to_party_selection">
      <StatusBar barStyle="light-content" backgroundColor={themeVariables.$backgroundColor} />
      <ModalHeader title={t("search_sold_to_party")} onClosePressed={onClosePressed} closeTestID="sold_to_party_close" />
      <SearchField onSearch={onSearch} onClear={onClear} testID="sold_to_party_search" />
      <View style={styles.content}>
        {loading ? (
          <View style={styles.spinnerArea}>
            <View style={styles.spinnerBox}>
              <Spinner
                type={themeVariables.$spinner}
                size={themeVariables.$spinnerSize}
                color={themeVariables.$primaryColor}
                testID="sold_to_party_spinner"
              />
            </View>
          </View>
        ) : items === null ? (
          <Text style={styles.notice} testID="sold_to_party_hint">
            {t("search_sold_to_party_description")}
          </Text>
        ) : items.length === 0 ? (
          <Text style={styles.notice} testID="sold_to_party_no_results">
            {t("no_results_found")}
          </Text>
        ) : (
          <FlatList
            data={items}
            extraData={expandedView}
            keyExtractor={(row, index) => `${String(row?.id)}#${index}`}
            renderItem={({ item }) => <SoldToPartySelectionRow data={item} onRowPressed={onRowPressed} expanded={expandedView} />}
            contentContainerStyle={styles.listContent}
            testID="sold_to_party_list"
          />
        )}
        <View style={[styles.bar, { bottom: barBottom }]} pointerEvents="box-none">
          {hasRows ? (
            <TouchableOpacity
              style={[styles.toggle, { backgroundColor: expandedView ? themeVariables.$backgroundColor : themeVariables.$backgroundColorInverted }]}
              onPress={toggleViewPressed}
              testID="sold_to_party_view_toggle"
              accessibilityLabel={expandedView ? "compact view" : "expanded view"}
              role="button"
            >
              <View style={styles.togglePicture}>
                {expandedView ? <CompactViewIcon color={lightColor} /> : <ExpandedViewIcon color={themeVariables.$backgroundColor} />}
              </View>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeVariables.$canvasBackgroundColor },
  content: { flex: 1 },
  spinnerArea: { flex: 1, alignItems: "center", justifyContent: "center" },
  spinnerBox: { width: 60, height: 60, marginBottom: 60, alignItems: "center", justifyContent: "center" },
  // Body-text colour: white would vanish on the light grey of the page.
  notice: { color: themeVariables.$darkTextColor, marginTop: 30, marginHorizontal: 15 },
  listContent: { paddingBottom: 80 },
  bar: { position: "absolute", left: 10, right: 10, height: 40, flexDirection: "row", justifyContent: "flex-end", alignItems: "center" },
  togglePicture: { width: 20, height: 20, margin: 5 },
  toggle: { borderRadius: 3, borderWidth: 1, borderColor: themeVariables.$canvasBackgroundColor },
});
