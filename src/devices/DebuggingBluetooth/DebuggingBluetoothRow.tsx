/*
 * Draws one entry of the change log as a pressable card: a coloured bar with icon, id and time,
 * then the raw data, then one line per change. It keeps no state; the lines are worked out from
 * the entry on each render, and a press hands the entry back to the parent, which decides what to
 * open.
 */
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { t } from "../../core/i18n/i18nSetup";
import { formatDate } from "../../core/model/deviceModel";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { iconForDevice } from "../../shell/icons/domainIcons";
import type { DeviceChangeEntry } from "../ChangeStore";
import { ARROW, cardLines } from "./debuggingTexts";
import { RawDataStrip } from "./RawDataStrip";

export interface DebuggingBluetoothRowProps {
  item: DeviceChangeEntry;
  /**
   * Receives the whole entry and not just the sensor, so the parent also has the changes that were
   * logged with it.
   */
  onDevicePressed: (item: DeviceChangeEntry) => void;
}

/**
 * Fixed when the module loads, and needed by the styles below at that moment.
 */
const lightColor = String(themeVariables.$lightColor);
const primaryColor = String(themeVariables.$primaryColor);

/** One logged sighting: the sensor, its time, its raw data and what changed. */
export function DebuggingBluetoothRow({ item, onDevicePressed }: DebuggingBluetoothRowProps) {
  // Id, icon and time all come from the record stored in the entry, so the card tells when that
  // sighting was made and not when it was drawn. The raw data strip gets no copied callback here,
  // so copying from a card raises no toast. A weight going from 1000 to 900 becomes one line: the
  // label at the left, then "1000 g", the arrow and "900 g". The line keys add the index to the
  // path, which keeps them distinct even if a path occurs twice.
  const { device } = item;
  return (
    <TouchableOpacity style={styles.card} onPress={() => onDevicePressed(item)} testID="debug_card">
      <View style={styles.top}>
        <View style={styles.side}>
          {iconForDevice(device.type, lightColor)}
          <Text style={styles.id} testID="debug_card_id">
            {String(device.id)}
          </Text>
        </View>
        <Text style={AppStyles.badgeLight} testID="debug_card_time">
          {formatDate(device.ts)}
        </Text>
      </View>
      <RawDataStrip device={device} />
      {cardLines(item, t).map((line, index) => (
        <View key={`${line.path}-${index}`} style={styles.line} testID="debug_card_line">
          <Text style={AppStyles.label}>{line.label}</Text>
          <View style={styles.values}>
            <Text style={AppStyles.label}>{line.from}</Text>
            <Text style={AppStyles.labelPrimary}>{ARROW}</Text>
            <Text style={[AppStyles.label, styles.primary]}>{line.to}</Text>
          </View>
        </View>
      ))}
    </TouchableOpacity>
  );
}

export default DebuggingBluetoothRow;

/**
 * The hidden overflow clips the square corners of the coloured top bar to the card's rounded ones.
 * The values may shrink, so a long one gives way before it runs out of the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: lightColor, marginLeft: 5, marginRight: 5, marginTop: 10, borderRadius: 4, overflow: "hidden" },
  top: {
    height: 30,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: String(themeVariables.$transponderColor),
    paddingRight: 5,
  },
  side: { flexDirection: "row", alignItems: "center" },
  id: { color: lightColor, fontSize: 14 },
  line: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", paddingLeft: 5, paddingRight: 5 },
  values: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  primary: { color: primaryColor },
});
