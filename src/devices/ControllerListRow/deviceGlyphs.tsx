import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import Svg, { Circle, G, Line, Path, Polyline, Rect } from "react-native-svg";

// The pictures of the controller screens and of the debugging view, drawn on a 24 x 24 grid in one colour
// (the mobile controller brings its own second colour).

type Draw = (line: Record<string, unknown>, solid: Record<string, unknown>, accent: string) => ReactNode;

const GLYPHS = {
  // A gateway controller with a cellular mast of its own.
  mobileController: (l, s, accent) => (
    <G>
      <Rect x={2.5} y={11} width={15} height={8.5} rx={2} {...l} />
      <Circle cx={6} cy={15.25} r={1} {...s} />
      <Circle cx={9.5} cy={15.25} r={1} {...s} />
      <Line x1={20} y1={8} x2={20} y2={19.5} stroke={accent} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M17.2 5.2 A4 4 0 0 1 22.8 5.2 M15.6 3.4 A6.4 6.4 0 0 1 24.4 3.4" stroke={accent} strokeWidth={1.5} fill="none" strokeLinecap="round" />
    </G>
  ),
  // WARP: fast-forward arrows.
  warp: (l) => (
    <G>
      <Polyline points="3,6 10,12 3,18" {...l} />
      <Polyline points="10,6 17,12 10,18" {...l} />
      <Line x1={20.5} y1={6} x2={20.5} y2={18} {...l} />
    </G>
  ),
  sensor: (l, s) => (
    <G>
      <Rect x={6} y={4} width={12} height={16} rx={2.5} {...l} />
      <Circle cx={12} cy={15.5} r={1.5} {...s} />
      <Path d="M9.5 9 A3.5 3.5 0 0 1 14.5 9" {...l} />
    </G>
  ),
  // The views of the controller list: one line per card, or cards with their details.
  viewCompact: (l) => (
    <G>
      <Line x1={4} y1={6} x2={20} y2={6} {...l} />
      <Line x1={4} y1={12} x2={20} y2={12} {...l} />
      <Line x1={4} y1={18} x2={20} y2={18} {...l} />
    </G>
  ),
  viewExpanded: (l) => (
    <G>
      <Rect x={4} y={3.5} width={16} height={7} rx={1.5} {...l} />
      <Rect x={4} y={13.5} width={16} height={7} rx={1.5} {...l} />
    </G>
  ),
  settings: (l) => (
    <G>
      <Circle cx={12} cy={12} r={3} {...l} />
      <Path
        d="M12 2.8 V5.2 M12 18.8 V21.2 M2.8 12 H5.2 M18.8 12 H21.2 M5.5 5.5 L7.2 7.2 M16.8 16.8 L18.5 18.5 M5.5 18.5 L7.2 16.8 M16.8 7.2 L18.5 5.5"
        {...l}
      />
      <Circle cx={12} cy={12} r={6.5} {...l} />
    </G>
  ),
  record: (l, s) => (
    <G>
      <Circle cx={12} cy={12} r={9} {...l} />
      <Circle cx={12} cy={12} r={4.5} {...s} />
    </G>
  ),
  pause: (l, s) => (
    <G>
      <Circle cx={12} cy={12} r={9} {...l} />
      <Rect x={8.5} y={8} width={2.5} height={8} {...s} />
      <Rect x={13} y={8} width={2.5} height={8} {...s} />
    </G>
  ),
  trash: (l) => (
    <G>
      <Line x1={4} y1={6.5} x2={20} y2={6.5} {...l} />
      <Path d="M9 6.5 V4 H15 V6.5 M6 6.5 L7.2 20.5 H16.8 L18 6.5" {...l} />
      <Line x1={10} y1={10} x2={10} y2={17} {...l} />
      <Line x1={14} y1={10} x2={14} y2={17} {...l} />
    </G>
  ),
  // The detail screen of a transponder: a card with lines, opened to the right.
  details: (l) => (
    <G>
      <Rect x={3.5} y={4} width={12} height={16} rx={2} {...l} />
      <Line x1={6.5} y1={9} x2={12.5} y2={9} {...l} />
      <Line x1={6.5} y1={13} x2={12.5} y2={13} {...l} />
      <Polyline points="17,8 21,12 17,16" {...l} />
    </G>
  ),
  copy: (l) => (
    <G>
      <Rect x={8} y={8} width={12} height={12} rx={2} {...l} />
      <Path d="M16 8 V5.5 A1.5 1.5 0 0 0 14.5 4 H5.5 A1.5 1.5 0 0 0 4 5.5 V14.5 A1.5 1.5 0 0 0 5.5 16 H8" {...l} />
    </G>
  ),
  // The LED help: the overview, an LED lit and unlit, and the hint to pick an LED.
  overview: (l) => (
    <G>
      <Rect x={4} y={4} width={6.5} height={6.5} rx={1} {...l} />
      <Rect x={13.5} y={4} width={6.5} height={6.5} rx={1} {...l} />
      <Rect x={4} y={13.5} width={6.5} height={6.5} rx={1} {...l} />
      <Rect x={13.5} y={13.5} width={6.5} height={6.5} rx={1} {...l} />
    </G>
  ),
  ledLit: (l, s) => (
    <G>
      <Circle cx={12} cy={12} r={6} {...s} />
      <Path d="M12 1.5 V4 M12 20 V22.5 M1.5 12 H4 M20 12 H22.5 M4.6 4.6 L6.3 6.3 M17.7 17.7 L19.4 19.4 M4.6 19.4 L6.3 17.7 M17.7 6.3 L19.4 4.6" {...l} />
    </G>
  ),
  ledUnlit: (l) => <Circle cx={12} cy={12} r={6} {...l} />,
  hint: (l) => (
    <G>
      <Path d="M9 11 V4.5 A1.5 1.5 0 0 1 12 4.5 V10 M12 9.5 A1.5 1.5 0 0 1 15 9.5 V11 M15 10.5 A1.5 1.5 0 0 1 18 10.5 V15 A6 6 0 0 1 12 21 A6.5 6.5 0 0 1 6.5 18 L4.5 14 A1.4 1.4 0 0 1 6.8 12.6 L9 15" {...l} />
    </G>
  ),
} satisfies Record<string, Draw>;

export type DeviceGlyphName = keyof typeof GLYPHS;

export interface DeviceGlyphProps {
  name: DeviceGlyphName;
  color: string;
  /** The second colour of the pictures that have one. */
  accent?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function DeviceGlyph({ name, color, accent = color, size = 20, style, testID }: DeviceGlyphProps) {
  const line = { stroke: color, strokeWidth: 1.8, strokeLinecap: "round", strokeLinejoin: "round", fill: "none" };
  const solid = { fill: color, stroke: "none" };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} pointerEvents="none" testID={testID}>
      {GLYPHS[name](line, solid, accent)}
    </Svg>
  );
}
