import type { ReactNode } from "react";
import { Circle, G, Line, Path, Polyline, Rect } from "react-native-svg";

// The app's own pictures of domain values, drawn on a 24 x 24 grid in one colour. The normal variant is a
// line drawing; the highlighted one (the chosen filter, the open tab) fills the body and draws bolder, so it
// still reads on the light square behind an active filter icon.

export const PICTURE_NAMES = [
  "sensorTilt",
  "sensorPushButton",
  "sensorWeighing",
  "sensorReach",
  "sensorDrop",
  "sensorLabel",
  "sensorOther",
  "stateOk",
  "stateOutOfSystem",
  "stateBatteryWarning",
  "stateBadSignal",
  "orderNew",
  "orderOrdered",
  "orderConfirmed",
  "orderDelivered",
  "orderCancelled",
  "bluetooth1",
  "bluetooth2",
  "bluetooth3",
  "cellular0",
  "cellular1",
  "cellular2",
  "cellular3",
  "battery1",
  "battery2",
  "battery3",
] as const;

export type PictureName = (typeof PICTURE_NAMES)[number];

/** Pictures that look the same whatever the highlighted flag. */
export const SINGLE_VARIANT_PICTURES: ReadonlySet<PictureName> = new Set(["battery1", "battery2", "battery3"]);

interface Pen {
  /** Outline: stroke in the colour, no fill. */
  line: Record<string, unknown>;
  /** Body: the outline, filled in the highlighted variant. */
  body: Record<string, unknown>;
  /** Solid: always filled (dots, bars that are on). */
  solid: Record<string, unknown>;
  /** Faint: the part of a level picture that is off. */
  faint: Record<string, unknown>;
}

function pen(color: string, highlighted: boolean): Pen {
  const line = {
    stroke: color,
    strokeWidth: highlighted ? 2.4 : 1.7,
    strokeLinecap: "round",
    strokeLinejoin: "round",
    fill: "none",
  };
  return {
    line,
    body: highlighted ? { ...line, fill: color, fillOpacity: 0.35 } : line,
    solid: { fill: color, stroke: "none" },
    faint: { ...line, strokeOpacity: 0.3 },
  };
}

type Drawing = (p: Pen) => ReactNode;

function signalArcs(lit: number): Drawing {
  // A Bluetooth rune with up to three arcs beside it; arcs above the level are faint.
  return (p) => (
    <G>
      <Polyline points="4,8 11,15 7.5,18.5 7.5,5.5 11,9 4,16" {...p.line} />
      <Path d="M14 10.5 A2.5 2.5 0 0 1 14 15.5" {...(lit >= 1 ? p.line : p.faint)} />
      <Path d="M16.5 8 A5.5 5.5 0 0 1 16.5 18" {...(lit >= 2 ? p.line : p.faint)} />
      <Path d="M19 5.5 A8.5 8.5 0 0 1 19 20.5" {...(lit >= 3 ? p.line : p.faint)} />
    </G>
  );
}

function cellularBars(lit: number): Drawing {
  // Three rising bars beside an antenna; level 0 crosses the antenna out.
  const bars = [
    { x: 11, y: 15, h: 5 },
    { x: 15, y: 11, h: 9 },
    { x: 19, y: 7, h: 13 },
  ];
  return (p) => (
    <G>
      <Line x1={5} y1={8} x2={5} y2={20} {...p.line} />
      <Polyline points="2,4 5,8 8,4" {...p.line} />
      {bars.map((bar, i) =>
        i < lit ? (
          <Rect key={i} x={bar.x - 1.5} y={bar.y} width={3} height={bar.h} rx={0.8} {...p.solid} />
        ) : (
          <Rect key={i} x={bar.x - 1.5} y={bar.y} width={3} height={bar.h} rx={0.8} {...p.faint} />
        ),
      )}
      {lit === 0 ? <Path d="M1.5 13.5 L8.5 20.5 M8.5 13.5 L1.5 20.5" {...p.line} /> : null}
    </G>
  );
}

