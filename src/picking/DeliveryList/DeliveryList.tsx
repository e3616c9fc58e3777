/*
 * Draws the delivery screen from two sources: a model made once per mounted screen, which holds
 * the filters and the loading, help and summary state, and the Redux store, which holds the pick
 * list and the marks. Presses go to the model, which works through the services, dialogs and
 * dispatch handed to it; the screen redraws when the model's view or the selected store data
 * change. The rows shown are derived from both sources and stored in neither. When the view asks
 * for the summary, it takes the place of the whole list.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { FlatList, SafeAreaView, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { useSelector, useStore } from "react-redux";
import { getServiceClient } from "../../core/api/serviceClient";
import { t } from "../../core/i18n/i18nSetup";
import { appRouter, SCENE_TYPE_RESET, type SceneScreenProps } from "../../core/router";
import { selectAllDeliveryLists } from "../../core/store/selectors/deliveryListSelectors";
import { selectAllPicklists } from "../../core/store/selectors/picklistSelectors";
import type { AppAction, Id, PicklistEntry, RootState } from "../../core/store/types";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { getDialogs } from "../../platform/dialogs";
import { GlobalButton } from "../../shell/GlobalButton/GlobalButton";
import HelpView from "../../shell/HelpView/HelpView";
import { AppIcon } from "../../shell/icons/appIcons";
import ModalHeader from "../../shell/ModalHeader/ModalHeader";
import { ContentSpinner } from "../../shell/Spinner/ContentSpinner";
import TransponderFilter from "../../shell/TransponderFilter/TransponderFilter";
import WatchDog from "../../shell/WatchDog/WatchDog";
import { shareReport } from "../deliveryReport";
import { DeliveryListRow } from "../DeliveryListRow/DeliveryListRow";
import { transponderLookupPool } from "../lookupPool";
import { OrderResultSummary } from "../OrderResultSummary/OrderResultSummary";
import { CheckedFilterIcon, MenuIcon, ShareIcon, UncheckedFilterIcon } from "../pickingIcons";
import { textOf } from "../plainText";
import { createDeliveryListModel } from "./deliveryListModel";
import { DELIVERY_FILTER_TYPES, FILTER_CHECKED, FILTER_UNCHECKED, isMarked, shownEntries } from "./deliveryListRules";

/**
 * Read once when the module loads, like the styles at the end, so a later change of the theme
 * values does not reach them.
 */
const filterIconColor = String(themeVariables.$filterIconColor);
const lightColor = String(themeVariables.$lightColor);
// Room below the last row, so that the bar does not cover it.
const BAR_HEIGHT = 80;

// Each filter value has one picture, the same whether chosen or not.
function iconForFilter(value: unknown) {
  if (value === FILTER_CHECKED) return <CheckedFilterIcon color={filterIconColor} active={false} />;
  if (value === FILTER_UNCHECKED) return <UncheckedFilterIcon color={filterIconColor} active={false} />;
  return null;
}

/**
 * The position keeps keys apart when two entries share an id or have none. The price is that a row
 * leaving the list changes the keys of the rows below it: the entry at position 1 goes from "1 -
 * …" to "0 - …" and is mounted anew.
 */
const keyOf = (entry: PicklistEntry, index: number) => `${index} - ${textOf(entry.id) ?? ""}`;

/**
 * Wires the model to the app's own store, services and router. The model itself gets them all as
 * arguments, so it can be run with others in their place.
 */
function defaultModel(store: { getState(): RootState; dispatch(action: AppAction): unknown }, parentFilter?: string) {
  return createDeliveryListModel({
    getState: () => store.getState(),
    dispatch: (action) => store.dispatch(action),
    services: {
      // The client is fetched at each call and not when the model is made, so the model does not
      // hold on to an earlier one.
      deliveredOrders: (ids) => getServiceClient().deliveredOrders(ids),
      getTransponder: (id) => getServiceClient().getTransponder(id),
    },
    pool: transponderLookupPool,
    openPickList: () => appRouter.open("PickList", { type: SCENE_TYPE_RESET }),
    dialogs: getDialogs,
    share: shareReport,
    t,
    parentFilter,
  });
}

