// The domain model shared by the whole app: sensor types, the state bits and order states of a transponder,
// the transponder-ID rules, the card colour, the merge of two broadcasts of one sensor and the texts under
// which live sensor values are shown. Constants and plain functions only; no state.

import BleDevice, { masquelErrorToString, masquelStatusToString, type MasquelReadings } from "../ble/BleDevice";
import { DEVICE_ID, DEVICE_TYPE_ENTRIES, DEVICE_TYPE_NONE, DEVICE_TYPES } from "./deviceTypes";
import { isRecord } from "./records";
import type { Translate } from "../i18n/i18nSetup";

export { DEVICE_ID, DEVICE_TYPES } from "./deviceTypes";
export type { DeviceTypeName } from "./deviceTypes";
export { isTransponderID } from "./transponderId";

export const STATE_TYPES = Object.freeze({
  OK: 0,
  OUT_OF_SYSTEM: 2,
  BATTERY_WARNING: 4,
  BAD_RSSI: 8,
} as const);

export const ORDER_TYPES = Object.freeze({
  NEW: "new",
  ORDERED: "ordered",
  CONFIRMED: "confirmed",
  DELIVERED: "delivered",
  CANCELLED: "cancelled",
} as const);

export type OrderType = (typeof ORDER_TYPES)[keyof typeof ORDER_TYPES];

const SENSOR_ENTRIES = DEVICE_TYPE_ENTRIES.filter(([name]) => name !== DEVICE_TYPE_NONE);

/** The whole number a value begins with: a number cut to its whole part, a text read up to its first non-digit. */
function leadingInteger(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === "string") return parseInt(value, 10);
  return NaN;
}

// ---- names and texts ----

export function nameForDeviceType(type: unknown, t: Translate): string {
  const number = leadingInteger(type);
  const entry = SENSOR_ENTRIES.find(([, value]) => value === number);
  return entry ? t(entry[0]) : t("type_unknown");
}

const ORDER_TYPE_KEYS: Readonly<Record<string, string>> = Object.freeze({
  [ORDER_TYPES.NEW]: "order_type_new",
  [ORDER_TYPES.ORDERED]: "order_type_ordered",
  [ORDER_TYPES.CONFIRMED]: "order_type_confirmed",
  [ORDER_TYPES.DELIVERED]: "order_type_delivered",
  [ORDER_TYPES.CANCELLED]: "order_type_cancelled",
});

export function nameForOrderType(state: unknown, t: Translate): string {
  return typeof state === "string" && Object.hasOwn(ORDER_TYPE_KEYS, state) ? t(ORDER_TYPE_KEYS[state]) : t("type_unknown");
}

const STATE_TYPE_KEYS: readonly (readonly [number, string])[] = [
  [STATE_TYPES.OK, "state_ok"],
  [STATE_TYPES.OUT_OF_SYSTEM, "state_out_of_system"],
  [STATE_TYPES.BATTERY_WARNING, "state_battery_warning"],
  [STATE_TYPES.BAD_RSSI, "state_bad_rssi"],
];

/** One state bit (or OK) by its exact number; sums of bits and texts are unknown. */
export function nameForStateType(value: unknown, t: Translate): string {
  const entry = STATE_TYPE_KEYS.find(([number]) => number === value);
  return entry ? t(entry[1]) : t("type_unknown");
}

export function nameForFSMState(_state?: unknown): string {
  return "STA_ORDER_STATE_LAST";
}

// ---- types ----

/** The DEVICE_TYPES number of a server type text; 0 for a missing text, undefined for anything unlisted. */
export function deviceIdForTypeString(text: unknown): number | undefined {
  if (text === undefined) return DEVICE_TYPES[DEVICE_TYPE_NONE];
  if (typeof text !== "string" || !Object.hasOwn(DEVICE_ID, text)) return undefined;
  return DEVICE_TYPES[text as keyof typeof DEVICE_ID];
}

/** For each number in turn, the sensor names whose number equals it exactly, in table order. */
export function mapDeviceNames(numbers: unknown): string[] {
  const list = Array.isArray(numbers) ? numbers : [numbers];
  const names: string[] = [];
  for (const number of list) {
    for (const [name, value] of SENSOR_ENTRIES) if (value === number) names.push(name);
  }
  return names;
}

type Typed = { type?: unknown } | null | undefined;

function typeTest(number: number, text: string) {
  return (record: Typed): boolean => !!record && (record.type === number || record.type === text);
}

