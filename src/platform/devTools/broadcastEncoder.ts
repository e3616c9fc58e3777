// The inverse of the sensor-advertising decoder (core/ble/BleDevice.ts): builds the complete local name
// of a sensor broadcast from sensor values, in the same byte layout (documented in the decoder), and wraps
// it into raw advertising bytes (structures of length, type and data). A test and development tool only.

import {
  ANGLE_SCALE,
  FLAG_BASE_LOAD,
  FLAG_MAX_LOAD,
  FLAG_SERVICE_MODE,
  GAIN_SCALE,
  KALVO_TYPES,
  LAST_CONNECTION_UNIT,
  MASQUEL_MEMBERS,
  MASQUEL_MEMBER_SIZES,
  MASQUEL_TYPES,
  OVIANT_TYPES,
  VEQ_LAYOUT_VERSION,
  VEQ_PREFIX_BYTES,
  type MasquelReadings,
} from "../../core/ble/BleDevice";
import { DEVICE_TYPES } from "../../core/model/deviceTypes";

/** What a simulated sensor broadcasts. Members left out take the defaults noted. */
export interface SensorValues {
  /** The transponder number (a number or its digits); must pass the transponder-ID rules to be accepted. */
  id: number | string;
  /** A DEVICE_TYPES number (default Masquel2, 3). */
  type?: number;
  serviceMode?: boolean;
  /** mV; null or left out: not carried by this broadcast. */
  baseLoad?: number | null;
  maxLoad?: number | null;
  /** dBm, -128 to 0 (default -60). */
  lastRSSI?: number;
  /** Minutes since the last connection, sent in tens of minutes, saturating at 2550 (default 0). */
  lastConnection?: number;
  /** "major.minor" (default "1.0"). */
  softwareVersion?: string;
  /** Weighing sensors: members left out or null are not carried. */
  masquel?: Partial<MasquelReadings>;
  /** Tilt sensors (defaults 0). */
  kalvo?: { anglePitch?: number; angleRoll?: number; error?: number; status?: number };
  /** Reach sensors (defaults 0). */
  oviant?: { error?: number; status?: number };
}

function checkedInt(name: string, value: number, min: number, max: number): number {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`${name} must be a whole number from ${min} to ${max}, got ${value}`);
  }
  return value;
}

function pushU16(out: number[], value: number) {
  out.push((value >> 8) & 0xff, value & 0xff);
}

function pushI16(out: number[], value: number) {
  pushU16(out, value < 0 ? value + 0x10000 : value);
}

