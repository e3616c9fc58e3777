// Id comparison and record copies shared by the slices and the selectors; the record guard is the model's.

/** Strict equality: same kind and same value (the number 5 and the text "5" differ). */
export function idEquals(a: unknown, b: unknown): boolean {
  return a === b;
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * Loose match, used for sold-to party ids: a number matches a text that reads as that number, equal values
 * match, and an absent value matches null. Unlike JavaScript's `==`, "" does not match 0 and a text with
 * blanks or other characters never matches a number.
 */
export function idMatches(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null && b == null) return true;
  if (typeof a === "number" && typeof b === "string") return DECIMAL_TEXT.test(b) && Number(b) === a;
  if (typeof a === "string" && typeof b === "number") return DECIMAL_TEXT.test(a) && Number(a) === b;
  return false;
}

/** A deep copy of a JSON-like value; dates stay dates. */
export function copyRecord<T>(value: T): T {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map(copyRecord) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = copyRecord((value as Record<string, unknown>)[key]);
  return out as T;
}

export { isRecord } from "../model/records";

/**
 * Reads a date held in a record. Live values are dates, but after a restart they come back from the stored
 * document as text; both forms (and milliseconds) are accepted. Anything unreadable gives null.
 */
export function readDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === "string" || typeof value === "number") {
    if (typeof value === "string" && value.trim() === "") return null;
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}
