// The sensor-advertising decoder: tells whether the complete local name of a Bluetooth
// broadcast is one of the service's sensors, builds the live record `BleDevice` from it, and names the
// weighing sensor's error and status codes. The matching encoder lives in platform/devTools/broadcastEncoder.ts.
//
// Byte layout of the complete local name (advertising type 9), layout version 1. Multi-byte numbers are
// big-endian; "u" is unsigned, "i" two's-complement signed.
//
//   offset  size  field
//   0       3     "VEQ" in ASCII (0x56 0x45 0x51)
//   3       1     layout version, 1
//   4       4     id: u32, the transponder number; must pass the transponder-ID rules
//   8       1     type: a DEVICE_TYPES number of one of the eleven sensor types (0 is refused)
//   9       1     flags: bit 0 service mode (the button was pressed), bit 1 idle battery load present,
//                 bit 2 battery load under load present; bits 3 to 7 must be 0
//   10      1     lastRSSI: i8, dBm as the sensor measured it; 0 is no signal; positive values are refused
//   11      1     lastConnection: u8, tens of minutes since the last connection (255 reads 2550, saturated)
//   12      2     softwareVersion: major u8, minor u8, read as the text "major.minor"
//   then    2     battery.baseLoad: u16 mV, only when flag bit 1 is set
//   then    2     battery.maxLoad: u16 mV, only when flag bit 2 is set
//   then          the block of the sensor type:
//     weighing (Masquel2 3, Masquel 12): one presence byte, bit 0 weight, 1 weight2, 2 orderPoint, 3 tara,
//                 4 gain, 5 error, 6 status (bit 7 must be 0); then the present members in that order:
//                 weight, weight2, orderPoint, tara u16 g each (65535: at or above the top of the range),
//                 gain u16 in ten-thousandths (0.0000 to 6.5535), error u8, status u8; a member that is not
//                 present is null in the record
//     tilt (Kalvo2 1, Kalvo 10): anglePitch i16 and angleRoll i16 in tenths of a degree, error u8, status u8
//     reach (Oviant2 4, Oviant 13): error u8, status u8
//     any other type: no block
//   The name ends exactly after the block; a name that is shorter or longer is refused.
//
// `rawData` is the Base64 text of every byte after "VEQ", so equal broadcasts give equal texts and any
// changed byte another text; `advertising` is the name's bytes in hexadecimal pairs.

import { DEVICE_TYPES, SENSOR_TYPE_NUMBERS } from "../model/deviceTypes";
import { isTransponderID } from "../model/transponderId";

export const VEQ_PREFIX = "VEQ";
export const VEQ_PREFIX_BYTES: readonly number[] = Object.freeze([0x56, 0x45, 0x51]);
export const VEQ_LAYOUT_VERSION = 1;
/** Bytes up to and including the software version. */
export const VEQ_HEADER_LENGTH = 14;

export const FLAG_SERVICE_MODE = 0x01;
export const FLAG_BASE_LOAD = 0x02;
export const FLAG_MAX_LOAD = 0x04;
export const FLAGS_KNOWN = FLAG_SERVICE_MODE | FLAG_BASE_LOAD | FLAG_MAX_LOAD;

/** The members of the weighing block, in byte order; the index is the bit in the presence byte. */
export const MASQUEL_MEMBERS = Object.freeze(["weight", "weight2", "orderPoint", "tara", "gain", "error", "status"] as const);
export type MasquelMember = (typeof MASQUEL_MEMBERS)[number];
export const MASQUEL_MEMBER_SIZES: Readonly<Record<MasquelMember, number>> = Object.freeze({
  weight: 2,
  weight2: 2,
  orderPoint: 2,
  tara: 2,
  gain: 2,
  error: 1,
  status: 1,
});
export const GAIN_SCALE = 10000;
export const LAST_CONNECTION_UNIT = 10;
export const ANGLE_SCALE = 10;
/** The weight value meaning at or above the top of the range. */
export const WEIGHT_OVER_RANGE = 65535;

export const MASQUEL_TYPES: readonly number[] = Object.freeze([DEVICE_TYPES.Masquel2, DEVICE_TYPES.Masquel]);
export const KALVO_TYPES: readonly number[] = Object.freeze([DEVICE_TYPES.Kalvo2, DEVICE_TYPES.Kalvo]);
export const OVIANT_TYPES: readonly number[] = Object.freeze([DEVICE_TYPES.Oviant2, DEVICE_TYPES.Oviant]);

