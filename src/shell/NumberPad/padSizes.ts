import { Dimensions } from "react-native";
import { numberPadSizes } from "./numberPadRules";

// Taken once from the window when the module loads; the Scanner screen sizes its camera area from them, and
// the PIN screen draws its keys in the pad's size.
const windowSize = Dimensions.get("window");
export const {
  KEY_WIDTH,
  KEY_HEIGHT,
  KEYPAD_MARGIN,
  NUMBERPAD_HEIGHT_EXPANDABLE_NOT_EXPANDED,
  UMBERPAD_HEIGHT_NOT_EXPANDABLE,
  NUMBERPAD_HEIGHT_EXPANDABLE_EXPANDED,
} = numberPadSizes(windowSize.width, windowSize.height);
