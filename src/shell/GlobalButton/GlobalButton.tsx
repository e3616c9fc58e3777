import type { StyleProp, TextStyle, ViewStyle } from "react-native";
import { StyleSheet, Text, TouchableHighlight, View } from "react-native";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { themeVariables } from "../../core/theme/themeVariables";
import { Spinner } from "../Spinner/Spinner";

/** The variant styles a button may name; any other name gives the plain default shape. */
export const BUTTON_TYPES = [
  "buttonLight",
  "buttonRed",
  "buttonDark",
  "buttonDarkBackground",
  "buttonBorderGray",
  "buttonBorderGrayDark",
  "buttonBorderWhite",
  "buttonBorderBlack",
] as const;
export type ButtonTypeName = (typeof BUTTON_TYPES)[number];

const isButtonType = (name: unknown): name is ButtonTypeName => (BUTTON_TYPES as readonly unknown[]).includes(name);

export interface GlobalButtonProps {
  title: string;
  ButtonType?: string;
  onPress?: () => void;
  /** Applied to the touchable around the label. */
  style?: StyleProp<ViewStyle>;
  /** Merged last into the label's style, so it wins over the variant. */
  buttonStyle?: StyleProp<TextStyle>;
  /** True while the button's action is under way: a spinner stands in the button's place. */
  disabled?: boolean;
  testID?: string;
}

/** The label's style: the default shape, the named variant over it, then the caller's own style. */
export function buttonLabelStyle(ButtonType: unknown, buttonStyle?: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return [AppStyles.defaultButton, isButtonType(ButtonType) ? AppStyles[ButtonType] : null, buttonStyle];
}

export function GlobalButton({ title, ButtonType, onPress, style, buttonStyle, disabled, testID }: GlobalButtonProps) {
  if (disabled === true) {
    return (
      <View style={[AppStyles.defaultButton, styles.busy]} testID={testID ? `${testID}_busy` : undefined}>
        <View style={styles.spinnerBox}>
          <Spinner type={themeVariables.$spinner} size={30} color={themeVariables.$lightColor} />
        </View>
      </View>
    );
  }
  return (
    <TouchableHighlight style={style} underlayColor={themeVariables.$primaryColor} onPress={onPress} testID={testID} role="button">
      <Text style={buttonLabelStyle(ButtonType, buttonStyle)}>{title}</Text>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  busy: { alignItems: "center", justifyContent: "center" },
  spinnerBox: { width: 30, height: 30, alignItems: "center", justifyContent: "center" },
});
