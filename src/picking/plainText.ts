// Server records carry free values: a storage location, an id or a message may come as text, as a number
// or not at all. The picking modules read them all through this one rule.

/** A value as text: texts as they are, numbers and flags as their text, anything else (absent, records) null. */
export function textOf(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint" || typeof value === "boolean") return String(value);
  return null;
}

/** A record value as shown text; "" when absent. */
export const shownText = (value: unknown): string => textOf(value) ?? "";

/** The `message` of an error record as shown text; "" when it has none. */
export const messageOf = (error: unknown): string => shownText((error as { message?: unknown } | null | undefined)?.message);
