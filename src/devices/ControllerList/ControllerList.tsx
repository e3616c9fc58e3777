/*
 * Shows the gateway controllers in a searchable list with a switch between two row views. Loading,
 * searching, permissions and the view switch are left to a model created once per screen; the
 * component subscribes to it, draws the view it returns and passes user actions back. Only the
 * open help page is state of the component itself. The model is started and stopped together with
 * the screen.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { FlatList, SafeAreaView, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { useStore } from "react-redux";
import { t } from "../../core/i18n/i18nSetup";
import { appRouter } from "../../core/router/appRouter";
import { SCENE_TYPE_RESET } from "../../core/router/sceneTable";
import type { RootState } from "../../core/store/types";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import Footer, { TAB_CONTROLLER } from "../../shell/Footer/Footer";
import Header from "../../shell/Header/Header";
import HelpView from "../../shell/HelpView/HelpView";
import { AppIcon } from "../../shell/icons/appIcons";
import { SearchField } from "../../shell/SearchField/SearchField";
import { ContentSpinner } from "../../shell/Spinner/ContentSpinner";
import WatchDog from "../../shell/WatchDog/WatchDog";
import { ControllerListRow } from "../ControllerListRow/ControllerListRow";
import type { Controller } from "../../core/model/records";
import { DeviceGlyph } from "../ControllerListRow/deviceGlyphs";
import { CONTROLLER_HELP_PATH, createControllerListModel } from "./controllerListModel";

export { EVENT_WARP_CHANGED } from "./controllerListModel";

const lightColor = String(themeVariables.$lightColor);

// Whatever card is pressed, the LED help opens on its overview.
const openControllerHelp = () => appRouter.open("ControllerHelp", { type: SCENE_TYPE_RESET });

/**
 * The index keeps keys unique even if an id occurs twice: id 3 in first place gives 3-0. A row
 * that changes place gets a new key and is built anew.
 */
const keyOf = (item: Controller, index: number) => `${String(item.id)}-${index}`;

/** The site's gateway controllers, out-of-system ones first; service users also switch WARP here. */
export function ControllerList() {
  const store = useStore<RootState>();
  // The initialiser runs once, so the model outlives redraws. It gets a function rather than a
  // state, and so reads the store as it is at the time of each call.
  const [model] = useState(() => createControllerListModel({ getState: () => store.getState() }));
  // Both functions are passed without their object, so they must not rely on this. getView has to
  // return the same object until something changes, or React would keep redrawing.
  const view = useSyncExternalStore(model.subscribe, model.getView);
  // The path of the open help page; null means closed.
  const [webViewPath, setWebViewPath] = useState<string | null>(null);

  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);

  // Icons and actions belong together by position: the second action goes with the second icon.
  // Anything added to one list needs its partner at the same place in the other.
  const icons = [<AppIcon key="help" name="help" size={24} color={lightColor} />];
  const actions = [() => setWebViewPath(CONTROLLER_HELP_PATH)];
  if (model.isServiceUser()) {
    icons.push(<DeviceGlyph key="warp" name="settings" size={24} color={lightColor} testID="button_warp_settings" />);
    actions.push(() => model.openWarpSettings());
  }

  // The items may be absent as well as empty; both count as nothing to show.
  const hasItems = !!view.items && view.items.length > 0;
  let content;
  // Loading is tested first, so the text for no results does not appear while an answer is still
  // awaited.
  if (view.loading) {
    content = <ContentSpinner />;
  } else if (!hasItems) {
    content = (
      <View style={styles.centre}>
        <Text style={AppStyles.plainText} testID="no_results">
          {t("no_results_found")}
        </Text>
      </View>
    );
  } else {
    // FlatList skips redrawing while its props are unchanged. The view switch is not part of the
    // rows' data, so extraData passes it on to make the rows follow.
    content = (
      <FlatList
        testID="controller_list"
        data={view.rows}
        extraData={view.expandedView}
        keyExtractor={keyOf}
        renderItem={({ item }) => <ControllerListRow data={item} expanded={view.expandedView} onRowPressed={openControllerHelp} />}
        contentContainerStyle={styles.listContent}
      />
    );
  }

  // The bar below the list keeps its height of 40 when the switch is missing, so the list area
  // does not jump once controllers arrive. The help page is the last child and exists only while a
  // path is set; going back clears the path and removes it.
  return (
    <SafeAreaView style={styles.screen} testID="controller_list_screen">
      <WatchDog owner="Controller List" />
      <Header rightButtonIcons={icons} rightButtonActions={actions} />
      <SearchField onSearch={(text) => model.onSearch(text)} onClear={() => model.onClear()} />
      <View style={[AppStyles.listBackground, styles.content]}>{content}</View>
      <View style={styles.viewBar}>
        {hasItems ? (
          <TouchableOpacity style={styles.viewSwitch} onPress={() => model.toggleView()} testID="button_controller_view" role="button">
            <DeviceGlyph name={view.expandedView ? "viewExpanded" : "viewCompact"} size={26} color={String(themeVariables.$darkTextColor)} />
          </TouchableOpacity>
        ) : null}
      </View>
      <Footer selected={TAB_CONTROLLER} />
      {webViewPath ? <HelpView path={webViewPath} onBackPress={() => setWebViewPath(null)} /> : null}
    </SafeAreaView>
  );
}

export default ControllerList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: String(themeVariables.$backgroundColor) },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  listContent: { paddingBottom: 10 },
  viewBar: {
    height: 40,
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
    backgroundColor: String(themeVariables.$canvasBackgroundColor),
  },
  viewSwitch: { width: 40, height: 40, alignItems: "center", justifyContent: "center", marginRight: 5 },
});
