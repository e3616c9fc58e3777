import { Picker as NativePicker } from "@react-native-picker/picker";
import type { StyleProp, TextStyle } from "react-native";
import { StyleSheet } from "react-native";
import { themeVariables } from "../../core/theme/themeVariables";

// The one choice-from-a-list control of the app. Screens see only this small interface; the field's picker
// library stands behind it (a native select on the web, the platform's own dialog on a phone).

export interface PickerEntry {
  label: string;
  value: string;
}

export interface PickerProps {
  entries: readonly PickerEntry[];
  /** The value of the entry shown as chosen; a value no entry has shows the first entry. */
  selectedValue: string;
  onValueChange: (value: string, index: number) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function Picker({ entries, selectedValue, onValueChange, style, testID }: PickerProps) {
  return (
    <NativePicker<string>
      selectedValue={selectedValue}
      onValueChange={(value, index) => onValueChange(String(value ?? ""), index)}
      style={[styles.picker, style]}
      dropdownIconColor={themeVariables.$darkTextColor}
      testID={testID}
    >
      {entries.map((entry, index) => (
        <NativePicker.Item key={`${index}:${entry.value}`} label={entry.label} value={entry.value} color={themeVariables.$darkTextColor} />
      ))}
    </NativePicker>
  );
}

const styles = StyleSheet.create({
  // Fills its row and no more, however long an entry; black text as on a phone's own dialog, without a frame
  // of its own (the row underlines it).
  picker: {
    flex: 1,
    minWidth: 0,
    alignSelf: "stretch",
    color: "#000000",
    fontSize: 18,
    borderWidth: 0,
    backgroundColor: "transparent",
  },
});
