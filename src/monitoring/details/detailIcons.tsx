import { Circle, G, Line, Path, Polyline, Rect } from "react-native-svg";
import { GlyphIcon, type AppIconProps, type GlyphDraw } from "../../shell/icons/appIcons";

// The detail screen's own pictures, on the grid of the app's icons; they come with the screen's chunk.
const GLYPHS = {
  // The SOL lock of a transponder.
  lock: (l, s) => (
    <G>
      <Rect x={5} y={10.5} width={14} height={10} rx={1.8} {...s} />
      <Path d="M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5" {...l} />
    </G>
  ),
  // The more menu of a screen.
  menu: (l) => (
    <G>
      <Line x1={4} y1={6.5} x2={20} y2={6.5} {...l} />
      <Line x1={4} y1={12} x2={20} y2={12} {...l} />
      <Line x1={4} y1={17.5} x2={20} y2={17.5} {...l} />
    </G>
  ),
  bookmark: (_l, s) => <Path d="M6.5 3 H17.5 V21 L12 16.5 L6.5 21 Z" {...s} />,
  bookmarkOutline: (l) => <Path d="M6.5 3 H17.5 V21 L12 16.5 L6.5 21 Z" {...l} />,
  alert: (l, s) => (
    <G>
      <Path d="M12 3.5 L21.5 20 H2.5 Z" {...l} />
      <Line x1={12} y1={9.5} x2={12} y2={14.5} {...l} />
      <Circle cx={12} cy={17.3} r={1.1} {...s} />
    </G>
  ),
  // A piece's weight: a scale weight.
  weight: (l) => (
    <G>
      <Circle cx={12} cy={6} r={2.2} {...l} />
      <Path d="M7 8.5 H17 L20 20.5 H4 Z" {...l} />
    </G>
  ),
  // The counting unit: a stack of pieces.
  unit: (l) => (
    <G>
      <Rect x={4} y={13} width={7} height={7} rx={1} {...l} />
      <Rect x={13} y={13} width={7} height={7} rx={1} {...l} />
      <Rect x={8.5} y={4.5} width={7} height={7} rx={1} {...l} />
    </G>
  ),
  // Stands in for a material picture: a framed landscape.
  picture: (l, s) => (
    <G>
      <Rect x={3} y={5} width={18} height={14} rx={1.5} {...l} />
      <Circle cx={8.5} cy={9.5} r={1.6} {...s} />
      <Polyline points="4,17.5 10,12 13.5,15 16,12.5 20,16.5" {...l} />
    </G>
  ),
} satisfies Record<string, GlyphDraw>;

export type DetailIconName = keyof typeof GLYPHS;

export function DetailIcon({ name, ...rest }: Omit<AppIconProps, "name"> & { name: DetailIconName }) {
  return <GlyphIcon draw={GLYPHS[name]} {...rest} />;
}
