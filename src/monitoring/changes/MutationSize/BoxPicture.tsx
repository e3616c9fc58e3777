import Svg, { G, Polygon } from "react-native-svg";
import type { BoxThumbnail } from "./boxModels";

// The pictures of the box models: each an isometric drawing of its box in its proportions. The crates are
// open-topped with a grip in their short side; the trays are picking bins with a lowered open front and a
// label window.

type Shape = "crate" | "tray";

interface Drawing {
  shape: Shape;
  /** Length (left face), depth (right face) and height, in millimetres. */
  length: number;
  depth: number;
  height: number;
}

const PICTURES: Record<BoxThumbnail, Drawing> = {
  box_1: { shape: "crate", length: 298, depth: 115, height: 106 },
  box_2: { shape: "crate", length: 298, depth: 231, height: 106 },
  box_3: { shape: "crate", length: 298, depth: 231, height: 156 },
  box_4: { shape: "crate", length: 398, depth: 115, height: 106 },
  box_5: { shape: "crate", length: 398, depth: 231, height: 106 },
  box_6: { shape: "crate", length: 398, depth: 231, height: 156 },
  // A tray's open front faces the viewer on the right.
  box_7: { shape: "tray", length: 300, depth: 117, height: 90 },
  box_8: { shape: "tray", length: 300, depth: 234, height: 140 },
};

const COLOURS: Record<Shape, { top: string; left: string; right: string; inside: string; detail: string; edge: string }> = {
  crate: { top: "#7F9BB5", left: "#4F6D8A", right: "#3C566F", inside: "#26384A", detail: "#1B2835", edge: "#1B2835" },
  tray: { top: "#F2C14E", left: "#D9A21B", right: "#B98712", inside: "#7A5808", detail: "#FFFFFF", edge: "#5C4206" },
};

const VIEW = 100;
const PAD = 6;
const COS30 = Math.cos(Math.PI / 6);
const SIN30 = 0.5;

type Point3 = [number, number, number];

function project([x, y, z]: Point3): [number, number] {
  return [(x - y) * COS30, (x + y) * SIN30 - z];
}

/** The polygons of a drawing, in painting order, in the coordinates of the picture's square. */
function boxPolygons({ shape, length: L, depth: W, height: H }: Drawing): { fill: keyof (typeof COLOURS)["crate"]; points: Point3[] }[] {
  const faces: { fill: keyof (typeof COLOURS)["crate"]; points: Point3[] }[] = [];
  const inset = Math.min(L, W) * 0.07;
  faces.push({ fill: "left", points: [[0, W, 0], [L, W, 0], [L, W, H], [0, W, H]] });
  if (shape === "crate") {
    faces.push({ fill: "right", points: [[L, 0, 0], [L, W, 0], [L, W, H], [L, 0, H]] });
    faces.push({ fill: "top", points: [[0, 0, H], [L, 0, H], [L, W, H], [0, W, H]] });
    faces.push({ fill: "inside", points: [[inset, inset, H], [L - inset, inset, H], [L - inset, W - inset, H], [inset, W - inset, H]] });
    // The grip: a slot high in the short side.
    faces.push({ fill: "detail", points: [[L, W * 0.3, H * 0.72], [L, W * 0.7, H * 0.72], [L, W * 0.7, H * 0.86], [L, W * 0.3, H * 0.86]] });
  } else {
    const low = H * 0.55;
    // The back wall's inside shows above the lowered front.
    faces.push({ fill: "top", points: [[0, 0, H], [L, 0, H], [L, W, H], [0, W, H]] });
    faces.push({ fill: "inside", points: [[inset, inset, H], [L - inset, inset, H], [L - inset, W - inset, H], [inset, W - inset, H]] });
    // Through the lowered front the inside shows.
    faces.push({ fill: "inside", points: [[L, 0, 0], [L, W, 0], [L, W, H], [L, 0, H]] });
    faces.push({ fill: "right", points: [[L, 0, 0], [L, W, 0], [L, W, H], [L, W * 0.85, low], [L, W * 0.15, low], [L, 0, H]] });
    faces.push({ fill: "detail", points: [[L, W * 0.25, H * 0.14], [L, W * 0.75, H * 0.14], [L, W * 0.75, H * 0.38], [L, W * 0.25, H * 0.38]] });
  }
  return faces;
}

/** Scales and centres the projected drawing into the square, whatever its proportions. */
function fitted(drawing: Drawing) {
  const polygons = boxPolygons(drawing).map((face) => ({ fill: face.fill, points: face.points.map(project) }));
  const all = polygons.flatMap((face) => face.points);
  const xs = all.map(([x]) => x);
  const ys = all.map(([, y]) => y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const scale = (VIEW - 2 * PAD) / Math.max(maxX - minX, maxY - minY);
  const dx = (VIEW - (maxX - minX) * scale) / 2 - minX * scale;
  const dy = (VIEW - (maxY - minY) * scale) / 2 - minY * scale;
  return polygons.map((face) => ({ fill: face.fill, points: face.points.map(([x, y]) => `${(x * scale + dx).toFixed(2)},${(y * scale + dy).toFixed(2)}`).join(" ") }));
}

export function BoxPicture({ thumbnail, size, testID }: { thumbnail: BoxThumbnail; size: number; testID?: string }) {
  const drawing = PICTURES[thumbnail];
  const colours = COLOURS[drawing.shape];
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${VIEW} ${VIEW}`} testID={testID}>
      <G stroke={colours.edge} strokeWidth={0.6} strokeLinejoin="round">
        {fitted(drawing).map((face, index) => (
          <Polygon key={index} points={face.points} fill={colours[face.fill]} />
        ))}
      </G>
    </Svg>
  );
}
