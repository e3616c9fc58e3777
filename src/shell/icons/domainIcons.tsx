import type { ReactElement } from "react";
import { type StyleProp, StyleSheet, type ViewStyle } from "react-native";
import Svg from "react-native-svg";
import { DEVICE_TYPES, ORDER_TYPES, STATE_TYPES } from "../../core/model/deviceModel";
import { AppStyles } from "../../core/theme/appStyleSheet";
import { drawPicture, type PictureName } from "./domainPictures";

// Which picture stands for which domain value. Every function gives one picture element in the caller's
// colour, or null for a value that has no picture (iconsForState gives a list).

export interface DomainIconProps {
  picture: PictureName;
  color: string;
  highlighted?: boolean;
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  noMargin: { margin: 0 },
});

export function DomainIcon({ picture, color, highlighted = false, style }: DomainIconProps): ReactElement {
  return (
    <Svg viewBox="0 0 24 24" width={20} height={20} style={[AppStyles.icon, style]} pointerEvents="none">
      {drawPicture(picture, color, highlighted)}
    </Svg>
  );
}

export type DomainIconElement = ReactElement<DomainIconProps>;

function icon(
  picture: PictureName,
  color: string,
  highlighted: boolean,
  style?: StyleProp<ViewStyle>,
  key?: string,
): DomainIconElement {
  return <DomainIcon key={key} picture={picture} color={color} highlighted={highlighted} style={style} />;
}

const DEVICE_PICTURES: ReadonlyMap<number, PictureName> = new Map<number, PictureName>([
  [DEVICE_TYPES.Kalvo, "sensorTilt"],
  [DEVICE_TYPES.Kalvo2, "sensorTilt"],
  [DEVICE_TYPES.Dremmo, "sensorPushButton"],
  [DEVICE_TYPES.Dremmo2, "sensorPushButton"],
  [DEVICE_TYPES.Masquel, "sensorWeighing"],
  [DEVICE_TYPES.Masquel2, "sensorWeighing"],
  [DEVICE_TYPES.Oviant, "sensorReach"],
  [DEVICE_TYPES.Oviant2, "sensorReach"],
  [DEVICE_TYPES.SefrinC, "sensorDrop"],
  [DEVICE_TYPES.Yumbra, "sensorLabel"],
]);

/** The sensor-type picture; every type without its own picture (0, Sefrin, texts, none) gets the generic one. */
export function iconForDevice(type: unknown, color: string, highlighted = false): DomainIconElement {
  const picture = typeof type === "number" ? DEVICE_PICTURES.get(type) : undefined;
  return icon(picture ?? "sensorOther", color, highlighted);
}

const STATE_PICTURES: ReadonlyMap<number, PictureName> = new Map<number, PictureName>([
  [STATE_TYPES.OK, "stateOk"],
  [STATE_TYPES.OUT_OF_SYSTEM, "stateOutOfSystem"],
  [STATE_TYPES.BATTERY_WARNING, "stateBatteryWarning"],
  [STATE_TYPES.BAD_RSSI, "stateBadSignal"],
]);

/** The picture of one exact state value; a sum of bits has none. */
export function iconForState(state: unknown, color: string, highlighted = false): DomainIconElement | null {
  const picture = typeof state === "number" ? STATE_PICTURES.get(state) : undefined;
  return picture ? icon(picture, color, highlighted) : null;
}

// The bit that a card shows when several are set: the most serious first.
const STATE_BITS_BY_WEIGHT = [STATE_TYPES.OUT_OF_SYSTEM, STATE_TYPES.BATTERY_WARNING, STATE_TYPES.BAD_RSSI] as const;

/** At most one picture: the first set bit of out of system, battery warning, bad signal; none for OK. */
export function iconsForState(state: unknown, color: string, highlighted = false): DomainIconElement[] {
  const bits = typeof state === "number" ? state : typeof state === "string" ? Number(state) : NaN;
  if (!Number.isInteger(bits)) return [];
  const bit = STATE_BITS_BY_WEIGHT.find((b) => (bits & b) !== 0);
  if (bit === undefined) return [];
  return [icon(STATE_PICTURES.get(bit)!, color, highlighted, undefined, `state-${bit}`)];
}

const ORDER_PICTURES: ReadonlyMap<string, PictureName> = new Map<string, PictureName>([
  [ORDER_TYPES.NEW, "orderNew"],
  [ORDER_TYPES.ORDERED, "orderOrdered"],
  [ORDER_TYPES.CONFIRMED, "orderConfirmed"],
  [ORDER_TYPES.DELIVERED, "orderDelivered"],
  [ORDER_TYPES.CANCELLED, "orderCancelled"],
]);

export function iconForOrderState(state: unknown, color: string, highlighted = false): DomainIconElement | null {
  const picture = typeof state === "string" ? ORDER_PICTURES.get(state) : undefined;
  return picture ? icon(picture, color, highlighted) : null;
}

/** Signal level 0 to 3 of a strength in dB, by its absolute value; 0, nothing or a non-number is level 0. */
export function rssiToSignalStrength(rssi: unknown): 0 | 1 | 2 | 3 {
  const value = typeof rssi === "number" ? rssi : typeof rssi === "string" && rssi.trim() !== "" ? Number(rssi) : NaN;
  if (value === 0 || Number.isNaN(value)) return 0;
  const a = Math.abs(value);
  if (a <= 60) return 3;
  if (a <= 70) return 2;
  if (a <= 90) return 1;
  return 0;
}

const BLUETOOTH_PICTURES: readonly PictureName[] = ["stateBadSignal", "bluetooth1", "bluetooth2", "bluetooth3"];
const CELLULAR_PICTURES: readonly PictureName[] = ["cellular0", "cellular1", "cellular2", "cellular3"];
const ICON_NO_MARGIN = styles.noMargin;

/** The Bluetooth signal picture, drawn without margin; no usable signal shows the bad-signal state. */
export function iconForRSSI(rssi: unknown, color: string, highlighted = false): DomainIconElement | null {
  if (rssi === null) return null;
  return icon(BLUETOOTH_PICTURES[rssiToSignalStrength(rssi)], color, highlighted, ICON_NO_MARGIN);
}

export function iconForGSMRSSI(rssi: unknown, color: string, highlighted = false): DomainIconElement | null {
  if (rssi === null || rssi === undefined) return null;
  return icon(CELLULAR_PICTURES[rssiToSignalStrength(rssi)], color, highlighted);
}

const BATTERY_PICTURES: ReadonlyMap<unknown, PictureName> = new Map<unknown, PictureName>([
  [0, "stateBatteryWarning"],
  [1, "battery1"],
  [2, "battery2"],
  [3, "battery3"],
]);

/** Levels 1 to 3 have one picture whatever the flag; level 0 is the battery-warning state. */
export function iconForBatteryStrength(level: unknown, color: string, highlighted = false): DomainIconElement | null {
  const picture = BATTERY_PICTURES.get(level);
  return picture ? icon(picture, color, highlighted) : null;
}

export const domainIcons = {
  iconForDevice,
  iconForState,
  iconsForState,
  iconForOrderState,
  rssiToSignalStrength,
  iconForRSSI,
  iconForGSMRSSI,
  iconForBatteryStrength,
};

export default domainIcons;