/**
 * The label's test id is derived from the button's: button_route gives button_route_label.
 */
function FilterButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity style={styles.filterButton} onPress={onPress} testID={testID} role="button">
      <Text style={styles.filterText} numberOfLines={2} testID={`${testID}_label`}>
        {label}
      </Text>
      <View style={styles.filterIcon}>
        <AppIcon name="chevronDown" size={20} color={lightColor} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * One element serves both headers; it needs its key because it stands in an array of icons.
 */
const helpIcon = <AppIcon key="help" name="help" size={24} color={lightColor} />;

/** The stored pick list while delivering: items are marked as handed over and reported in one call. */
export function DeliveryList({ parentFilter }: SceneScreenProps<"DeliveryList">) {
  // Reading the store object causes no redraw by itself; that comes from the two selectors below.
  const store = useStore<RootState>();
  // The function form makes the model on the first render only, so its state outlives redraws. A
  // parentFilter that changes while the screen stays mounted is therefore not taken up.
  const [model] = useState(() => defaultModel(store, parentFilter));
  // Both functions are passed without their object, so they must not rely on "this". getView has
  // to return the same object until something changes, or React would render without end.
  const view = useSyncExternalStore(model.subscribe, model.getView);
  const pickList = useSelector(selectAllPicklists);
  const marks = useSelector(selectAllDeliveryLists);
  // The view's fields are listed one by one, so opening the help page does not filter the list
  // again. A chosen filter is a position in its list, so the result depends on the list as well as
  // on the position.
  const shown = useMemo(
    () =>
      shownEntries({
        pickList,
        marks,
        filters: view.filters,
        routesList: view.routesList,
        routesFilter: view.routesFilter,
        recipientsList: view.recipientsList,
        recipientsFilter: view.recipientsFilter,
      }),
    [pickList, marks, view.filters, view.routesList, view.routesFilter, view.recipientsList, view.recipientsFilter],
  );

  // React's strict mode runs mount, unmount and mount again in development, on the same model, so
  // the model has to bear a second mount.
  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);
  // The function stays the same between renders, so a redraw alone gives the rows no new
  // onItemPress.
  const pressRow = useCallback((id: Id) => model.rowItemPressed(id), [model]);

  // Made before the branch below because both the summary and the list can show the help page.
  const help = view.webViewPath ? <HelpView path={view.webViewPath} onBackPress={() => model.closeHelp()} /> : null;

  // This early return has to stay below all the hooks, which React needs in the same order on each
  // render.
  if (view.showSummary) {
    return (
      <SafeAreaView style={styles.screen} testID="delivery_summary">
        <WatchDog owner="Delivery List" />
        <ModalHeader
          title={t("summary")}
          onClosePressed={() => model.backToPicklistFromSummary()}
          rightButtonIcons={[<ShareIcon key="share" color={lightColor} />, helpIcon]}
          rightButtonActions={[() => model.sharePressed(), () => model.helpPressed()]}
          rightButtonStates={[{ testID: "button_share" }, { testID: "button_help" }]}
        />
        <OrderResultSummary errorList={view.errorList} successList={view.successList} />
        {help}
      </SafeAreaView>
    );
  }

  // Decides the menu, the bar and the room below the last row together. The header's icons,
  // actions and states are matched by position, so their arrays must change alike: with marks the
  // menu is at 0 and help at 1, without them help is at 0.
  const hasMarks = marks.length > 0;
  // Null means no choice. The test is against null because position 0 is a valid choice, and a
  // position beyond the end gives undefined, which shows the label for all.
  const route = view.routesFilter !== null ? view.routesList[view.routesFilter] : undefined;
  const recipient = view.recipientsFilter !== null ? view.recipientsList[view.recipientsFilter] : undefined;
  const routeButton = view.routesList.length > 0;
  const recipientButton = view.recipientsList.length > 0;

  // While loading, the spinner replaces the filter buttons and the list, but the bar stays with
  // its button disabled. The list gets the marks as extraData because FlatList skips redrawing
  // when its props are unchanged, and the rows' selected state comes from the marks and not from
  // the entries.
  return (
    <SafeAreaView style={styles.screen} testID="delivery_list_screen">
      <WatchDog owner="Delivery List" />
      <ModalHeader
        title={t("delivery_list")}
        onClosePressed={() => model.backToPicklist()}
        rightButtonIcons={hasMarks ? [<MenuIcon key="menu" color={lightColor} />, helpIcon] : [helpIcon]}
        rightButtonActions={hasMarks ? [() => model.openMenu(), () => model.helpPressed()] : [() => model.helpPressed()]}
        rightButtonStates={hasMarks ? [{ testID: "button_menu" }, { testID: "button_help" }] : [{ testID: "button_help" }]}
      />
      <View style={styles.canvas}>
        {!view.loading && (routeButton || recipientButton) ? (
          <View style={styles.filterHeader} testID="delivery_filter_header">
            {routeButton ? (
              <FilterButton label={route !== undefined ? (textOf(route) ?? "") : t("all_waves")} onPress={() => model.openRoutesSheet()} testID="button_route" />
            ) : null}
            {routeButton && recipientButton ? <View style={styles.gap} /> : null}
            {recipientButton ? (
              <FilterButton
                label={recipient !== undefined ? (textOf(recipient.name) ?? "") : t("all_recipients")}
                onPress={() => model.openRecipientsSheet()}
                testID="button_recipient"
              />
            ) : null}
          </View>
        ) : null}
        {view.loading ? (
          <ContentSpinner />
        ) : (
          <>
            <TransponderFilter
              filterTypes={DELIVERY_FILTER_TYPES as unknown as unknown[]}
              mandatory={false}
              filter={[...view.filters]}
              iconForFilter={iconForFilter}
              count={String(shown.length)}
              onUpdateFilter={(values) => model.onUpdateFilter(values)}
            />
            <FlatList
              testID="delivery_list"
              style={styles.list}
              data={shown}
              extraData={marks}
              keyExtractor={keyOf}
              renderItem={({ item }) => <DeliveryListRow item={item} selected={isMarked(marks, item.id)} onItemPress={pressRow} />}
              ListFooterComponent={hasMarks ? <View style={styles.barSpace} /> : null}
            />
          </>
        )}
        {hasMarks ? (
          <View style={styles.bar} testID="delivery_actions">
            <GlobalButton
              title={t("delivery_completed")}
              ButtonType="buttonRed"
              disabled={view.loading}
              onPress={() => model.deliveryButtonPressed()}
              testID="button_delivery_completed"
            />
          </View>
        ) : null}
      </View>
      {help}
    </SafeAreaView>
  );
}

