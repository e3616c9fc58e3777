/*
 * Draws the picking screen from two sources: the model's view, with the loaded records, filters,
 * edited row and summary, and the store's pick list, with the box numbers. Both are combined into
 * the list shown. Taps, searches and filter changes go to the model, and the screen redraws when
 * the view or the store changes. The component itself keeps only what drawing needs, such as the
 * list reference and the scroll position's last edited row. The summary replaces the whole screen
 * while it is open.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { FlatList, SafeAreaView, StyleSheet, Text, TouchableOpacity, View, type ViewToken } from "react-native";
import { useSelector, useStore } from "react-redux";
import { getServiceClient } from "../../core/api/serviceClient";
import { t } from "../../core/i18n/i18nSetup";
import { appRouter, SCENE_TYPE_RESET, useSceneHooks, type SceneScreenProps } from "../../core/router";
import { selectAllPicklists, selectPickListRowType } from "../../core/store/selectors/picklistSelectors";
import type { AppAction, Id, RootState } from "../../core/store/types";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { getDialogs } from "../../platform/dialogs";
import Footer, { TAB_PICKLIST } from "../../shell/Footer/Footer";
import { GlobalButton } from "../../shell/GlobalButton/GlobalButton";
import Header from "../../shell/Header/Header";
import HelpView from "../../shell/HelpView/HelpView";
import { AppIcon } from "../../shell/icons/appIcons";
import { iconForOrderState } from "../../shell/icons/domainIcons";
import ModalHeader from "../../shell/ModalHeader/ModalHeader";
import NumberPad, { NUM_PAD_TYPES } from "../../shell/NumberPad/NumberPad";
import { SearchField } from "../../shell/SearchField/SearchField";
import { ContentSpinner } from "../../shell/Spinner/ContentSpinner";
import TransponderFilter from "../../shell/TransponderFilter/TransponderFilter";
import WatchDog from "../../shell/WatchDog/WatchDog";
import { OrderResultSummary } from "../OrderResultSummary/OrderResultSummary";
import { mergeItems } from "../orderResults";
import { CheckedFilterIcon, UncheckedFilterIcon } from "../pickingIcons";
import type { Transponder } from "../../core/model/records";
import { PickListRow } from "../PickListRow/PickListRow";
import { PicklistReloadBar } from "../PicklistReloadBar/PicklistReloadBar";
import { clearStatusChangedDevices } from "../revalidation";
import { textOf } from "../plainText";
import { fetchBoxNumber, ROW_TYPES } from "./boxNumbering";
import { FILTER_CHECKED, FILTER_UNCHECKED, PICK_LIST_FILTER_TYPES, PICK_LIST_MANDATORY_FILTERS, shownList } from "./pickListFilters";
import { createPickListModel, RELOAD_PERIOD_MS, scrollAfterRedraw } from "./pickListModel";

const filterIconColor = String(themeVariables.$filterIconColor);
const lightColor = String(themeVariables.$lightColor);

// A row counts as visible when it shows whole or covers 90 % of the list's area.
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 90 };
/**
 * `scrollToEnd` goes by the measured layout, so it waits for the one that follows the redraw, in
 * which the number pad may have taken part of the list's height.
 */
const SCROLL_END_DELAY_MS = 200;

/**
 * The two check values have to be tested first, because any other value is passed on as an order
 * state.
 */
function iconForFilter(value: unknown, active: boolean) {
  if (value === FILTER_CHECKED) return <CheckedFilterIcon color={filterIconColor} active={active} />;
  if (value === FILTER_UNCHECKED) return <UncheckedFilterIcon color={filterIconColor} active={active} />;
  return iconForOrderState(value, filterIconColor, active);
}

/**
 * The index keeps keys unique even when ids repeat or have no text; the latter gives "0 - " in
 * first place. The price is that a record moving to another place gets a new key and its row is
 * mounted anew.
 */
const keyOf = (item: Transponder, index: number) => `${index} - ${textOf(item.id) ?? ""}`;

/**
 * Ties the model to the app's store, service, router and dialogs. It receives them all as
 * functions, so it needs neither React nor these modules itself.
 */
function defaultModel(store: { getState(): RootState; dispatch(action: AppAction): unknown }, searchString?: string) {
  return createPickListModel({
    getState: () => store.getState(),
    dispatch: (action) => store.dispatch(action),
    services: {
      // The client is fetched on each call, not once when the model is built, so a client that is
      // set later is the one used.
      loadRemoteTransponderList: (filter, size, offset) => getServiceClient().loadRemoteTransponderList(filter, size, offset),
      confirmOrders: (ids) => getServiceClient().confirmOrders(ids),
    },
    navigation: {
      openTransponderDetails: (transponderID) => appRouter.push("TransponderDetails", { transponderID }),
      // The key is left out altogether when there is no filter. The delivery list preselects this
      // route only if it is a non-empty text among its own routes.
      openDeliveryList: (parentFilter) => appRouter.open("DeliveryList", { type: SCENE_TYPE_RESET, ...(parentFilter === undefined ? {} : { parentFilter }) }),
    },
    revalidate: () => clearStatusChangedDevices(),
    dialogs: getDialogs,
    t,
    searchString,
  });
}