function batteryLevel(lit: number): Drawing {
  return (p) => (
    <G>
      <Rect x={2} y={7} width={18} height={10} rx={2} {...p.line} />
      <Rect x={20.5} y={10} width={2} height={4} rx={0.6} {...p.solid} />
      {[0, 1, 2].map((i) =>
        i < lit ? <Rect key={i} x={4 + i * 5.2} y={9} width={4.2} height={6} rx={0.6} {...p.solid} /> : null,
      )}
    </G>
  );
}

const DRAWINGS: Record<PictureName, Drawing> = {
  // A box leaning on a wedge, with the arc of its swing.
  sensorTilt: (p) => (
    <G>
      <Rect x={8} y={5} width={9} height={12} rx={1.5} transform="rotate(20 12.5 11)" {...p.body} />
      <Line x1={3} y1={21} x2={21} y2={21} {...p.line} />
      <Path d="M4 15 A9 9 0 0 1 7 6" {...p.line} />
      <Polyline points="5,6.5 7,6 7.5,8" {...p.line} />
    </G>
  ),
  // A round push button on its housing.
  sensorPushButton: (p) => (
    <G>
      <Rect x={3} y={13} width={18} height={7} rx={2} {...p.body} />
      <Path d="M7 13 V11 A5 3 0 0 1 17 11 V13" {...p.body} />
      <Line x1={12} y1={2.5} x2={12} y2={5.5} {...p.line} />
      <Line x1={6} y1={4.5} x2={7.5} y2={6.5} {...p.line} />
      <Line x1={18} y1={4.5} x2={16.5} y2={6.5} {...p.line} />
    </G>
  ),
  // A scale: weight plate over a base with a dial.
  sensorWeighing: (p) => (
    <G>
      <Line x1={4} y1={6} x2={20} y2={6} {...p.line} />
      <Line x1={12} y1={6} x2={12} y2={9} {...p.line} />
      <Path d="M5 21 L7 9 H17 L19 21 Z" {...p.body} />
      <Circle cx={12} cy={15} r={3} {...p.line} />
      <Line x1={12} y1={15} x2={13.5} y2={13.2} {...p.line} />
    </G>
  ),
  // A sensor head sending its beam to a surface it measures the distance to.
  sensorReach: (p) => (
    <G>
      <Rect x={2.5} y={7} width={6} height={10} rx={1.5} {...p.body} />
      <Path d="M11 9.5 A3.5 3.5 0 0 1 11 14.5" {...p.line} />
      <Path d="M14 7 A7 7 0 0 1 14 17" {...p.line} />
      <Line x1={21} y1={4} x2={21} y2={20} {...p.line} />
    </G>
  ),
  // A falling drop over a ring where it lands.
  sensorDrop: (p) => (
    <G>
      <Path d="M12 2.5 C12 2.5 6.5 9 6.5 12.5 A5.5 5.5 0 0 0 17.5 12.5 C17.5 9 12 2.5 12 2.5 Z" {...p.body} />
      <Path d="M4 20 Q12 23 20 20" {...p.line} />
    </G>
  ),
  // A tag with its eyelet and a code line.
  sensorLabel: (p) => (
    <G>
      <Path d="M3 5 V11.5 L12.5 21 L21 12.5 L11.5 3 H5 A2 2 0 0 0 3 5 Z" {...p.body} />
      <Circle cx={7.5} cy={7.5} r={1.6} {...p.line} />
      <Line x1={10} y1={13} x2={14} y2={9} {...p.line} />
      <Line x1={12.5} y1={15.5} x2={16.5} y2={11.5} {...p.line} />
    </G>
  ),
  // A generic sensor: a housing with a signal dot.
  sensorOther: (p) => (
    <G>
      <Path d="M12 2.5 L20.5 7.25 V16.75 L12 21.5 L3.5 16.75 V7.25 Z" {...p.body} />
      <Circle cx={12} cy={12} r={2.2} {...p.solid} />
    </G>
  ),
  stateOk: (p) => (
    <G>
      <Circle cx={12} cy={12} r={9} {...p.body} />
      <Polyline points="7.5,12.5 10.5,15.5 16.5,9" {...p.line} />
    </G>
  ),
  // A box taken out of the system: crossed by a bar.
  stateOutOfSystem: (p) => (
    <G>
      <Circle cx={12} cy={12} r={9} {...p.body} />
      <Line x1={5.6} y1={18.4} x2={18.4} y2={5.6} {...p.line} />
    </G>
  ),
  stateBatteryWarning: (p) => (
    <G>
      <Rect x={2} y={7} width={18} height={10} rx={2} {...p.body} />
      <Rect x={20.5} y={10} width={2} height={4} rx={0.6} {...p.solid} />
      <Line x1={11} y1={9.2} x2={11} y2={12.6} {...p.line} />
      <Circle cx={11} cy={14.8} r={0.9} {...p.solid} />
    </G>
  ),
  // An antenna with a cross: no usable signal.
  stateBadSignal: (p) => (
    <G>
      <Line x1={9} y1={9} x2={9} y2={21} {...p.line} />
      <Polyline points="5,4 9,9 13,4" {...p.line} />
      <Path d="M14 14 L20 20 M20 14 L14 20" {...p.line} />
      <Path d="M4.5 12 A6 6 0 0 1 3.5 6" {...p.faint} />
    </G>
  ),
  // A sheet with a plus: an order not yet sent.
  orderNew: (p) => (
    <G>
      <Path d="M6 2.5 H14 L19 7.5 V21.5 H6 Z" {...p.body} />
      <Polyline points="14,2.5 14,7.5 19,7.5" {...p.line} />
      <Line x1={12.5} y1={11} x2={12.5} y2={18} {...p.line} />
      <Line x1={9} y1={14.5} x2={16} y2={14.5} {...p.line} />
    </G>
  ),
  // A shopping cart.
  orderOrdered: (p) => (
    <G>
      <Polyline points="2,4 5,4 7.5,15 18,15 20.5,7 6,7" {...p.line} />
      <Path d="M6 7 H20.5 L18 15 H7.5 Z" {...p.body} />
      <Circle cx={9} cy={19} r={1.6} {...p.solid} />
      <Circle cx={17} cy={19} r={1.6} {...p.solid} />
    </G>
  ),
  // A clipboard with a check mark.
  orderConfirmed: (p) => (
    <G>
      <Rect x={5} y={4} width={14} height={17.5} rx={2} {...p.body} />
      <Rect x={9} y={2.5} width={6} height={3} rx={1} {...p.line} />
      <Polyline points="8.5,13 11,15.5 15.5,10.5" {...p.line} />
    </G>
  ),
  // A delivery van.
  orderDelivered: (p) => (
    <G>
      <Rect x={2} y={6} width={12} height={10} rx={1} {...p.body} />
      <Path d="M14 9 H18 L21.5 12.5 V16 H14 Z" {...p.body} />
      <Circle cx={6.5} cy={18} r={2} {...p.line} />
      <Circle cx={17.5} cy={18} r={2} {...p.line} />
    </G>
  ),
  // A sheet crossed out.
  orderCancelled: (p) => (
    <G>
      <Path d="M6 2.5 H14 L19 7.5 V21.5 H6 Z" {...p.body} />
      <Polyline points="14,2.5 14,7.5 19,7.5" {...p.line} />
      <Path d="M9.5 11.5 L15.5 17.5 M15.5 11.5 L9.5 17.5" {...p.line} />
    </G>
  ),
  bluetooth1: signalArcs(1),
  bluetooth2: signalArcs(2),
  bluetooth3: signalArcs(3),
  cellular0: cellularBars(0),
  cellular1: cellularBars(1),
  cellular2: cellularBars(2),
  cellular3: cellularBars(3),
  battery1: batteryLevel(1),
  battery2: batteryLevel(2),
  battery3: batteryLevel(3),
};

/** The shapes of one picture in the given colour and variant. */
export function drawPicture(name: PictureName, color: string, highlighted: boolean): ReactNode {
  return DRAWINGS[name](pen(color, highlighted && !SINGLE_VARIANT_PICTURES.has(name)));
}
