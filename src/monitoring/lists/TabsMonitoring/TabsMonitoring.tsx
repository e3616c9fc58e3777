/*
 * Draws one equally wide tab per entry of a fixed table and marks the one whose key equals the
 * selected scene key. The same key serves as React key, router target and test ID, so an entry is
 * all a tab needs. A press goes straight to the router; the bar keeps no state, and the highlight
 * follows from the prop given by the screen then shown.
 */
import { StyleSheet, TouchableOpacity, View } from "react-native";
import { appRouter } from "../../../core/router/appRouter";
import { SCENE_TYPE_RESET } from "../../../core/router/sceneTable";
import { themeVariables } from "../../../core/theme/themeVariables";
import { CardIcon, type CardPictureName } from "../cardIcons";

/**
 * These strings are the scene keys handed to the router, and they also form the test IDs, as in
 * tab_TransponderListType. Changing one means changing the scene's key too.
 */
export const TAB_LIST_BASE = "TransponderListType";
export const TAB_LIST_ORDER = "TransponderListOrder";
export const TAB_LIST_STATE = "TransponderListState";
export const TAB_LIST_BOOKMARKS = "TransponderListBookmarks";
export const TAB_LIST_HISTORY = "TransponderListHistory";

export type MonitoringTab = typeof TAB_LIST_BASE | typeof TAB_LIST_ORDER | typeof TAB_LIST_STATE | typeof TAB_LIST_BOOKMARKS | typeof TAB_LIST_HISTORY;

/**
 * The order here is the order of the tabs from left to right.
 */
export const MONITORING_TABS: readonly { key: MonitoringTab; icon: CardPictureName }[] = [
  { key: TAB_LIST_BASE, icon: "tabAll" },
  { key: TAB_LIST_ORDER, icon: "tabOrders" },
  { key: TAB_LIST_STATE, icon: "tabErrors" },
  { key: TAB_LIST_BOOKMARKS, icon: "tabWatch" },
  { key: TAB_LIST_HISTORY, icon: "tabHistory" },
];

export const TABS_HEIGHT = 48;

export interface TabsMonitoringProps {
  /** The scene key of the screen that shows the bar. */
  selected?: string;
}

/** The five monitoring lists; each tab builds its list anew, the one shown included. */
export function TabsMonitoring({ selected }: TabsMonitoringProps) {
  return (
    <View style={styles.bar} testID="tabs_monitoring">
      {MONITORING_TABS.map(({ key, icon }) => {
        // Without a selected key, or with one outside the table, no tab is marked.
        const active = key === selected;
        return (
          <TouchableOpacity
            key={key}
            style={[styles.tab, active && styles.active]}
            onPress={() => appRouter.open(key, { type: SCENE_TYPE_RESET })}
            testID={`tab_${key}`}
            role="tab"
            aria-selected={active}
          >
            <CardIcon name={icon} size={26} color={String(active ? themeVariables.$headerIconActiveColor : themeVariables.$headerIconDefaultColor)} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export default TabsMonitoring;

const styles = StyleSheet.create({
  bar: { height: TABS_HEIGHT, flexDirection: "row", backgroundColor: String(themeVariables.$backgroundColor) },
  tab: { flex: 1, alignItems: "center", justifyContent: "center" },
  active: { backgroundColor: String(themeVariables.$canvasBackgroundColor) },
});
