import type { StyleProp, ViewStyle } from "react-native";
import { iconForOrderState } from "../../shell/icons/domainIcons";

export interface IconDeliveryStateProps {
  state: string | null | undefined;
  color: string;
  /** Accepted for the callers' sake; the icon keeps its own placement. */
  style?: StyleProp<ViewStyle>;
}

/** The picture of an order state in the given colour; nothing without a state or for an unknown one. */
export function IconDeliveryState({ state, color }: IconDeliveryStateProps) {
  if (state === null || state === undefined) return null;
  return iconForOrderState(state, color, false);
}

export default IconDeliveryState;
