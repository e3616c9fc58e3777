import Svg, { Circle, G, Path, Rect, Text as SvgText } from "react-native-svg";
import { edition as runningEdition, type Edition } from "./themeVariables";

export interface LogoProps {
  width: number;
  height: number;
}

// Both logos are drawn on a white plate of 2:1 so that they read on the white sign-in screens and on the
// dark header alike; their colours are the editions' brand colours.
const VIEW_BOX = "0 0 200 100";
const PLATE = "#FFFFFF";

/** The default edition: a storage box with a sensor's signal above it, and the name. */
export function DefaultLogo({ width, height }: LogoProps) {
  const brand = "#E63A1B";
  const dark = "#1e2323";
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} testID="edition_logo_default">
      <Rect x={0} y={0} width={200} height={100} rx={12} fill={PLATE} />
      <G>
        <Rect x={16} y={40} width={52} height={42} rx={4} fill={brand} />
        <Rect x={12} y={34} width={60} height={10} rx={3} fill={dark} />
        <Rect x={34} y={52} width={16} height={6} rx={3} fill={PLATE} />
        <Circle cx={42} cy={24} r={4} fill={brand} />
        <Path d="M30 22 a14 14 0 0 1 24 0" stroke={brand} strokeWidth={4} strokeLinecap="round" fill="none" />
        <Path d="M22 16 a24 24 0 0 1 40 0" stroke={brand} strokeWidth={4} strokeLinecap="round" fill="none" />
      </G>
      <SvgText x={84} y={70} fill={dark} fontSize={44} fontWeight="bold" fontFamily="sans-serif">
        VEQ
      </SvgText>
    </Svg>
  );
}

/** The zaffro edition: a hexagon with a "z" cut out of it, and the name. */
export function ZaffroLogo({ width, height }: LogoProps) {
  const brand = "#083898";
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} testID="edition_logo_zaffro">
      <Rect x={0} y={0} width={200} height={100} rx={12} fill={PLATE} />
      <Path d="M42 14 L72 31 L72 67 L42 84 L12 67 L12 31 Z" fill={brand} />
      <Path d="M28 36 H56 V42 L38 60 H56 V66 H28 V60 L46 42 H28 Z" fill={PLATE} />
      <SvgText x={82} y={63} fill={brand} fontSize={32} fontWeight="bold" fontFamily="sans-serif">
        zaffro
      </SvgText>
    </Svg>
  );
}

/** The logo of an edition, by default of the one this app runs as. */
export function EditionLogo({ edition = runningEdition, ...size }: LogoProps & { edition?: Edition }) {
  return edition === "zaffro" ? <ZaffroLogo {...size} /> : <DefaultLogo {...size} />;
}