/** The open order items of the current sold-to party, numbered box by box before the delivery. */
export function PickList({ searchString }: SceneScreenProps<"PickList">) {
  const store = useStore<RootState>();
  // The initializer gives the screen one model for its whole life; a later change of
  // `searchString` does not build another.
  const [model] = useState(() => defaultModel(store, searchString));
  // Both methods are passed without their object, so they must work without `this`. `getView` has
  // to return the same object until something changes, or React would keep redrawing.
  const view = useSyncExternalStore(model.subscribe, model.getView);
  const pickList = useSelector(selectAllPicklists);
  const rowType = useSelector(selectPickListRowType);
  // The memo keeps the same array while only other parts of the view change, such as the visible
  // ids, so the effect that depends on `shown` does not run for those.
  const shown = useMemo(
    () => shownList({ items: view.items, pickList, filters: view.filters, routesList: view.routesList, routesFilter: view.routesFilter }),
    [view.items, pickList, view.filters, view.routesList, view.routesFilter],
  );

  // React's strict mode mounts, unmounts and mounts again during development, so `mount` has to
  // work after an `unmount` on the same model.
  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);
  useSceneHooks({ onSceneEnter: (key) => model.onSceneEnter(key), onSceneExit: () => model.onSceneExit() });
  // Gives the model the current records, since a reload can replace the one it received from a
  // tap. The effect returns the method's result, which therefore must be undefined or a cleanup
  // function.
  useEffect(() => model.refreshEditingRecord(shown), [model, shown]);

  // Rows keep the handler they were first drawn with; it finds the row's current record when pressed.
  const shownRef = useRef(shown);
  // Updated on each draw, so `pressRow` can keep its identity and still see the latest list.
  shownRef.current = shown;
  const pressRow = useCallback(
    (id: Id) => {
      // A record that a filter or reload has meanwhile taken off the list is not found, and the
      // tap does nothing.
      const record = shownRef.current.find((item) => item.id === id);
      if (record) model.rowPressed(record);
    },
    [model],
  );
  // `FlatList` throws when this handler changes after the first draw, so the ref holds on to the
  // first one. It can rely on `model`, which stays the same too.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<Transponder>[] }) =>
    model.onViewableItemsChanged(viewableItems.filter((token) => token.isViewable && token.item).map((token) => token.item.id)),
  ).current;

  const list = useRef<FlatList<Transponder>>(null);
  const previousEditing = useRef<Id | null>(null);
  // Without a dependency list this runs after every redraw and compares the row edited before with
  // the one edited now. The timer is cleared before the next run and on unmount, so at most one
  // scroll to the end is pending.
  useEffect(() => {
    const step = scrollAfterRedraw(previousEditing.current, view.currentItemId, view.viewableIds, shown);
    // Stored only after the comparison above; set earlier, the previous and current row would
    // always be equal.
    previousEditing.current = view.currentItemId;
    // A `viewPosition` of 0.5 centres the row, and the offset of -80 scrolls 80 further, so it
    // ends up above the middle. For a row not yet measured, the list's `onScrollToIndexFailed`
    // estimates the place: index 12 at an average height of 90 gives 1080.
    if (step?.kind === "row") list.current?.scrollToIndex({ index: step.index, animated: true, viewPosition: 0.5, viewOffset: -80 });
    if (step?.kind === "end") {
      const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_END_DELAY_MS);
      return () => clearTimeout(timer);
    }
  });

  // This return has to stay below all hooks, as React needs the same hooks in the same order on
  // every draw.
  if (view.showSummary) {
    // The results are joined with the pick list on each draw, so a result whose entry leaves the
    // store also leaves the summary.
    return (
      <SafeAreaView style={styles.screen} testID="picklist_summary">
        <WatchDog owner="Pick List" />
        <ModalHeader title={t("summary")} onClosePressed={() => model.closeSummaryPressed()} />
        <View style={styles.panel}>
          <GlobalButton title={t("ok")} ButtonType="buttonLight" onPress={() => model.closeSummaryPressed()} testID="button_summary_ok" />
        </View>
        <OrderResultSummary errorList={mergeItems(view.errorList, pickList)} successList={mergeItems(view.successList, pickList)} />
      </SafeAreaView>
    );
  }

  // Null means no row is being edited. The checks below compare with null instead of testing for
  // truth, so an id of 0 would count as a row.
  const editing = view.currentItemId;
  // Index 0 is the first route, hence the comparison with null. Without a route name the button
  // falls back to the text for all routes.
  const routeName = view.routesFilter !== null ? textOf(view.routesList?.[view.routesFilter]) : null;

  let content;
  if (view.loading) {
    content = <ContentSpinner />;
  } else {
    // `FlatList` redraws its rows only when `data` or `extraData` changes. Box numbers, the edited
    // row and the row type are not part of `data`, so they have to be listed in `extraData`, or
    // rows would keep old numbers. While one row is edited the others are disabled, and it gets
    // the focus only once it is visible.
    content = (
      <>
        <TransponderFilter
          filterTypes={PICK_LIST_FILTER_TYPES as unknown as unknown[][]}
          mandatory={PICK_LIST_MANDATORY_FILTERS as unknown as boolean[]}
          filter={[...view.filters]}
          iconForFilter={iconForFilter}
          count={String(shown.length)}
          onUpdateFilter={(values) => model.onUpdateFilter(values)}
        />
        <SearchField
          value={view.searchString}
          onSearch={(text) => model.onSearch(text ?? "")}
          onClear={() => model.onClearSearch()}
          onTransponderID={(text) => model.onTransponderID(text)}
        />
        <FlatList
          ref={list}
          testID="picklist"
          style={styles.list}
          data={shown}
          extraData={[pickList, editing, view.viewableIds, rowType]}
          keyExtractor={keyOf}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          onScrollToIndexFailed={({ index, averageItemLength }) => list.current?.scrollToOffset({ offset: index * averageItemLength, animated: true })}
          renderItem={({ item }) => (
            <PickListRow
              item={item}
              box={fetchBoxNumber(pickList, item.id)}
              disabled={editing !== null && editing !== item.id}
              focused={editing === item.id && (view.viewableIds?.includes(item.id) ?? false)}
              rowType={rowType}
              onItemPress={() => pressRow(item.id)}
            />
          )}
        />
      </>
    );
  }

  let actions = null;
  // Looks at the whole stored pick list, not the filtered rows, so the delivery can start even
  // when a filter hides every numbered row. During an edit neither hint nor button is drawn.
  if (!view.loading && editing === null) {
    actions = (
      <View style={styles.panel} testID="picklist_actions">
        {pickList.length === 0 ? (
          <Text style={styles.hint} testID="picklist_hint">
            {t("notification_no_picklist_select")}
          </Text>
        ) : (
          <GlobalButton title={t("start_delivery")} ButtonType="buttonLight" onPress={() => model.deliveryButtonPressed()} testID="button_start_delivery" />
        )}
      </View>
    );
  }

  const pad = model.padHandlers();
  // The reload bar is off the screen while `loading` is set, so a new one is mounted after such a
  // load. The number pad is left out for the auto-increment row type, even when a row is being
  // edited.
  return (
    <SafeAreaView style={styles.screen} testID="picklist_screen">
      <WatchDog owner="Pick List" />
      <Header rightButtonIcons={[<AppIcon key="help" name="help" size={24} color={lightColor} />]} rightButtonActions={[() => model.helpPressed()]} />
      {view.autoreload && !view.loading ? <PicklistReloadBar duration={RELOAD_PERIOD_MS} reloadTimerFinished={() => model.updateTransponderList()} /> : null}
      <View style={[AppStyles.listBackground, styles.body]}>
        {(view.routesList?.length ?? 0) > 0 && !view.loading ? (
          <TouchableOpacity style={styles.routeButton} onPress={() => model.openRouteSheet()} testID="button_route" role="button">
            <Text style={styles.routeText} numberOfLines={1}>
              {routeName ?? t("all_waves")}
            </Text>
            <View style={styles.routeIcon}>
              <AppIcon name="chevronDown" size={20} color={lightColor} />
            </View>
          </TouchableOpacity>
        ) : null}
        {content}
        {actions}
        {editing !== null && rowType !== ROW_TYPES.AUTOINCREMNT ? (
          <View style={styles.pad} testID="picklist_number_pad">
            <NumberPad
              numPadType={NUM_PAD_TYPES.DEFAULT}
              limit={3}
              value={fetchBoxNumber(pickList, editing)}
              shouldChangeValue={pad.shouldChangeValue}
              onSubmit={pad.onSubmit}
            />
          </View>
        ) : null}
      </View>
      <Footer selected={TAB_PICKLIST} />
      {view.webViewPath ? <HelpView path={view.webViewPath} onBackPress={() => model.closeHelp()} /> : null}
    </SafeAreaView>
  );
}

export default PickList;

/**
 * The panel appends "F2" to the background colour as its alpha, 242 of 255 or about 95 % opaque.
 * This works only while that colour is written as # with six hex digits.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: String(themeVariables.$backgroundColor) },
  body: { flex: 1 },
  list: { flex: 1 },
  routeButton: {
    flexDirection: "row",
    alignItems: "center",
    margin: 5,
    marginBottom: 0,
    height: 36,
    borderRadius: 6,
    backgroundColor: themeVariables.$filterIconColor,
  },
  routeText: { flex: 1, textAlign: "center", color: lightColor, fontSize: 15, paddingLeft: 24 },
  routeIcon: { width: 20, height: 20, marginRight: 4 },
  panel: { padding: 10, backgroundColor: `${String(themeVariables.$backgroundColor)}F2` },
  hint: { color: "#FFFFFF", textAlign: "center", fontSize: 15 },
  // The pad's keys are drawn light on the app's dark background.
  pad: { backgroundColor: themeVariables.$backgroundColor },
});