/** The local-name bytes ("VEQ" included) of one broadcast. Throws a RangeError for values outside the layout. */
export function encodeVeqLocalName(values: SensorValues): Uint8Array {
  const out: number[] = [...VEQ_PREFIX_BYTES, VEQ_LAYOUT_VERSION];
  const id = checkedInt("id", Number(values.id), 0, 0xffffffff);
  out.push((id >>> 24) & 0xff, (id >>> 16) & 0xff, (id >>> 8) & 0xff, id & 0xff);
  const type = checkedInt("type", values.type ?? DEVICE_TYPES.Masquel2, 0, 255);
  out.push(type);
  const hasBase = values.baseLoad !== null && values.baseLoad !== undefined;
  const hasMax = values.maxLoad !== null && values.maxLoad !== undefined;
  out.push((values.serviceMode ? FLAG_SERVICE_MODE : 0) | (hasBase ? FLAG_BASE_LOAD : 0) | (hasMax ? FLAG_MAX_LOAD : 0));
  const rssi = checkedInt("lastRSSI", values.lastRSSI ?? -60, -128, 0);
  out.push(rssi < 0 ? rssi + 0x100 : rssi);
  const minutes = Math.max(0, values.lastConnection ?? 0);
  out.push(Math.min(255, Math.round(minutes / LAST_CONNECTION_UNIT)));
  const [major, minor] = (values.softwareVersion ?? "1.0").split(".").map((part) => Number(part));
  out.push(checkedInt("software major", major, 0, 255), checkedInt("software minor", minor ?? 0, 0, 255));
  if (hasBase) pushU16(out, checkedInt("baseLoad", values.baseLoad as number, 0, 0xffff));
  if (hasMax) pushU16(out, checkedInt("maxLoad", values.maxLoad as number, 0, 0xffff));
  if (MASQUEL_TYPES.includes(type)) {
    const readings = values.masquel ?? {};
    let present = 0;
    const block: number[] = [];
    MASQUEL_MEMBERS.forEach((member, bit) => {
      const value = readings[member];
      if (value === null || value === undefined) return;
      present |= 1 << bit;
      if (member === "gain") pushU16(block, checkedInt("gain (ten-thousandths)", Math.round(value * GAIN_SCALE), 0, 0xffff));
      else if (MASQUEL_MEMBER_SIZES[member] === 2) pushU16(block, checkedInt(member, value, 0, 0xffff));
      else block.push(checkedInt(member, value, 0, 255));
    });
    out.push(present, ...block);
  } else if (KALVO_TYPES.includes(type)) {
    const k = values.kalvo ?? {};
    pushI16(out, checkedInt("anglePitch (tenths)", Math.round((k.anglePitch ?? 0) * ANGLE_SCALE), -0x8000, 0x7fff));
    pushI16(out, checkedInt("angleRoll (tenths)", Math.round((k.angleRoll ?? 0) * ANGLE_SCALE), -0x8000, 0x7fff));
    out.push(checkedInt("kalvo error", k.error ?? 0, 0, 255), checkedInt("kalvo status", k.status ?? 0, 0, 255));
  } else if (OVIANT_TYPES.includes(type)) {
    const o = values.oviant ?? {};
    out.push(checkedInt("oviant error", o.error ?? 0, 0, 255), checkedInt("oviant status", o.status ?? 0, 0, 255));
  }
  return Uint8Array.from(out);
}

/** Advertising structure types read by the sensor scanner. */
export const AD_TYPE_FLAGS = 1;
export const AD_TYPE_COMPLETE_LOCAL_NAME = 9;
export const AD_TYPE_MANUFACTURER_DATA = 255;

export interface AdvertisingOptions {
  /** The flags byte of structure type 1 (default 0x06: general discoverable, no BR/EDR). Null: left out. */
  flags?: number | null;
  /** Data of a manufacturer structure (type 255), placed after the name; left out when not given. */
  manufacturerData?: ArrayLike<number>;
  /** Zero bytes appended at the end, as a radio pads a short packet. */
  padding?: number;
}

/** One advertising structure: length byte (type byte plus data), type byte, data. */
export function advertisingStructure(type: number, data: ArrayLike<number>): number[] {
  if (data.length > 254) throw new RangeError("an advertising structure holds at most 254 data bytes");
  return [data.length + 1, type, ...Array.from(data)];
}

/** Raw advertising bytes of a broadcast: flags, the complete local name, optional manufacturer data. */
export function encodeAdvertisingData(localName: ArrayLike<number>, options: AdvertisingOptions = {}): Uint8Array {
  const out: number[] = [];
  const flags = options.flags === undefined ? 0x06 : options.flags;
  if (flags !== null) out.push(...advertisingStructure(AD_TYPE_FLAGS, [flags & 0xff]));
  out.push(...advertisingStructure(AD_TYPE_COMPLETE_LOCAL_NAME, localName));
  if (options.manufacturerData) out.push(...advertisingStructure(AD_TYPE_MANUFACTURER_DATA, options.manufacturerData));
  for (let i = 0; i < (options.padding ?? 0); i += 1) out.push(0);
  return Uint8Array.from(out);
}

/** The raw advertising bytes of one sensor broadcast. */
export function encodeSensorBroadcast(values: SensorValues, options: AdvertisingOptions = {}): Uint8Array {
  return encodeAdvertisingData(encodeVeqLocalName(values), options);
}