export const isKalvo2 = typeTest(DEVICE_TYPES.Kalvo2, DEVICE_ID.Kalvo2);
export const isDremmo2 = typeTest(DEVICE_TYPES.Dremmo2, DEVICE_ID.Dremmo2);
export const isMasquel2 = typeTest(DEVICE_TYPES.Masquel2, DEVICE_ID.Masquel2);
export const isOviant2 = typeTest(DEVICE_TYPES.Oviant2, DEVICE_ID.Oviant2);
export const isSefrinC = typeTest(DEVICE_TYPES.SefrinC, DEVICE_ID.SefrinC);
export const isYumbra = typeTest(DEVICE_TYPES.Yumbra, DEVICE_ID.Yumbra);

// ---- colours ----

export type TransponderColorName = "$transponderColor" | "$transponderColorSol" | "$transponderError" | "$transponderWarning";

type ThemeValues = Readonly<Record<string, unknown>>;

// The theme module builds the edition's variables at start. It is looked up by file so that this module
// does not depend on it being loaded first; until it exists the colour functions give the variable names.
const themeModules = import.meta.glob<{ themeVariables?: ThemeValues }>("../theme/themeVariables.ts", { eager: true });

function currentThemeVariables(): ThemeValues | undefined {
  return Object.values(themeModules)[0]?.themeVariables;
}

/** The name of the theme variable that colours a transponder's card. */
export function colorNameForTransponder(transponder?: { sol?: unknown; transponderstate?: unknown } | null): TransponderColorName {
  if (!transponder) return "$transponderColor";
  if (transponder.sol === true) return "$transponderColorSol";
  const raw = leadingInteger(transponder.transponderstate);
  const bits = Number.isNaN(raw) ? 0 : raw;
  if (bits & STATE_TYPES.OUT_OF_SYSTEM) return "$transponderError";
  if (bits & (STATE_TYPES.BATTERY_WARNING | STATE_TYPES.BAD_RSSI)) return "$transponderWarning";
  return "$transponderColor";
}

/** The card colour of a transponder: the value of its theme variable in the running edition. */
export function colorForTransponder(
  transponder?: { sol?: unknown; transponderstate?: unknown } | null,
  variables: ThemeValues | undefined = currentThemeVariables(),
): string {
  const name = colorNameForTransponder(transponder);
  const value = variables?.[name];
  return typeof value === "string" ? value : name;
}

// ---- kinds of values ----

export const isArray = (value: unknown): value is unknown[] => Array.isArray(value);
export const isDate = (value: unknown): value is Date => value instanceof Date;
export const isFunction = (value: unknown): value is (...args: unknown[]) => unknown => typeof value === "function";
export const isObject = (value: unknown): value is Record<string, unknown> => isRecord(value) && !(value instanceof Date);
export const isValue = (value: unknown): boolean => !isObject(value) && !isArray(value);

/** The sensor record's prototype, read once: the walk asks for it for every nested record of every sighting. */
export const DEVICE_PROTOTYPE: object = BleDevice.prototype;

/**
 * What the difference walk of two sensor records descends into: lists, and ordinary objects (class
 * instances included); dates, byte buffers and every other value count as one leaf.
 */
export function isWalked(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  // The usual records answer by their prototype alone: neither a date nor a list has these.
  const proto = Object.getPrototypeOf(value);
  if (proto === DEVICE_PROTOTYPE) return true;
  if (proto === Object.prototype && !(Symbol.toStringTag in value)) return true;
  if (value instanceof Date) return false;
  if (Array.isArray(value)) return true;
  return Object.prototype.toString.call(value) === "[object Object]";
}

/** True when the two values differ; records and lists are different unless they are the same object. */
export function compareValues(a: unknown, b: unknown): boolean {
  if (isDate(a) && isDate(b)) return a.getTime() !== b.getTime();
  return a !== b;
}

// ---- live sensor records ----

function deepCopy<T>(value: T): T {
  if (typeof value !== "object" || value === null) return value;
  if (isDate(value)) return new Date(value.getTime()) as T;
  if (isArray(value)) return value.map((item) => deepCopy(item)) as T;
  if (isObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) out[key] = deepCopy(member);
    return out as T;
  }
  return value;
}

/** What the merge reads of a live sensor record: its type, its battery loads and its weighing readings. */
export interface MergeableDevice {
  type?: unknown;
  battery?: { baseLoad?: number | null; maxLoad?: number | null } | null;
  masquel?: Partial<MasquelReadings> | null;
}

const isOwnEnumerable = (record: object, key: string) => Object.prototype.propertyIsEnumerable.call(record, key);
const ownCopy = (record: Record<string, unknown>, key: string) => (isOwnEnumerable(record, key) ? deepCopy(record[key]) : undefined);

