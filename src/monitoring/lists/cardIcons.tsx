import type { ReactNode } from "react";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import Svg, { Circle, G, Path, Rect } from "react-native-svg";
import { AppStyles } from "../../core/theme/appStyleSheet";

// The pictures of the monitoring cards and the live strip, on a 24 x 24 grid in one colour.

type Draw = (line: Record<string, unknown>, solid: Record<string, unknown>) => ReactNode;

const PICTURES = {
  // The recipient of the goods: a parcel.
  recipient: (l) => (
    <G>
      <Path d="M3.5 7.5 L12 3.5 L20.5 7.5 V16.5 L12 20.5 L3.5 16.5 Z" {...l} />
      <Path d="M3.5 7.5 L12 11.5 L20.5 7.5 M12 11.5 V20.5" {...l} />
    </G>
  ),
  lock: (l, s) => (
    <G>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} {...l} />
      <Path d="M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5" {...l} />
      <Circle cx={12} cy={15.5} r={1.4} {...s} />
    </G>
  ),
  // The user's note that the battery was changed: a battery with a check mark.
  batteryChanged: (l) => (
    <G>
      <Rect x={3} y={7} width={16} height={10} rx={2} {...l} />
      <Path d="M21 10.5 V13.5" {...l} />
      <Path d="M7.5 12 L10 14.5 L14.5 9.5" {...l} />
    </G>
  ),
  bookmark: (l) => <Path d="M7 3.5 H17 V20.5 L12 16.5 L7 20.5 Z" {...l} />,
  info: (l, s) => (
    <G>
      <Circle cx={12} cy={12} r={9} {...l} />
      <Path d="M12 10.5 V17" {...l} />
      <Circle cx={12} cy={7.3} r={1.2} {...s} />
    </G>
  ),
  // The open information tab: the same sign, filled.
  infoOpen: (_l, s) => (
    <G>
      <Circle cx={12} cy={12} r={10} {...s} />
      <Path d="M12 10.5 V17" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={7.3} r={1.4} fill="#FFFFFF" />
    </G>
  ),
  // Waiting for a broadcast: waves around a sensor.
  waiting: (l, s) => (
    <G>
      <Circle cx={12} cy={12} r={2.2} {...s} />
      <Path d="M8 8 A5.6 5.6 0 0 0 8 16 M16 8 A5.6 5.6 0 0 1 16 16" {...l} />
      <Path d="M5 5 A9.9 9.9 0 0 0 5 19 M19 5 A9.9 9.9 0 0 1 19 19" {...l} />
    </G>
  ),
  // The tabs of the monitoring lists. All sensors: boxes on a shelf.
  tabAll: (l) => (
    <G>
      <Rect x={3.5} y={4.5} width={7} height={6} rx={1} {...l} />
      <Rect x={13.5} y={4.5} width={7} height={6} rx={1} {...l} />
      <Rect x={3.5} y={13.5} width={7} height={6} rx={1} {...l} />
      <Rect x={13.5} y={13.5} width={7} height={6} rx={1} {...l} />
    </G>
  ),
  // Open orders: a delivery van.
  tabOrders: (l) => (
    <G>
      <Path d="M2.5 6.5 H14.5 V16.5 H2.5 Z" {...l} />
      <Path d="M14.5 9.5 H18.5 L21.5 13 V16.5 H14.5" {...l} />
      <Circle cx={7} cy={17.5} r={1.8} {...l} />
      <Circle cx={17.5} cy={17.5} r={1.8} {...l} />
    </G>
  ),
  // Sensors with errors: a warning sign.
  tabErrors: (l, s) => (
    <G>
      <Path d="M12 3.5 L21 19.5 H3 Z" {...l} />
      <Path d="M12 9.5 V14" {...l} />
      <Circle cx={12} cy={16.8} r={1.1} {...s} />
    </G>
  ),
  // The watch list: an eye.
  tabWatch: (l, s) => (
    <G>
      <Path d="M2.5 12 C5.5 6.5 18.5 6.5 21.5 12 C18.5 17.5 5.5 17.5 2.5 12 Z" {...l} />
      <Circle cx={12} cy={12} r={2.6} {...s} />
    </G>
  ),
  // The local history: a clock with a turning arrow.
  tabHistory: (l) => (
    <G>
      <Path d="M4.5 12 A7.5 7.5 0 1 0 6.7 6.7" {...l} />
      <Path d="M3.8 4.2 V7.6 H7.2" {...l} />
      <Path d="M12 8 V12 L15 14" {...l} />
    </G>
  ),
  star: (_l, s) => <Path d="M12 3.2 L14.6 8.9 L20.8 9.6 L16.2 13.8 L17.5 20 L12 16.9 L6.5 20 L7.8 13.8 L3.2 9.6 L9.4 8.9 Z" {...s} />,
  // More choices: three dots.
  more: (_l, s) => (
    <G>
      <Circle cx={5} cy={12} r={2} {...s} />
      <Circle cx={12} cy={12} r={2} {...s} />
      <Circle cx={19} cy={12} r={2} {...s} />
    </G>
  ),
  clear: (l) => <Path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5" {...l} />,
} satisfies Record<string, Draw>;

export type CardPictureName = keyof typeof PICTURES;

export interface CardIconProps {
  name: CardPictureName;
  color: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CardIcon({ name, color, size = 20, style, testID }: CardIconProps) {
  const line = { stroke: color, strokeWidth: 1.8, strokeLinecap: "round", strokeLinejoin: "round", fill: "none" };
  const solid = { fill: color, stroke: "none" };
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size} style={[AppStyles.icon, styles.fixed, size !== 20 && { width: size, height: size }, style]} pointerEvents="none" testID={testID}>
      {PICTURES[name](line, solid)}
    </Svg>
  );
}

const styles = StyleSheet.create({
  // A long text beside an icon gives way; the icon keeps its size.
  fixed: { flexShrink: 0 },
});
