import Svg, { Path, Rect } from "react-native-svg";

interface IconProps {
  size?: number;
  color: string;
}

/** The head of a sold-to party card: a building. */
export function SiteIcon({ size = 20, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 21 V9 L9 5 V9 L15 5 V9 L21 5 V21 Z" fill={color} />
      <Rect x={6} y={14} width={3} height={3} fill="#00000040" />
      <Rect x={11} y={14} width={3} height={3} fill="#00000040" />
      <Rect x={16} y={14} width={3} height={3} fill="#00000040" />
    </Svg>
  );
}

/** Switches to the compact view: rows of one line. */
export function CompactViewIcon({ size = 20, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {[5, 11, 17].map((y) => (
        <Rect key={y} x={3} y={y} width={18} height={2.5} rx={1} fill={color} />
      ))}
    </Svg>
  );
}

/** Switches to the expanded view: cards with their supplier lines. */
export function ExpandedViewIcon({ size = 20, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={18} height={4} rx={1} fill={color} />
      <Rect x={6} y={9} width={15} height={2} rx={1} fill={color} />
      <Rect x={6} y={13} width={15} height={2} rx={1} fill={color} />
      <Rect x={3} y={17} width={18} height={4} rx={1} fill={color} />
    </Svg>
  );
}
