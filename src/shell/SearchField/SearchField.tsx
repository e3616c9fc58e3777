/*
 * Renders a search box that keeps its own text and reports to its owner through callbacks. Typing
 * changes only local state; a submit asks submitTarget where the text belongs and then calls one
 * of two callbacks. The clear icon follows a second piece of state, which each change of the text
 * updates together with the text itself.
 */
import { useState } from "react";
import { StyleSheet, TextInput, TouchableOpacity, View } from "react-native";
import { t } from "../../core/i18n/i18nSetup";
import { themeVariables } from "../../core/theme/themeVariables";
import { ClearIcon, SearchIcon } from "./searchIcons";
import { submitTarget } from "./searchFieldRules";

export interface SearchFieldProps {
  /** The text to start with; read once, when the field is created. */
  value?: string;
  /**
   * Receives undefined when nothing was typed or the text was cleared, and "" when the user
   * deleted it by hand.
   */
  onSearch?: (text: string | undefined) => void;
  /**
   * Runs after the clear icon has emptied the field; no search is sent with it.
   */
  onClear?: () => void;
  /** When given, a submitted transponder number goes here instead of to `onSearch`. */
  onTransponderID?: (text: string) => void;
  testID?: string;
}

/**
 * Turns "", null and values that are not strings into undefined, so such a start counts as never
 * typed.
 */
const startText = (value: unknown) => (typeof value === "string" && value.length > 0 ? value : undefined);

/** The one-line search box of the list screens. It owns its text: owners never set it after creation. */
export function SearchField({ value, onSearch, onClear, onTransponderID, testID = "search_field" }: SearchFieldProps) {
  const [text, setText] = useState<string | undefined>(() => startText(value));
  const [showClear, setShowClear] = useState(() => startText(value) !== undefined);

  // The two theme strings are joined as text, so the first must stay in a form that still reads as
  // a colour with a suffix added.
  const iconColor = `${themeVariables.$darkTextColor}${themeVariables.$lightText}`;

  // Stores "" as it is and does not turn it into undefined; owners can tell a deleted text from an
  // absent one.
  const onChangeText = (next: string) => {
    setText(next);
    setShowClear(next.length > 0);
  };

  // The presence of the handler is passed along, so without onTransponderID even a valid number
  // comes back as a search. The text is left in the field afterwards.
  const submit = () => {
    const target = submitTarget(text, typeof onTransponderID === "function");
    if (target.kind === "transponder") onTransponderID?.(target.text);
    else onSearch?.(target.text);
  };

  // Sets the state directly, without onChangeText, so the text becomes undefined and the next
  // submit passes undefined.
  const clear = () => {
    setText(undefined);
    setShowClear(false);
    onClear?.();
  };

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.searchIcon} pointerEvents="none">
        <SearchIcon color={iconColor} />
      </View>
      <TextInput
        testID={`${testID}_input`}
        style={styles.input}
        value={text ?? ""}
        onChangeText={onChangeText}
        onSubmitEditing={submit}
        returnKeyType="search"
        enterKeyHint="search"
        placeholder={t("transponder_search")}
        placeholderTextColor={`${themeVariables.$darkTextColor}50`}
        underlineColorAndroid="transparent"
        autoCorrect={false}
        autoCapitalize="none"
      />
      {showClear ? (
        <TouchableOpacity style={styles.clear} onPress={clear} testID={`${testID}_clear`} accessibilityLabel="clear" role="button">
          <ClearIcon color={iconColor} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, backgroundColor: themeVariables.$backgroundColorInverted, borderWidth: 0, borderRadius: 0 },
  searchIcon: { position: "absolute", top: 10, left: 5 },
  input: {
    position: "absolute",
    top: 0,
    bottom: 0,
    left: 30,
    right: 30,
    color: themeVariables.$darkTextColor,
    backgroundColor: "transparent",
    fontSize: 16,
    outlineStyle: "none",
  } as object,
  clear: { position: "absolute", top: 5, right: 0, width: 30, height: 30, alignItems: "center", justifyContent: "center" },
});