export type BleBytes = ArrayLike<number>;

export interface BleFlags {
  serviceMode: boolean;
}

export interface BleBattery {
  baseLoad: number | null;
  maxLoad: number | null;
}

export interface MasquelReadings {
  weight: number | null;
  weight2: number | null;
  orderPoint: number | null;
  tara: number | null;
  gain: number | null;
  error: number | null;
  status: number | null;
}

export interface KalvoReadings {
  anglePitch: number;
  angleRoll: number;
  error: number;
  status: number;
}

export interface OviantReadings {
  error: number;
  status: number;
}

/** The values a broadcast carries, without the time of sighting and the derived texts. */
export interface BleDeviceValues {
  version: number;
  id: number;
  type: number;
  flags: BleFlags;
  battery: BleBattery;
  lastRSSI: number;
  lastConnection: number;
  softwareVersion: string;
  masquel?: MasquelReadings;
  kalvo?: KalvoReadings;
  oviant?: OviantReadings;
}

/** Reads a local name; null for anything that does not fit the layout. Never throws. */
export function decodeVeqLocalName(bytes: unknown): BleDeviceValues | null {
  try {
    return decode(bytes);
  } catch {
    return null;
  }
}

// The longest local name the layout allows is far shorter; anything longer is refused before it is read.
const MAX_NAME_BYTES = 1024;

/** The bytes as something indexable, or null; a byte buffer is read in place, anything else copied and checked. */
function toByteArray(bytes: unknown): ArrayLike<number> | null {
  if (bytes instanceof Uint8Array) return bytes.length <= MAX_NAME_BYTES ? bytes : null;
  if (bytes === null || bytes === undefined || typeof bytes === "string" || typeof bytes === "function") return null;
  if (typeof bytes !== "object") return null;
  const length = (bytes as { length?: unknown }).length;
  if (typeof length !== "number" || !Number.isInteger(length) || length < 0 || length > MAX_NAME_BYTES) return null;
  const out: number[] = new Array(length);
  for (let i = 0; i < length; i += 1) {
    const b = (bytes as ArrayLike<unknown>)[i];
    if (typeof b !== "number" || !Number.isInteger(b) || b < 0 || b > 255) return null;
    out[i] = b;
  }
  return out;
}

function decode(input: unknown): BleDeviceValues | null {
  const b = toByteArray(input);
  return b ? decodeBytes(b) : null;
}

const u16 = (b: ArrayLike<number>, at: number) => (b[at] << 8) | b[at + 1];
const i16 = (b: ArrayLike<number>, at: number) => {
  const v = u16(b, at);
  return v >= 0x8000 ? v - 0x10000 : v;
};

// The texts of the software versions seen so far, by major * 256 + minor: read for every broadcast.
const VERSION_TEXTS = new Map<number, string>();
function versionText(major: number, minor: number): string {
  const index = major * 256 + minor;
  let text = VERSION_TEXTS.get(index);
  if (text === undefined) VERSION_TEXTS.set(index, (text = `${major}.${minor}`));
  return text;
}