/**
 * Merges a new broadcast of a sensor with the record kept from the previous one: battery loads and
 * second-generation weighing readings that the new broadcast does not carry (null) keep their previous
 * values. Changes and returns the current record; nothing of the previous one is shared with it.
 */
export function mergeDevice<T extends MergeableDevice>(previous: T | null | undefined, current: T): T;
export function mergeDevice<T extends MergeableDevice>(previous: T, current: T | null | undefined): T;
export function mergeDevice<T extends MergeableDevice>(previous: T | null | undefined, current: T | null | undefined): T | null | undefined;
export function mergeDevice<T extends MergeableDevice>(previous: T | null | undefined, current: T | null | undefined): T | null | undefined {
  if (!previous) return current;
  if (!current) return previous;
  // Only the battery loads and the weighing readings are taken from the previous record, so only what is
  // taken is copied (as a deep copy of the whole record would give it: its own enumerable members).
  const earlier = previous as MergeableDevice & Record<string, unknown>;
  const target: MergeableDevice = current;
  const battery = target.battery;
  const previousBattery: unknown = earlier.battery;
  if (isObject(battery) && isObject(previousBattery)) {
    if (battery.baseLoad == null) battery.baseLoad = ownCopy(previousBattery, "baseLoad") as number | null | undefined;
    if (battery.maxLoad == null) battery.maxLoad = ownCopy(previousBattery, "maxLoad") as number | null | undefined;
  }
  const before: unknown = earlier.masquel;
  if (isMasquel2(target) && isObject(before)) {
    const now: unknown = target.masquel;
    if (isObject(now)) {
      const merged: Record<string, unknown> = {};
      for (const key of Object.keys(before)) merged[key] = deepCopy(before[key]);
      for (const key of Object.keys(now)) {
        const value = now[key];
        if (value !== null || !isOwnEnumerable(before, key)) merged[key] = value;
      }
      target.masquel = merged as Partial<MasquelReadings>;
    } else {
      target.masquel = deepCopy(before) as Partial<MasquelReadings>;
    }
  }
  return current;
}

// ---- display of live values ----

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** The time of day as HH:MM:SS.mmm in local time; the empty text for a missing or invalid date. */
export function formatDate(date: unknown): string {
  if (date === null || date === undefined) return "";
  const d = isDate(date) ? date : typeof date === "number" || typeof date === "string" ? new Date(date) : null;
  if (!d || Number.isNaN(d.getTime())) return "";
  return `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`;
}

function memberText(value: unknown): string {
  if (isArray(value)) return `[${stringify(value)}]`;
  if (isObject(value)) return `{${stringify(value)}}`;
  return String(value);
}

/** The display text of any value; records and lists as "name: text" pairs joined by ", ". */
export function stringify(value: unknown): string {
  if (isArray(value) || isObject(value)) {
    return Object.entries(value)
      .map(([key, member]) => `${key}: ${memberText(member)}`)
      .join(", ")
      .trim();
  }
  return String(value).trim();
}

export const EMPTY_VALUE = "∅";

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === "number" && Number.isNaN(value)) || value === "null" || value === "NaN";
}

const UNIT_SUFFIXES: Readonly<Record<string, string>> = Object.freeze({
  baseLoad: " mV",
  maxLoad: " mV",
  weight: " g",
  weight2: " g",
  orderPoint: " g",
  lastRSSI: " dBm",
});

/** The display text of one live value; the path has its leading "/". */
export function formatValueForPath(value: unknown, path: string, t: Translate): string {
  const base = isEmptyValue(value) ? EMPTY_VALUE : stringify(value);
  const members = String(path ?? "").split("/");
  const last = members[members.length - 1];
  let text: string;
  if (last === "ts") text = formatDate(value);
  else if (last === "fsmState") text = nameForFSMState(value);
  else if (last === "type") text = `${nameForDeviceType(base, t)} (${base})`;
  else if (last === "gain") {
    const number = base.trim() === "" ? NaN : Number(base);
    text = Number.isFinite(number) ? number.toFixed(5) : EMPTY_VALUE;
  } else if (Object.hasOwn(UNIT_SUFFIXES, last)) text = base + UNIT_SUFFIXES[last];
  else text = base;
  const first = members[0] === "" ? members[1] : members[0];
  if (first === "masquel" && members.length > 2) {
    if (last === "error") text = masquelErrorToString(text);
    else if (last === "status") text = masquelStatusToString(text);
  }
  return text;
}

/** The label of a live value; the path is given without its leading "/". */
export function formatLabelForPath(path: string | null | undefined): string {
  if (path === null || path === undefined) return "?";
  if (path === "battery/baseLoad") return "idle";
  if (path === "battery/maxLoad") return "load";
  const members = path.split("/");
  return members[members.length - 1];
}
