/*
 * Draws the watch list from a model that keeps the list's state outside React. The component
 * creates one model, subscribes to its view and passes scene and help events on to it. Mounting
 * starts the model's first load, and unmounting cancels what it still has waiting. A new view from
 * the model redraws the screen, with either the rows or the message for an empty list.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { FlatList } from "react-native";
import { useStore } from "react-redux";
import { t } from "../../../core/i18n/i18nSetup";
import { useSceneHooks } from "../../../core/router/sceneContext";
import type { SceneScreenProps } from "../../../core/router/sceneTable";
import type { Bookmark, RootState } from "../../../core/store/types";
import { ListMessage } from "../ListMessage";
import { MonitoringScreen } from "../MonitoringScreen";
import { openTransponderDetails } from "../openDetails";
import { TAB_LIST_BOOKMARKS } from "../TabsMonitoring/TabsMonitoring";
import { TransponderRow } from "../TransponderRow/TransponderRow";
import { createWatchListModel } from "./watchListModel";

/**
 * The index keeps keys distinct when two entries share an id: id 42 at positions 0 and 3 gives
 * "42-0" and "42-3".
 */
const keyOf = (bookmark: Bookmark, index: number) => `${String(bookmark.id)}-${index}`;
const renderItem = ({ item }: { item: Bookmark }) => <TransponderRow transponder={item} onTransponderPressed={openTransponderDetails} />;

/** The watch list: the bookmarked transponders of the current sold-to party, as they were when bookmarked. */
export function TransponderListBookmarks(_props: SceneScreenProps<"TransponderListBookmarks">) {
  const store = useStore<RootState>();
  // The initializer runs once per mounted component, so redraws keep the same model with its
  // listeners and timers.
  const [model] = useState(() => createWatchListModel({ getState: store.getState }));
  // React compares views by identity, so getView must return the same object until the model has
  // really changed.
  const view = useSyncExternalStore(model.subscribe, model.getView);
  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);
  useSceneHooks({ onSceneEnter: model.onSceneEnter, onSceneExit: model.onSceneExit });

  return (
    <MonitoringScreen selected={TAB_LIST_BOOKMARKS} testID="list_screen_TransponderListBookmarks" onHelp={model.helpPressed} helpPath={view.webViewPath} onCloseHelp={model.closeHelp}>
      {view.items.length === 0 ? (
        <ListMessage testID="no_results" text={t("no_results_found")} />
      ) : (
        <FlatList testID="transponder_list" data={view.items} keyExtractor={keyOf} renderItem={renderItem} initialNumToRender={8} />
      )}
    </MonitoringScreen>
  );
}

export default TransponderListBookmarks;
