import { Dimensions, StyleSheet, TouchableOpacity, View } from "react-native";
import { shallowEqual, useSelector } from "react-redux";
import { appRouter } from "../../core/router/appRouter";
import { SCENE_TYPE_RESET, type SceneKey } from "../../core/router/sceneTable";
import { getCurrentSoldToParty } from "../../core/store/selectors/soldToPartySelectors";
import type { SoldToParty } from "../../core/store/types";
import { themeVariables } from "../../core/theme/themeVariables";
import { AppIcon, type AppIconName } from "../icons/appIcons";

export const TAB_BARCODE = "Scanner";
export const TAB_LABEL_SCANNER = "LabelScanner";
export const TAB_LOCATION = "TransponderListType";
export const TAB_PICKLIST = "PickList";
export const TAB_ENTRY = "Entry";
// The controller list passes this; no tab carries it, so none is highlighted there.
export const TAB_CONTROLLER = "ControllerList";
export const FOOTER_HEIGHT = 50;

// Taken once when the module loads, as the tab widths are.
const HIGHLIGHT_WIDTH = Dimensions.get("window").width / 5;

/** A scene a tab or tile opens; `reset` passes the reset type, the others are reset scenes by their own type. */
export interface SceneTarget {
  scene: SceneKey;
  reset: boolean;
}

export interface FooterTab extends SceneTarget {
  testID: string;
  value: string;
  icon: AppIconName;
}

export const FOOTER_TABS: readonly FooterTab[] = [
  { testID: "navigation_scanner", value: TAB_BARCODE, scene: "Scanner", reset: true, icon: "barcode" },
  { testID: "navigation_labelscanner", value: TAB_LABEL_SCANNER, scene: "LabelScanner", reset: true, icon: "qrCode" },
  { testID: "navigation_monitoring", value: TAB_LOCATION, scene: "TransponderListType", reset: false, icon: "monitoring" },
  { testID: "navigation_picklist", value: TAB_PICKLIST, scene: "PickList", reset: false, icon: "picklist" },
  { testID: "navigation_home", value: TAB_ENTRY, scene: "Entry", reset: true, icon: "home" },
];

/** Opens the scene afresh, also when it is the scene shown. */
export function openSceneTarget(target: SceneTarget) {
  if (target.reset) appRouter.open(target.scene, { type: SCENE_TYPE_RESET });
  else appRouter.open(target.scene);
}

export interface FooterViewProps {
  selected?: string;
  currentSoldToParty?: SoldToParty | null;
}

export function FooterView({ selected, currentSoldToParty }: FooterViewProps) {
  if (!currentSoldToParty) return null;
  return (
    <View style={styles.bar} testID="footer">
      {FOOTER_TABS.map((tab) => {
        const active = tab.value === selected;
        const color = String(active ? themeVariables.$footerIconActiveColor : themeVariables.$footerIconDefaultColor);
        return (
          <TouchableOpacity
            key={tab.testID}
            style={styles.tab}
            onPress={() => openSceneTarget(tab)}
            testID={tab.testID}
            role="tab"
            aria-selected={active}
          >
            {active ? <View style={[styles.highlight, { backgroundColor: color }]} testID={`${tab.testID}_highlight`} /> : null}
            <AppIcon name={tab.icon} size={28} color={color} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** The tab bar bound to the store: shown only while a sold-to party is current. */
export default function Footer({ selected }: { selected?: string }) {
  const currentSoldToParty = useSelector(getCurrentSoldToParty, shallowEqual);
  return <FooterView selected={selected} currentSoldToParty={currentSoldToParty} />;
}

const styles = StyleSheet.create({
  bar: {
    height: FOOTER_HEIGHT,
    flexDirection: "row",
    backgroundColor: String(themeVariables.$backgroundColorInverted),
  },
  tab: { flex: 1, alignItems: "center", justifyContent: "center" },
  highlight: { position: "absolute", top: 0, height: 2, marginBottom: 1, width: HIGHLIGHT_WIDTH },
});
