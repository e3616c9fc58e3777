/*
 * Lays out a sensor's record as a scrolling list of section titles and labelled values. The record
 * and its marks are turned into flat rows first, and the rendering only picks a layout for each
 * row. A changed value is drawn in the primary colour, with the old value and an arrow before it
 * where the row carries one.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";
import type BleDevice from "../../core/ble/BleDevice";
import { t } from "../../core/i18n/i18nSetup";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import type { DeviceDifference } from "../BleScanner";
import { ARROW, deviceTreeRows } from "./debuggingTexts";

export interface DebuggingDeviceViewProps {
  device: BleDevice;
  /**
   * Null is allowed and passed on as it is to the function that builds the rows.
   */
  marks: DeviceDifference[] | null;
}

/**
 * Colours for a changed and an unchanged value; the second also serves the section titles.
 */
const primaryColor = String(themeVariables.$primaryColor);
const darkTextColor = String(themeVariables.$darkTextColor);

// Leaves of a block stand in a little, so a top-level field after a block does not read as part of it.
const isNested = (path: string) => path.split("/").length > 2;

/** The whole live record of one sensor, its recent changes marked; the marks fade as the view redraws. */
export function DebuggingDeviceView({ device, marks }: DebuggingDeviceViewProps) {
  // The clock is read anew on each render and there is no timer here, so a mark's opacity moves on
  // only when the parent redraws. That opacity covers the old value and the arrow; the current
  // value stays fully visible, and its colour depends on the changed flag alone. Row paths serve
  // as React keys, so they must be unique within one record.
  const rows = deviceTreeRows(device, marks, t, Date.now());
  return (
    <ScrollView style={styles.tree} testID="debug_device_tree">
      {rows.map((row) =>
        row.kind === "section" ? (
          <View key={row.path}>
            <View style={AppStyles.seperator} />
            <Text style={styles.section}>{row.title}</Text>
          </View>
        ) : (
          <View key={row.path} style={[styles.row, isNested(row.path) && styles.nested]} testID={`debug_leaf_${row.path}`}>
            <Text style={AppStyles.label}>{row.label}</Text>
            <View style={styles.values}>
              {row.from !== null ? (
                <View style={[styles.values, { opacity: row.opacity }]} testID="debug_leaf_mark">
                  <Text style={AppStyles.label}>{row.from}</Text>
                  <Text style={AppStyles.labelPrimary}>{ARROW}</Text>
                </View>
              ) : null}
              <Text style={[AppStyles.label, { color: row.changed ? primaryColor : darkTextColor }]} testID="debug_leaf_value">
                {row.value}
              </Text>
            </View>
          </View>
        ),
      )}
    </ScrollView>
  );
}

export default DebuggingDeviceView;

/**
 * The nested style comes after the row style in the array, so its left padding of 15 replaces the
 * 5. The path "/masquel/weight" splits into three parts, the first one empty, and is indented; a
 * path with a single name splits into two and is not.
 */
const styles = StyleSheet.create({
  tree: { flex: 1, backgroundColor: String(themeVariables.$lightContentBackground) },
  section: { fontSize: 14, fontWeight: "bold", color: darkTextColor, marginLeft: 5, marginTop: 6 },
  row: { height: 30, flexDirection: "row", justifyContent: "space-between", alignItems: "center", paddingLeft: 5, paddingRight: 5 },
  nested: { paddingLeft: 15 },
  values: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
});