function decodeBytes(b: ArrayLike<number>): BleDeviceValues | null {
  if (b.length < VEQ_HEADER_LENGTH) return null;
  if (b[0] !== VEQ_PREFIX_BYTES[0] || b[1] !== VEQ_PREFIX_BYTES[1] || b[2] !== VEQ_PREFIX_BYTES[2]) return null;
  if (b[3] !== VEQ_LAYOUT_VERSION) return null;
  const id = ((b[4] << 24) >>> 0) + (b[5] << 16) + (b[6] << 8) + b[7];
  if (!isTransponderID(String(id))) return null;
  const type = b[8];
  if (!SENSOR_TYPE_NUMBERS.includes(type)) return null;
  const flags = b[9];
  if ((flags & ~FLAGS_KNOWN) !== 0) return null;
  const rssi = b[10] >= 0x80 ? b[10] - 0x100 : b[10];
  if (rssi > 0) return null;
  let at = VEQ_HEADER_LENGTH;
  let baseLoad: number | null = null;
  let maxLoad: number | null = null;
  if (flags & FLAG_BASE_LOAD) {
    if (at + 2 > b.length) return null;
    baseLoad = u16(b, at);
    at += 2;
  }
  if (flags & FLAG_MAX_LOAD) {
    if (at + 2 > b.length) return null;
    maxLoad = u16(b, at);
    at += 2;
  }
  const values: BleDeviceValues = {
    version: b[3],
    id,
    type,
    flags: { serviceMode: (flags & FLAG_SERVICE_MODE) !== 0 },
    battery: { baseLoad, maxLoad },
    lastRSSI: rssi,
    lastConnection: b[11] * LAST_CONNECTION_UNIT,
    softwareVersion: versionText(b[12], b[13]),
  };
  if (MASQUEL_TYPES.includes(type)) {
    if (at + 1 > b.length) return null;
    const present = b[at];
    at += 1;
    if (present & 0x80) return null;
    const readings: MasquelReadings = { weight: null, weight2: null, orderPoint: null, tara: null, gain: null, error: null, status: null };
    for (let bit = 0; bit < MASQUEL_MEMBERS.length; bit += 1) {
      if (!(present & (1 << bit))) continue;
      const member = MASQUEL_MEMBERS[bit];
      const size = MASQUEL_MEMBER_SIZES[member];
      if (at + size > b.length) return null;
      const raw = size === 2 ? u16(b, at) : b[at];
      at += size;
      readings[member] = member === "gain" ? raw / GAIN_SCALE : raw;
    }
    values.masquel = readings;
  } else if (KALVO_TYPES.includes(type)) {
    if (at + 6 > b.length) return null;
    values.kalvo = { anglePitch: i16(b, at) / ANGLE_SCALE, angleRoll: i16(b, at + 2) / ANGLE_SCALE, error: b[at + 4], status: b[at + 5] };
    at += 6;
  } else if (OVIANT_TYPES.includes(type)) {
    if (at + 2 > b.length) return null;
    values.oviant = { error: b[at], status: b[at + 1] };
    at += 2;
  }
  if (at !== b.length) return null;
  return values;
}

/** A local name read once: its values and the two texts every record of it carries. */
export interface DecodedLocalName {
  values: BleDeviceValues;
  rawData: string;
  advertising: string;
}

/** Reads a local name with its texts, for building records without reading the bytes again; null for anything that does not fit. Never throws. */
export function readVeqLocalName(bytes: unknown): DecodedLocalName | null {
  try {
    const b = toByteArray(bytes);
    const values = b ? decodeBytes(b) : null;
    if (!b || !values) return null;
    const [rawData, advertising] = bytesToBase64AndHex(b, VEQ_PREFIX_BYTES.length);
    return { values, rawData, advertising };
  } catch {
    return null;
  }
}

/** True when the bytes are a complete local name of the layout above. Never throws. */
export function isValidVeqDevice(bytes: unknown): boolean {
  return decodeVeqLocalName(bytes) !== null;
}

// Both texts are written as character codes into one scratch buffer and read out as one flat text: adding
// them up piece by piece leaves a chain of partial texts behind for every broadcast, which costs more than
// the decoding itself on a busy channel.
const BASE64_CODES = Uint8Array.from("ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/", (c) => c.charCodeAt(0));
const HEX_CODES = Uint8Array.from("0123456789ABCDEF", (c) => c.charCodeAt(0));
const PAD = 61; // "="
const SPACE = 32;
let scratch = new Uint8Array(256);
const asciiDecoder = typeof TextDecoder === "function" ? new TextDecoder() : null;

function scratchFor(length: number): Uint8Array {
  if (scratch.length < length) scratch = new Uint8Array(length * 2);
  return scratch;
}

function asciiText(codes: Uint8Array, length: number): string {
  const used = codes.subarray(0, length);
  if (asciiDecoder) return asciiDecoder.decode(used);
  let out = "";
  for (let i = 0; i < length; i += 4096) out += String.fromCharCode.apply(null, used.subarray(i, i + 4096) as unknown as number[]);
  return out;
}

function writeBase64(bytes: ArrayLike<number>, from: number, out: Uint8Array, at: number): number {
  let o = at;
  for (let i = from; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out[o++] = BASE64_CODES[(n >> 18) & 63];
    out[o++] = BASE64_CODES[(n >> 12) & 63];
    out[o++] = i + 1 < bytes.length ? BASE64_CODES[(n >> 6) & 63] : PAD;
    out[o++] = i + 2 < bytes.length ? BASE64_CODES[n & 63] : PAD;
  }
  return o;
}

