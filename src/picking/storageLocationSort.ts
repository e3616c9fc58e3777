// The order in which a picker walks the store: storage locations are free texts that mix plain numbers
// (10), numbers with a separator (12-3) and names (B-2). The comparator is not a consistent order for every
// input (an empty lead counts as equal to any lead), so the sorts run a merge sort of their own: it always
// ends, keeps every item, and leaves items that count as equal in their input order.

import { textOf } from "./plainText";


// A text the number reading of the language accepts after trimming: empty, decimal with optional exponent,
// Infinity, or a whole number with a 0x, 0o or 0b prefix.
const NUMERIC = /^(?:|[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|[+-]?Infinity|0[xX][0-9a-fA-F]+|0[oO][0-7]+|0[bB][01]+)$/;
const STARTS_WITH_LETTER = /^[A-Za-z]/;
const LEAD = /^[0-9]*/;
// A whole number at the start of a text: blanks, a sign, then hexadecimal digits after 0x (none there means
// no number), else decimal ones.
const LEADING_INTEGER = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]*)|(\d+))/;

/** Whether a location counts as a number (it is then ordered as text, before every other text). */
export const isNumericLocation = (text: string) => NUMERIC.test(text.trim());

/** Code-unit order of two texts. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Compares two runs of decimal digits by their value, however long they are. */
function byDigitValue(a: string, b: string): number {
  const x = a.replace(/^0+/, "");
  const y = b.replace(/^0+/, "");
  return x.length !== y.length ? x.length - y.length : byCodeUnits(x, y);
}

/** The whole number at the start of a text, exactly, or null when it starts with none. */
function leadingInteger(text: string): bigint | null {
  const match = LEADING_INTEGER.exec(text);
  if (!match || match[2] === "") return null;
  const magnitude = match[2] !== undefined ? BigInt("0x" + match[2]) : BigInt(match[3]);
  return match[1] === "-" ? -magnitude : magnitude;
}

/** Both texts start with something other than a letter: by their leading digits, then the number behind. */
function byLeadAndNumber(a: string, b: string): number {
  const leadA = LEAD.exec(a)![0];
  const leadB = LEAD.exec(b)![0];
  if (leadA !== leadB) {
    if (leadA === "" || leadB === "") return 0;
    return byDigitValue(leadA, leadB);
  }
  // Behind the lead stands one separator, whatever character it is.
  const numberA = leadingInteger(a.slice(leadA.length + 1));
  const numberB = leadingInteger(b.slice(leadB.length + 1));
  if (numberA === null || numberB === null) return 0;
  return numberA < numberB ? -1 : numberA > numberB ? 1 : 0;
}

/**
 * Orders two storage locations: negative when the first comes first, positive when the second does, zero
 * when they count as equal. Absent values (missing or null) come last, the empty text first, then numeric
 * texts (by text, so 10 before 9), then texts that do not start with a letter (by their leading number and
 * the number behind the separator), then texts that start with one (by text).
 */
export function checkForSorting(first: unknown, second: unknown): number {
  const a = textOf(first);
  const b = textOf(second);
  if (a === b) return 0;
  if (a === null) return 1;
  if (b === null) return -1;
  if (a === "") return -1;
  if (b === "") return 1;
  const numericA = isNumericLocation(a);
  const numericB = isNumericLocation(b);
  if (numericA !== numericB) return numericA ? -1 : 1;
  if (numericA) return byCodeUnits(a, b);
  const letterA = STARTS_WITH_LETTER.test(a);
  const letterB = STARTS_WITH_LETTER.test(b);
  if (letterA !== letterB) return letterA ? 1 : -1;
  if (letterA) return byCodeUnits(a, b);
  return byLeadAndNumber(a, b);
}

/**
 * Sorts the list in place and returns it. Ties keep their input order. Each pass merges runs by one fixed
 * schedule, so the work is bounded whatever the comparator answers and no item is lost or doubled.
 */
export function stableSort<T>(list: T[], compare: (a: T, b: T) => number): T[] {
  const n = list.length;
  if (n < 2) return list;
  let from = list.slice();
  let to = new Array<T>(n);
  for (let width = 1; width < n; width *= 2) {
    for (let start = 0; start < n; start += 2 * width) {
      const middle = Math.min(start + width, n);
      const end = Math.min(start + 2 * width, n);
      let i = start;
      let j = middle;
      let k = start;
      // Only a strictly positive answer moves the right item ahead; anything else (zero, NaN) keeps order.
      while (i < middle && j < end) to[k++] = compare(from[i], from[j]) > 0 ? from[j++] : from[i++];
      while (i < middle) to[k++] = from[i++];
      while (j < end) to[k++] = from[j++];
    }
    [from, to] = [to, from];
  }
  for (let i = 0; i < n; i++) list[i] = from[i];
  return list;
}

/** What the sorts read of a record; the server may send any of these members as null. */
type LocatedRecord = { material?: { internal_stock_storage_location?: unknown; storage_area?: unknown } | null };
type DeliveryItem = { item?: { recipient_name?: unknown; device_storage_location?: unknown } | null };

/** A pick-list record's location: the internal stock location when it is a non-empty text, else the area. */
export function picklistSortKey(record: LocatedRecord | null | undefined): unknown {
  const material = record?.material;
  if (material === null || typeof material !== "object") return undefined;
  const stock = material.internal_stock_storage_location;
  return typeof stock === "string" && stock !== "" ? stock : material.storage_area;
}

/** Sorts pick-list records in place by their storage location and returns the same list. */
export function sortForPicklist<T extends LocatedRecord>(list: T[]): T[] {
  const keys = new Map<T, unknown>();
  for (const record of list) keys.set(record, picklistSortKey(record));
  return stableSort(list, (a, b) => checkForSorting(keys.get(a), keys.get(b)));
}

/**
 * Sorts stored pick-list entries in place by recipient name (code-unit order; an absent name counts as
 * equal to any name), then by the transponder's storage location, and returns the same list.
 */
export function sortForDelivery<T extends DeliveryItem>(list: T[]): T[] {
  return stableSort(list, (a, b) => {
    const nameA = textOf(a?.item?.recipient_name);
    const nameB = textOf(b?.item?.recipient_name);
    if (nameA !== null && nameB !== null && nameA !== nameB) return byCodeUnits(nameA, nameB);
    return checkForSorting(a?.item?.device_storage_location, b?.item?.device_storage_location);
  });
}