export default DeliveryList;

/**
 * The bar lies over the list and takes no room in the layout, so barSpace must keep the same
 * height. The label's left padding of 24 equals the icon's width of 20 plus its margin of 4, which
 * centres the text on the whole button. The F2 added to the background colour is the alpha part of
 * a hex colour, 242 of 255 or about 95 percent opaque, so that colour has to be written as # and
 * six digits.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: String(themeVariables.$backgroundColor) },
  canvas: { flex: 1, backgroundColor: themeVariables.$canvasBackgroundColor },
  list: { flex: 1 },
  filterHeader: { flexDirection: "row", margin: 5, marginBottom: 0 },
  filterButton: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    height: 36,
    borderRadius: 6,
    backgroundColor: themeVariables.$filterIconColor,
  },
  // Half the width holds few letters: a longer label ("Tous les destinataires") takes a second line.
  filterText: { flex: 1, textAlign: "center", color: lightColor, fontSize: 14, lineHeight: 16, paddingLeft: 24 },
  filterIcon: { width: 20, height: 20, marginRight: 4 },
  gap: { width: 10 },
  barSpace: { height: BAR_HEIGHT },
  bar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    justifyContent: "center",
    paddingLeft: 10,
    paddingRight: 10,
    backgroundColor: `${String(themeVariables.$backgroundColor)}F2`,
  },
});
