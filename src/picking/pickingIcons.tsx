// Pictures of the picking screens: the box of a row (marked or not), the two box-number filters, the
// storage location, the recipient, and the delivery list's menu and share buttons.
import Svg, { Circle, G, Path, Rect } from "react-native-svg";

interface IconProps {
  size?: number;
  color: string;
  testID?: string;
}

/** A box: an outline, or filled when marked; the box number stands on it. */
export function BoxIcon({ size = 42, color, marked, testID }: IconProps & { marked: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 42 42" pointerEvents="none" testID={testID}>
      {marked ? (
        <Rect x={2} y={2} width={38} height={38} rx={6} fill={color} />
      ) : (
        <Rect x={3} y={3} width={36} height={36} rx={6} fill="none" stroke={color} strokeWidth={2.5} />
      )}
    </Svg>
  );
}

/** The filter of numbered rows: a box with a tick; active, the box is filled. */
export function CheckedFilterIcon({ size = 30, color, active }: IconProps & { active: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Rect x={3.5} y={3.5} width={17} height={17} rx={3} fill={active ? color : "none"} stroke={color} strokeWidth={1.8} />
      <Path d="M7.5 12.5 L10.5 15.5 L16.5 8.5" fill="none" stroke={active ? "#FFFFFF" : color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The filter of rows without number: an empty box; active, it is filled. */
export function UncheckedFilterIcon({ size = 30, color, active }: IconProps & { active: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Rect x={3.5} y={3.5} width={17} height={17} rx={3} fill={active ? color : "none"} stroke={color} strokeWidth={1.8} />
      {active ? <Rect x={8} y={11} width={8} height={2} rx={1} fill="#FFFFFF" /> : null}
    </Svg>
  );
}

/** A storage location: a shelf with a pin. */
export function StorageLocationIcon({ size = 20, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <G fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M12 21 C12 21 5.5 14.5 5.5 9.5 A6.5 6.5 0 0 1 18.5 9.5 C18.5 14.5 12 21 12 21 Z" />
        <Circle cx={12} cy={9.5} r={2.3} />
      </G>
    </Svg>
  );
}

/** A goods recipient: a person. */
export function RecipientIcon({ size = 20, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <G fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={12} cy={8} r={4} />
        <Path d="M4 21 C4 16.5 7.5 14 12 14 C16.5 14 20 16.5 20 21" />
      </G>
    </Svg>
  );
}

/** The menu button: three dots in a column. */
export function MenuIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <G fill={color}>
        <Circle cx={12} cy={5} r={2} />
        <Circle cx={12} cy={12} r={2} />
        <Circle cx={12} cy={19} r={2} />
      </G>
    </Svg>
  );
}

/** Sending the report on: a tray with an arrow leaving it upwards. */
export function ShareIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <G fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M12 3.5 V15" />
        <Path d="M7.5 8 L12 3.5 L16.5 8" />
        <Path d="M5 12.5 V19.5 A1 1 0 0 0 6 20.5 H18 A1 1 0 0 0 19 19.5 V12.5" />
      </G>
    </Svg>
  );
}