function writeHex(bytes: ArrayLike<number>, out: Uint8Array, at: number): number {
  let o = at;
  for (let i = 0; i < bytes.length; i += 1) {
    if (i > 0) out[o++] = SPACE;
    out[o++] = HEX_CODES[(bytes[i] >> 4) & 15];
    out[o++] = HEX_CODES[bytes[i] & 15];
  }
  return o;
}

const base64Length = (bytes: ArrayLike<number>, from: number) => Math.ceil(Math.max(0, bytes.length - from) / 3) * 4;

/**
 * Base64 of the bytes (each 0 to 255) from `from` on, and all the bytes as upper-case hex pairs between single
 * blanks: read out of one text, which halves the reading.
 */
function bytesToBase64AndHex(bytes: ArrayLike<number>, from: number): [base64: string, hex: string] {
  const out = scratchFor(base64Length(bytes, from) + bytes.length * 3);
  const split = writeBase64(bytes, from, out, 0);
  const both = asciiText(out, writeHex(bytes, out, split));
  return [both.slice(0, split), both.slice(split)];
}

/**
 * The live record of one sensor broadcast. Holds plain values only (numbers, texts, one date, nested plain
 * records), so two equal broadcasts seen at the same instant give equal records. Each construction makes
 * a new object, which the app may change afterwards.
 */
export class BleDevice implements BleDeviceValues {
  version!: number;
  id!: number;
  ts: Date;
  type!: number;
  rawData: string;
  advertising: string;
  flags!: BleFlags;
  battery!: BleBattery;
  lastRSSI!: number;
  lastConnection!: number;
  softwareVersion!: string;
  masquel?: MasquelReadings;
  kalvo?: KalvoReadings;
  oviant?: OviantReadings;

  /**
   * Builds the record from a local name that `isValidVeqDevice` accepted; throws a RangeError for any
   * other bytes. `seenAt` is the time of sighting (now when not given). `decoded`, when given, is what
   * `readVeqLocalName` made of these bytes: the record takes a copy of its values instead of reading them again.
   */
  constructor(bytes: BleBytes, seenAt: Date = new Date(), decoded: DecodedLocalName | null = readVeqLocalName(bytes)) {
    if (!decoded) throw new RangeError("not a VEQ sensor local name");
    this.ts = new Date(seenAt.getTime());
    this.rawData = decoded.rawData;
    this.advertising = decoded.advertising;
    // Own copies of the nested records: the app may change a record, and `decoded` serves more than one.
    const values = decoded.values;
    this.version = values.version;
    this.id = values.id;
    this.type = values.type;
    this.flags = { serviceMode: values.flags.serviceMode };
    this.battery = { baseLoad: values.battery.baseLoad, maxLoad: values.battery.maxLoad };
    this.lastRSSI = values.lastRSSI;
    this.lastConnection = values.lastConnection;
    this.softwareVersion = values.softwareVersion;
    if (values.masquel) this.masquel = { ...values.masquel };
    if (values.kalvo) this.kalvo = { ...values.kalvo };
    if (values.oviant) this.oviant = { ...values.oviant };
  }
}

// Texts of the weighing sensor's codes. Codes arrive as numbers or as the display text of one (the value
// formatter hands over its text, "∅" included).
const MASQUEL_ERRORS: Readonly<Record<number, string>> = Object.freeze({
  0: "no error",
  1: "overload",
  2: "underload",
  3: "load cell disconnected",
  4: "calibration missing",
  5: "tare failed",
  6: "memory error",
  7: "measurement unstable",
});

const MASQUEL_STATUSES: Readonly<Record<number, string>> = Object.freeze({
  0: "idle",
  1: "measuring",
  2: "stable",
  3: "taring",
  4: "calibrating",
  5: "sleeping",
});

function codeNumber(code: unknown): number | null {
  if (typeof code === "number") return Number.isInteger(code) ? code : null;
  if (typeof code === "string" && /^\s*\d+\s*$/.test(code)) return Number(code);
  return null;
}

function codeText(table: Readonly<Record<number, string>>, kind: string, code: unknown): string {
  const n = codeNumber(code);
  if (n === null) return code === null || code === undefined || (typeof code === "number" && Number.isNaN(code)) ? "∅" : String(code);
  return n in table ? `${table[n]} (${n})` : `unknown ${kind} (${n})`;
}

export function masquelErrorToString(code: unknown): string {
  return codeText(MASQUEL_ERRORS, "error", code);
}

export function masquelStatusToString(code: unknown): string {
  return codeText(MASQUEL_STATUSES, "status", code);
}

export default BleDevice;
