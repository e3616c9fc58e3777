import { useState } from "react";
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { themeVariables } from "../../../core/theme/themeVariables";
import { CardIcon } from "../cardIcons";
import { FadingEndButton } from "../FadingEndButton";

export interface TransponderCustomFilterProps {
  /** The chip texts, drawn in this order. */
  filterTypes: readonly string[];
  /** The chosen texts when the bar is made; the bar keeps its own selection from then on. */
  filter?: readonly string[];
  /** When true, the clear button leaves the selection as it is. */
  mandatory?: boolean;
  disabled?: boolean;
  /** The whole selection after every change; after a chip press also the chip's position. */
  onUpdateFilter: (selection: string[], position?: number) => void;
}

const filterColor = String(themeVariables.$filterIconColor);
const CLEAR_WIDTH = 30;

/** A row of text chips, at most one chosen, that narrows the rows already loaded. */
export function TransponderCustomFilter({ filterTypes, filter = [], mandatory = false, disabled = false, onUpdateFilter }: TransponderCustomFilterProps) {
  const [selection, setSelection] = useState<string[]>(() => [...filter]);

  const onPress = (text: string, position: number) => {
    const next = [text];
    setSelection(next);
    onUpdateFilter(next, position);
  };
  const onClear = () => {
    const next = mandatory ? selection : [];
    setSelection(next);
    onUpdateFilter(next);
  };

  const chosenAny = selection.length > 0;
  return (
    <View style={[styles.bar, disabled && styles.disabled]} testID="custom_filter">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={[styles.rowContent, chosenAny && styles.roomForClear]}>
        {filterTypes.map((text, position) => {
          const chosen = selection.includes(text);
          return (
            <TouchableOpacity
              key={position}
              style={[styles.chip, chosen && styles.chosen]}
              onPress={() => onPress(text, position)}
              disabled={disabled}
              testID={`custom_filter_${position}`}
              role="button"
              aria-pressed={chosen}
            >
              <Text style={[styles.chipText, { color: String(chosen ? themeVariables.$lightColor : filterColor) }]} numberOfLines={1}>
                {text}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      {chosenAny ? (
        <FadingEndButton style={styles.clear} onPress={onClear} disabled={disabled} testID="custom_filter_clear" label="clear">
          <CardIcon name="clear" size={18} color={String(themeVariables.$canvasBackgroundColor)} />
        </FadingEndButton>
      ) : null}
    </View>
  );
}

export default TransponderCustomFilter;

const styles = StyleSheet.create({
  bar: { height: 32, justifyContent: "center" },
  disabled: { opacity: 0.5 },
  row: { height: 30, flexGrow: 0 },
  rowContent: { alignItems: "center", paddingHorizontal: 5 },
  roomForClear: { paddingRight: CLEAR_WIDTH + 5 },
  chip: { height: 24, paddingHorizontal: 8, marginRight: 4, justifyContent: "center", borderRadius: 3 },
  chosen: { backgroundColor: filterColor },
  chipText: { fontSize: 13 },
  clear: { position: "absolute", right: 0, top: 1, width: CLEAR_WIDTH, height: 30, backgroundColor: filterColor, borderRadius: 3 },
});
