/*
 * Holds a table of vector pictures and the components that draw them in one colour at a chosen
 * size. A picture is a function that receives two sets of paint, one for outlines and one for
 * filled shapes, and spreads them on its shapes, so it names no colour itself. `AppIcon` looks a
 * picture up by name and hands it to `GlyphIcon`, which builds both paints from the colour and
 * sets up the 24-unit view box. A screen with a picture of its own can pass its draw function to
 * `GlyphIcon` directly.
 */
import type { ReactNode } from "react";
import Svg, { Circle, G, Line, Path, Polyline, Rect } from "react-native-svg";

// The app's own pictures for its bars, tiles and tabs, drawn on a 24 x 24 grid in one colour.

/** Draws a picture on the 24 x 24 grid with the given line and solid paint. */
export type GlyphDraw = (line: Record<string, unknown>, solid: Record<string, unknown>) => ReactNode;
type Draw = GlyphDraw;

/**
 * In the entries `l` is the outline paint and `s` the filled one; a picture without filled parts
 * leaves `s` out. `satisfies` at the end checks the functions yet keeps the exact keys, from which
 * the icon names are derived.
 */
const GLYPHS = {
  // The ring stays inside the grid with its stroke: 12 - 9.5 - 0.9 (half the line width) leaves
  // 1.6 units at the edge.
  help: (l, s) => (
    <G>
      <Circle cx={12} cy={12} r={9.5} {...l} />
      <Path d="M9.2 9.3 A2.9 2.9 0 1 1 13.4 11.9 C12.5 12.4 12 13 12 14" {...l} />
      <Circle cx={12} cy={17.2} r={1.1} {...s} />
    </G>
  ),
  // The frame is left open on the right, from x = 14, so that the arrow can run out through it.
  logout: (l) => (
    <G>
      <Path d="M14 4 H6 A1.5 1.5 0 0 0 4.5 5.5 V18.5 A1.5 1.5 0 0 0 6 20 H14" {...l} />
      <Line x1={10} y1={12} x2={20.5} y2={12} {...l} />
      <Polyline points="17,8.5 20.5,12 17,15.5" {...l} />
    </G>
  ),
  back: (l) => <Polyline points="15,4.5 7.5,12 15,19.5" {...l} />,
  // The mirror image of `back`: each x becomes 24 - x, so 15 turns into 9 and 7.5 into 16.5.
  // Change the two together.
  forward: (l) => <Polyline points="9,4.5 16.5,12 9,19.5" {...l} />,
  chevronDown: (l) => <Polyline points="6,9 12,15 18,9" {...l} />,
  // The sold-to party: a site marker.
  site: (l) => (
    <G>
      <Path d="M12 21.5 C12 21.5 5 14.5 5 9.5 A7 7 0 0 1 19 9.5 C19 14.5 12 21.5 12 21.5 Z" {...l} />
      <Circle cx={12} cy={9.5} r={2.6} {...l} />
    </G>
  ),
  account: (l) => (
    <G>
      <Circle cx={12} cy={8} r={4} {...l} />
      <Path d="M4 20.5 C4 16 7.6 13.5 12 13.5 C16.4 13.5 20 16 20 20.5" {...l} />
    </G>
  ),
  // The version history: a clock running back.
  version: (l) => (
    <G>
      <Path d="M4.2 13 A8 8 0 1 0 6.3 6.4" {...l} />
      <Polyline points="3.5,4 6.3,6.4 3.8,9" {...l} />
      <Polyline points="12,8 12,12.5 15,14.5" {...l} />
    </G>
  ),
  // Clears a filter: a funnel with a cross.
  clearFilter: (l) => (
    <G>
      <Path d="M3 4.5 H17 L11.5 11.5 V18 L8.5 19.5 V11.5 Z" {...l} />
      <Path d="M15 14 L21 20 M21 14 L15 20" {...l} />
    </G>
  ),
  // Reading a sensor by its button: a sensor sending.
  readSensorButton: (l, s) => (
    <G>
      <Rect x={4} y={10} width={10} height={10} rx={2} {...l} />
      <Circle cx={9} cy={15} r={1.8} {...s} />
      <Path d="M15.5 7.5 A4 4 0 0 1 17.5 11" {...l} />
      <Path d="M16.5 3.5 A8 8 0 0 1 21.5 10" {...l} />
    </G>
  ),
  // The bars are filled rectangles because their widths carry the picture: a stroke is 1.8 units
  // wide, more than the thinnest bar of 0.8.
  barcode: (l, s) => (
    <G>
      <Polyline points="3,7.5 3,4 6.5,4" {...l} />
      <Polyline points="17.5,4 21,4 21,7.5" {...l} />
      <Polyline points="21,16.5 21,20 17.5,20" {...l} />
      <Polyline points="6.5,20 3,20 3,16.5" {...l} />
      <Rect x={6.5} y={7.5} width={1.4} height={9} {...s} />
      <Rect x={9.2} y={7.5} width={0.8} height={9} {...s} />
      <Rect x={11.3} y={7.5} width={2} height={9} {...s} />
      <Rect x={14.4} y={7.5} width={0.8} height={9} {...s} />
      <Rect x={16.3} y={7.5} width={1.4} height={9} {...s} />
    </G>
  ),
  // The four small squares at the lower right fill the same 6.5 units as an outlined corner: 2.5 +
  // 1.5 gap + 2.5, from 14 to 20.5.
  qrCode: (l, s) => (
    <G>
      <Rect x={3.5} y={3.5} width={6.5} height={6.5} rx={1} {...l} />
      <Rect x={14} y={3.5} width={6.5} height={6.5} rx={1} {...l} />
      <Rect x={3.5} y={14} width={6.5} height={6.5} rx={1} {...l} />
      <Rect x={5.8} y={5.8} width={2} height={2} {...s} />
      <Rect x={16.3} y={5.8} width={2} height={2} {...s} />
      <Rect x={5.8} y={16.3} width={2} height={2} {...s} />
      <Rect x={14} y={14} width={2.5} height={2.5} {...s} />
      <Rect x={18} y={18} width={2.5} height={2.5} {...s} />
      <Rect x={18} y={14} width={2.5} height={2.5} {...s} />
      <Rect x={14} y={18} width={2.5} height={2.5} {...s} />
    </G>
  ),
  // y grows downwards, so the curve that goes from 15 to 6.5 rises.
  monitoring: (l) => (
    <G>
      <Polyline points="3,4 3,20 21,20" {...l} />
      <Polyline points="6.5,15 10.5,10.5 13.5,13.5 19.5,6.5" {...l} />
    </G>
  ),
  // Three equal rows, 6.5 units apart: the lines lie at 6, 12.5 and 19, and the ticks move down by
  // the same step.
  picklist: (l) => (
    <G>
      <Polyline points="3.5,6 5,7.5 7.5,4.5" {...l} />
      <Polyline points="3.5,12.5 5,14 7.5,11" {...l} />
      <Polyline points="3.5,19 5,20.5 7.5,17.5" {...l} />
      <Line x1={10.5} y1={6} x2={20.5} y2={6} {...l} />
      <Line x1={10.5} y1={12.5} x2={20.5} y2={12.5} {...l} />
      <Line x1={10.5} y1={19} x2={20.5} y2={19} {...l} />
    </G>
  ),
  // A gateway controller with its antenna and LEDs.
  controller: (l, s) => (
    <G>
      <Rect x={3} y={11} width={18} height={8.5} rx={2} {...l} />
      <Line x1={17} y1={11} x2={19.5} y2={3.5} {...l} />
      <Circle cx={7} cy={15.25} r={1.1} {...s} />
      <Circle cx={10.5} cy={15.25} r={1.1} {...s} />
      <Circle cx={14} cy={15.25} r={1.1} {...s} />
    </G>
  ),
  // Both pages are one closed outline, symmetric about x = 12, where the extra line draws the
  // spine.
  manual: (l) => (
    <G>
      <Path d="M12 6.5 C9.5 4.5 6 4.5 3 5.5 V19 C6 18 9.5 18 12 20 C14.5 18 18 18 21 19 V5.5 C18 4.5 14.5 4.5 12 6.5 Z" {...l} />
      <Line x1={12} y1={6.5} x2={12} y2={20} {...l} />
    </G>
  ),
  // The corner radius of 4.5 is half the body's width of 9, which makes both ends round. Legs and
  // feelers are separate strokes in one path, each begun with its own M.
  bug: (l) => (
    <G>
      <Rect x={7.5} y={8} width={9} height={12} rx={4.5} {...l} />
      <Path d="M9.5 8 A2.5 2.5 0 0 1 14.5 8" {...l} />
      <Line x1={12} y1={11} x2={12} y2={20} {...l} />
      <Path d="M7.5 12 H4 M7.5 16 H4 M16.5 12 H20 M16.5 16 H20 M9.5 5.5 L8 3.5 M14.5 5.5 L16 3.5" {...l} />
    </G>
  ),
  // The wall path also draws the doorway, by stepping up to 14.5 between x = 10 and 14. It stays
  // open at the top, where the roof line covers it.
  home: (l) => (
    <G>
      <Polyline points="3,11.5 12,3.5 21,11.5" {...l} />
      <Path d="M5.5 9.5 V20.5 H10 V14.5 H14 V20.5 H18.5 V9.5" {...l} />
    </G>
  ),
  // A change request waiting to be sent: a cloud with an arrow going up.
  queued: (l) => (
    <G>
      <Path d="M7 18.5 H6.5 A4 4 0 0 1 6.2 10.5 A6 6 0 0 1 17.6 9.2 A4.7 4.7 0 0 1 17.5 18.5 H17" {...l} />
      <Line x1={12} y1={12.5} x2={12} y2={20.5} {...l} />
      <Polyline points="9,15 12,12 15,15" {...l} />
    </G>
  ),
} satisfies Record<string, Draw>;

