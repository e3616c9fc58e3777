/*
 * Shows the live Bluetooth readings of one transponder, either as a small pill or as a strip with
 * tabs. useLiveRecord supplies the record and the colour, and the rules module turns them into
 * texts, rows and flash decisions, so this code mainly arranges and draws. The full strip picks
 * one of several views in a fixed order: the readiness banner, then nothing or a waiting banner
 * when there is no record, then the tabs. A tap passes through a rule that returns the next active
 * tab and whether one closed, and the owner is told of each close.
 */
import { memo, useCallback, useEffect, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from "react-native";
import type { Translate } from "../../../core/i18n/i18nSetup";
import { isSefrinC, isYumbra } from "../../../core/model/deviceModel";
import { AppStyles } from "../../../core/theme/appStyleSheet";
import { themeVariables } from "../../../core/theme/themeVariables";
import BleStateView from "../../../devices/BleStateView/BleStateView";
import { getPermissionsManager } from "../../../devices/deviceInstances";
import { ON_BLE_STATE_CHANGE, type BlePermissionState } from "../../../devices/PermissionsManager";
import { iconForBatteryStrength, iconForRSSI } from "../../../shell/icons/domainIcons";
import { CardIcon } from "../cardIcons";
import type { Transponder } from "../../../core/model/records";
import { useLiveRecord } from "../useLiveRecord";
import { useFlash } from "./flash";
import {
  ageText,
  batteryLevel,
  hasBatteryData,
  isAngleOK,
  isConnectionOK,
  isSignalOK,
  isTilt,
  overlayRows,
  shouldFlash,
  tapOverlay,
  tapTab,
  typeTabText,
  type LiveRecord,
  type StripTab,
} from "./liveStripRules";

export interface TransponderRowBTProps {
  transponder: Transponder;
  /** The small pill of a card; otherwise the full strip of the detail screen. */
  compact?: boolean;
  /** Its presence makes the tabs pressable; never called. */
  showTransponderInfo?: () => void;
  /** Called each time an open tab closes. */
  hideTransponderInfo?: () => void;
  /** Placement of the full strip; its `top` sizes the open overlay. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The closed strip, its tab row and the top offset of the overlay share this height; they have to
 * change together or the overlay would cover the tabs or leave a gap.
 */
export const STRIP_ROW_HEIGHT = 30;

const light = themeVariables.$lightColor;

/** The live Bluetooth data of one transponder's sensor: a pill on a card, or the detail screen's strip. */
export const TransponderRowBT = memo(function TransponderRowBT(props: TransponderRowBTProps) {
  const { live, color } = useLiveRecord(props.transponder);
  // Pill and strip are separate components, so the readiness listener and the tab state exist only
  // for the full form, and a list of cards does not subscribe to readiness once per card.
  if (props.compact === true) return live ? <CompactPill transponder={props.transponder} device={live} /> : null;
  return <FullStrip {...props} device={live} color={color} />;
});

export default TransponderRowBT;

function CompactPill({ transponder, device }: { transponder: Transponder; device: LiveRecord }) {
  const opacity = useFlash(shouldFlash(transponder, device));
  // With pointerEvents set to none a touch on the pill goes through to the card beneath, so
  // tapping it opens the transponder like the rest of the card.
  return (
    <Animated.View testID="transponder_row_bt" pointerEvents="none" style={[styles.pill, { opacity }]}>
      {iconForRSSI(device.lastRSSI, light)}
      {hasBatteryData(device) ? <View style={styles.pillBattery}>{iconForBatteryStrength(batteryLevel(device), light)}</View> : null}
    </Animated.View>
  );
}

/**
 * Starts as null and changes only when the manager announces a state. Until then the strip treats
 * the readiness as unknown and is not held back by it.
 */
function useReadiness(): BlePermissionState | null {
  const [readiness, setReadiness] = useState<BlePermissionState | null>(null);
  useEffect(() => {
    const listener = (state: BlePermissionState) => setReadiness(state);
    // Manager and listener are both kept in constants, because the cleanup must remove the very
    // same function from the very same instance.
    const permissionsManager = getPermissionsManager();
    permissionsManager.addListener(ON_BLE_STATE_CHANGE, listener);
    return () => permissionsManager.removeListener(ON_BLE_STATE_CHANGE, listener);
  }, []);
  return readiness;
}

function FullStrip({ transponder, device, color, style, showTransponderInfo, hideTransponderInfo }: TransponderRowBTProps & { device: LiveRecord | null; color: string }) {
  const readiness = useReadiness();
  const { t: bound } = useTranslation();
  const t = bound as Translate;
  const [activeTab, setActiveTab] = useState<StripTab | null>(null);
  const window = useWindowDimensions();
  const pressable = typeof showTransponderInfo === "function";

  // Applies the outcome of tapTab or tapOverlay. A switch from INFO to POWER reports a close
  // together with a new active tab, so the owner's callback can run while an overlay is still
  // open.
  const apply = useCallback(
    (result: { activeTab: StripTab | null; closed: boolean }) => {
      setActiveTab(result.activeTab);
      if (result.closed) hideTransponderInfo?.();
    },
    [hideTransponderInfo],
  );

  // Checked before the record, so the banner wins even when live data is at hand. Only an explicit
  // false leads here. The active tab is state of this component and is kept meanwhile, so an
  // overlay that was open shows again once scanning is possible.
  if (readiness && readiness.isBleReadyToScan === false) {
    return (
      <View style={style} testID="transponder_row_bt_readiness">
        <BleStateView />
      </View>
    );
  }
  if (!device) {
    // For these two kinds the waiting banner would promise data that does not come, so they take
    // no room. The test stands inside the branch without a record; with one they would get the
    // strip as usual.
    if (isSefrinC(transponder) || isYumbra(transponder)) return null;
    return (
      <View style={[style, { backgroundColor: color }]} testID="transponder_row_bt_waiting">
        <View style={[AppStyles.alertNoData, styles.waiting]}>
          <CardIcon name="waiting" color={themeVariables.$lightColor} />
          <Text style={styles.waitingText}>{t("waiting_for_broadcasting_data")}</Text>
        </View>
      </View>
    );
  }

  // The style may be a nested array, hence the flatten. A missing top gives 0, and one that is not
  // a number, such as "10%", becomes NaN and is turned into 0 by the last step.
  const top = Number(StyleSheet.flatten(style)?.top ?? 0) || 0;
  // An open strip takes the window below its top: height 800 and top 100 give 700. The maximum
  // protects the tab row when little is left, so 800 and 790 give 30 instead of 10.
  const height = activeTab ? Math.max(STRIP_ROW_HEIGHT, window.height - top) : STRIP_ROW_HEIGHT;
  // A plain function called during render, not a component. Some tabs are drawn conditionally, so
  // a hook in here would break React's fixed hook order; content that flashes is therefore wrapped
  // in components of its own. The content receives the open flag to swap its colours against the
  // light background of an open tab.
  const tab = (name: StripTab, content: (open: boolean) => ReactNode) => {
    const open = activeTab === name;
    return (
      <Pressable
        key={name}
        testID={`strip_tab_${name}`}
        aria-selected={open}
        disabled={!pressable}
        onPress={() => apply(tapTab(activeTab, name))}
        style={[styles.tab, open && styles.tabOpen]}
      >
        {content(open)}
      </Pressable>
    );
  };
  // A null text means that this transponder gets no type tab at all.
  const typeText = typeTabText(transponder, device, t);
  // The row labels serve as React keys in the panel, so they must be unique within one tab.
  const rows = activeTab ? overlayRows(activeTab, transponder, device, t) : [];

  // While a tab is open the outer box is transparent, so the screen below shows dimmed through the
  // overlay; the inner box keeps the colour behind the tab row. In the panel the last row has no
  // bottom line except under INFO. The suffix 4D is an alpha byte, 77 of 255 or about 30 percent.
  return (
    <View style={[style, { height, backgroundColor: activeTab ? "transparent" : color }]} testID="transponder_row_bt_full">
      <View style={{ backgroundColor: color }}>
        <View style={styles.stripRow}>
          <View style={styles.half}>
            {tab("INFO", (open) => <CardIcon name={open ? "infoOpen" : "info"} color={open ? color : light} />)}
            {typeText !== null
              ? tab("TYPE_INFO", (open) => (
                  <TypeTabText text={typeText} color={open ? color : light} flashing={isTilt(transponder, device) && !isAngleOK(device)} />
                ))
              : null}
          </View>
          <View style={[styles.half, styles.end]}>
            {tab("CONNECTION", (open) => <ConnectionTab device={device} open={open} color={color} t={t} />)}
            {hasBatteryData(device) ? tab("POWER", (open) => iconForBatteryStrength(batteryLevel(device), open ? themeVariables.$primaryColor : light)) : null}
          </View>
        </View>
      </View>
      {activeTab ? (
        <Pressable testID="strip_overlay" style={styles.overlay} onPress={() => apply(tapOverlay(activeTab))}>
          <View style={styles.panel} testID={`strip_overlay_${activeTab}`}>
            {rows.map((row, index) => (
              <View key={row.label} style={[styles.overlayRow, (index < rows.length - 1 || activeTab === "INFO") && { borderBottomColor: `${color}4D`, borderBottomWidth: 1 }]}>
                <Text style={[styles.overlayLabel, { color }]}>{row.label}</Text>
                <Text style={[styles.overlayValue, { color }]} testID="strip_overlay_value">
                  {row.value}
                </Text>
              </View>
            ))}
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Its own component because useFlash is a hook and this tab can come and go between renders.
 */
function TypeTabText({ text, color, flashing }: { text: string; color: string; flashing: boolean }) {
  const opacity = useFlash(flashing);
  return <Animated.Text style={[AppStyles.tabContainerText, styles.tabText, { color, opacity }]}>{text}</Animated.Text>;
}

/**
 * Signal and age are judged separately, so a poor signal flashes only the icon and an old
 * connection only the text. Opening the tab stops both, which keeps the strip calm while its
 * details are being read.
 */
function ConnectionTab({ device, open, color, t }: { device: LiveRecord; open: boolean; color: string; t: Translate }) {
  const iconOpacity = useFlash(!open && !isSignalOK(device));
  const ageOpacity = useFlash(!open && !isConnectionOK(device));
  return (
    <>
      <Animated.View style={[open && { backgroundColor: color }, styles.square, { opacity: iconOpacity }]}>{iconForRSSI(device.lastRSSI, light, open)}</Animated.View>
      <Animated.Text style={[AppStyles.tabContainerText, styles.tabText, { color: open ? color : light, opacity: ageOpacity }]}>{ageText(device, t)}</Animated.Text>
    </>
  );
}

/**
 * With bottom 0 the overlay fills whatever height the strip was given: at 700 it covers the 670
 * below the tab row. The negative margins of pillBattery pull the battery picture closer to the
 * signal picture.
 */
const styles = StyleSheet.create({
  pill: { height: 22, borderRadius: 3, backgroundColor: "rgba(0,0,0,0.1)", flexDirection: "row", alignItems: "center", paddingHorizontal: 2, marginHorizontal: 2 },
  pillBattery: { marginLeft: -3, marginRight: -3 },
  stripRow: { height: STRIP_ROW_HEIGHT, flexDirection: "row", backgroundColor: "rgba(0,0,0,0.1)", paddingHorizontal: 5 },
  half: { flex: 1, flexDirection: "row", alignItems: "flex-end" },
  end: { justifyContent: "flex-end" },
  tab: { height: STRIP_ROW_HEIGHT, borderTopLeftRadius: 3, borderTopRightRadius: 3, flexDirection: "row", alignItems: "center", paddingHorizontal: 4 },
  tabOpen: { backgroundColor: themeVariables.$lightColor },
  tabText: { fontSize: 13 },
  square: { borderRadius: 2 },
  // The row has a fixed height at the top of the strip, so the overlay starts right below it.
  overlay: { position: "absolute", top: STRIP_ROW_HEIGHT, left: 0, right: 0, bottom: 0, backgroundColor: "rgba(0,0,0,0.2)" },
  panel: { backgroundColor: themeVariables.$lightColor },
  overlayRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", minHeight: 36, paddingHorizontal: 10 },
  overlayLabel: { fontSize: 14 },
  overlayValue: { fontSize: 14, fontWeight: "bold", textAlign: "right" },
  waiting: { backgroundColor: themeVariables.$primaryColorHighlight, alignItems: "center" },
  waitingText: { color: "#FFFFFF", fontWeight: "600" },
});
