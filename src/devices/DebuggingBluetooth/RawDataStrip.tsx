/*
 * Draws one row for a sensor: a copy button beside two small texts, the raw bytes in hexadecimal
 * above the advertising text, parted by a thin line. The component keeps no state; both texts are
 * worked out from the device on each render. A press builds the clipboard text from the same
 * device, and the parent hears of it only through the callback.
 */
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import type BleDevice from "../../core/ble/BleDevice";
import { themeVariables } from "../../core/theme/themeVariables";
import { getClipboard } from "../../platform/clipboard";
import { DeviceGlyph } from "../ControllerListRow/deviceGlyphs";
import { clipboardText, rawDataHex } from "./debuggingTexts";

const lightColor = String(themeVariables.$lightColor);

export interface RawDataStripProps {
  device: BleDevice;
  /** Called once the text is on the clipboard. */
  onCopied?: () => void;
}

/** A sensor's raw broadcast: the bytes in hexadecimal and the advertising text, with a copy button. */
export function RawDataStrip({ device, onCopied }: RawDataStripProps) {
  const copy = () => {
    // The result is not awaited, so the press handler returns at once. The device is read at the
    // moment of the press, and both texts go out as one string.
    void getClipboard()
      .setString(clipboardText(device))
      .then((copied) => {
        // A write that reports false ends here without a word, so a parent that confirms the copy
        // in this callback does so only after a successful write.
        if (copied) onCopied?.();
      });
  };
  return (
    <View style={styles.strip}>
      <TouchableOpacity style={styles.copy} onPress={copy} testID="btn_copy_to_clipboard" accessibilityLabel="copy" role="button">
        <DeviceGlyph name="copy" size={20} color={lightColor} />
      </TouchableOpacity>
      <View style={styles.texts}>
        <Text style={styles.small} testID="raw_data_hex">
          {rawDataHex(device.rawData)}
        </Text>
        <View style={styles.line} />
        <Text style={styles.small} testID="raw_data_advertising">
          {String(device.advertising ?? "")}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: "row", alignItems: "center", backgroundColor: String(themeVariables.$primaryColor), padding: 5 },
  copy: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, marginLeft: 5 },
  small: { fontSize: 10, color: lightColor, fontFamily: "monospace" },
  line: { height: 1, marginTop: 3, marginBottom: 3, backgroundColor: themeVariables.$lightColor30 },
});