/**
 * Follows the table: a new entry there is a valid name at once, and a removed one fails to compile
 * where it is used.
 */
export type AppIconName = keyof typeof GLYPHS;

export interface AppIconProps {
  name: AppIconName;
  color: string;
  /**
   * Width and height alike; 30 when left out.
   */
  size?: number;
  testID?: string;
}

/**
 * `size` and `testID` pass through as given, so an omitted size gets its default in `GlyphIcon`.
 */
export function AppIcon({ name, ...rest }: AppIconProps) {
  return <GlyphIcon draw={GLYPHS[name]} {...rest} />;
}

/** One picture of the grid in one colour; the pictures of a screen's own come this way. */
export function GlyphIcon({ draw, color, size = 30, testID }: Omit<AppIconProps, "name"> & { draw: GlyphDraw }) {
  // The width is in grid units and scales with the icon: 1.8 x 30 / 24 gives 2.25 at the default
  // size. Without `fill: "none"` the outlines would be filled black, the SVG default.
  const line = { stroke: color, strokeWidth: 1.8, strokeLinecap: "round", strokeLinejoin: "round", fill: "none" };
  // No stroke here, so a filled shape keeps exactly the size it is given.
  const solid = { fill: color, stroke: "none" };
  // The picture takes no touches itself; they go to whatever it is placed in.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none" testID={testID}>
      {draw(line, solid)}
    </Svg>
  );
}
