/*
 * Puts a monitoring list on the screen while a model made once per screen holds the data and takes
 * the decisions. The component reads one view object from the model, draws the bars, cards,
 * messages and overlays from it, and passes user actions back as model methods; the resulting new
 * view brings the next render. Cards take a second path: each subscribes to its own row, so a
 * changed record redraws one card and not the screen. The model is told of mounting and
 * unmounting, and of the scene being entered and left, as separate events.
 */
import { memo, useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";
import { useStore } from "react-redux";
import { t } from "../../../core/i18n/i18nSetup";
import { useSceneHooks } from "../../../core/router/sceneContext";
import type { RootState } from "../../../core/store/types";
import { themeVariables } from "../../../core/theme/themeVariables";
import { SearchField } from "../../../shell/SearchField/SearchField";
import { Spinner } from "../../../shell/Spinner/Spinner";
import TransponderFilter from "../../../shell/TransponderFilter/TransponderFilter";
import { AdvancedSoldToPartyFilter } from "../AdvancedSoldToPartyFilter/AdvancedSoldToPartyFilter";
import { ListMessage } from "../ListMessage";
import { MonitoringScreen } from "../MonitoringScreen";
import { SoldToPartyFilter } from "../SoldToPartyFilter/SoldToPartyFilter";
import { TransponderCustomFilter } from "../TransponderCustomFilter/TransponderCustomFilter";
import { TransponderRow } from "../TransponderRow/TransponderRow";
import type { ServerListKind } from "./listKinds";
import { createTransponderListModel, type TransponderListModel } from "./transponderListModel";

export interface TransponderListBaseProps {
  kind: ServerListKind;
  /** The scene key under which the router shows the screen. */
  name: string;
  /**
   * Read only when the model is made; a later change of this prop has no effect on the mounted
   * screen.
   */
  searchString?: string;
}

/** One held transponder: drawn again only when its own record changed (a live record, SOL) or the list was reloaded. */
const HeldCard = memo(function HeldCard({ model, index }: { model: TransponderListModel; index: number }) {
  // Kept stable because React subscribes anew whenever it is given a different subscribe function.
  const subscribe = useCallback((listener: () => void) => model.subscribeRow(index, listener), [model, index]);
  // The row must come back as the same object until it changes, since React compares snapshots by
  // identity. A position that no longer holds a record gives nothing to draw.
  const transponder = useSyncExternalStore(subscribe, () => model.rowAt(index));
  if (!transponder) return null;
  return <TransponderRow transponder={transponder} onTransponderPressed={model.onTransponderPressed} shouldRefreshList={model.redraw} />;
});

/**
 * The list data are positions, not records, so the key is the position as text: 3 becomes "3".
 * When fewer positions are shown, those that remain keep their keys and their mounted cards.
 */
const keyOf = (index: number) => String(index);
const primary = String(themeVariables.$primaryColor);

/** The common screen of the server-backed monitoring lists; the kind says how the three differ. */
export function TransponderListBase({ kind, name, searchString }: TransponderListBaseProps) {
  const store = useStore<RootState>();
  // The initializer function runs for the first render only, so kind and search text are fixed for
  // the life of the screen and every later render uses the same model.
  const [model] = useState(() => createTransponderListModel(kind, searchString, { store }));
  // Both methods are passed without their object, so they must not depend on being called on the
  // model. The view has to stay the same object between changes, or React would render again
  // without end.
  const view = useSyncExternalStore(model.subscribe, model.getView);

  // Depends on the model alone, which stays the same, so a new view does not mount it again. The
  // cleanup ends what this mount began.
  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);
  useSceneHooks({ onSceneEnter: () => model.onSceneEnter(), onSceneExit: () => model.onSceneExit() });

  // Hands the card a position and not its record, so the memoized card keeps equal props when the
  // list renders again and learns of changes through its own subscription.
  const renderItem = useCallback(({ item }: { item: number }) => <HeldCard model={model} index={item} />, [model]);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => model.onScroll(event.nativeEvent.contentOffset.y), [model]);

  // The order of the cases matters. Loading counts only while no items are held: with 20 cards
  // shown and the next page on its way, the cards stay and the small footer spinner turns instead.
  // An error comes before the empty case, because a failed first page also has no items and would
  // otherwise read as no results.
  let content;
  if (view.loading && view.items.length === 0) content = <ListMessage testID="list_loading" />;
  else if (view.loadError) content = <ListMessage testID="list_error" text={view.loadError.message} />;
  else if (view.items.length === 0) content = <ListMessage testID="no_results" text={t("no_results_found")} />;
  else
    content = (
      <FlatList
        testID="transponder_list"
        data={view.shown}
        extraData={view}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={model.onEndReached}
        onEndReachedThreshold={0.5}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={8}
        ListFooterComponent={<View style={styles.footer}>{view.loading ? <Spinner type={String(themeVariables.$spinner)} size={40} color={primary} testID="list_footer_spinner" /> : null}</View>}
      />
    );

  // An unknown total stays undefined, so the filter bar never gets the text "undefined". The
  // recipient bar and the picker report to the same model method, one to lift the restriction and
  // the other to set it; the bar is blocked during a load.
  return (
    <MonitoringScreen
      selected={name}
      testID={`list_screen_${kind.key}`}
      watchDogOwner="ListBase"
      onHelp={model.helpPressed}
      helpPath={view.webViewPath}
      onCloseHelp={model.closeHelp}
      overlay={
        view.showAdvancedFilterEnabled ? (
          <AdvancedSoldToPartyFilter
            soldToPartyList={view.soldToPartyList}
            filter={view.soldToPartyFilter}
            setFilter={model.chooseRecipient}
            onCloseAdvancedSoldToPartyFilter={model.closeAdvancedFilter}
          />
        ) : null
      }
    >
      <View style={styles.bars}>
        <TransponderFilter
          filter={view.filters}
          filterTypes={kind.filterTypes}
          iconForFilter={kind.iconForFilter}
          count={view.countTotalTransponder === undefined ? undefined : String(view.countTotalTransponder)}
          mandatory={view.hasToSelectFilter}
          onUpdateFilter={model.onUpdateFilter}
        />
        {view.hideHeader ? (
          <View style={styles.hiddenSearch} testID="search_field_hidden" />
        ) : (
          <SearchField value={view.searchString} onSearch={model.onSearch} onClear={model.onClearSearch} onTransponderID={model.onTransponderID} />
        )}
        {view.customFilterTypes.length > 0 ? (
          <TransponderCustomFilter filter={view.customFilters} filterTypes={view.customFilterTypes} mandatory={false} onUpdateFilter={model.onUpdateCustomFilter} />
        ) : null}
      </View>
      <View style={styles.list}>{content}</View>
      {view.soldToPartyList.length > 1 ? (
        <SoldToPartyFilter
          filter={view.soldToPartyFilter}
          filterTypes={view.soldToPartyList}
          mandatory={false}
          disabled={view.loading}
          onUpdateFilter={model.chooseRecipient}
          showAdvancedFilter={model.showAdvancedFilter}
        />
      ) : null}
    </MonitoringScreen>
  );
}

export default TransponderListBase;

/**
 * The footer keeps its height of 60 with or without the spinner, so the end of the list does not
 * jump when a page starts or finishes loading.
 */
const styles = StyleSheet.create({
  bars: { backgroundColor: String(themeVariables.$canvasBackgroundColor) },
  hiddenSearch: { height: 1, backgroundColor: String(themeVariables.$filterIconColor), opacity: 0.2 },
  list: { flex: 1 },
  footer: { height: 60, alignItems: "center", justifyContent: "center" },
});
