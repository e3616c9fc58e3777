// The number pad's text rules and sizes, kept apart from the component so the owner screens and the tests can
// use them without drawing anything.

export const NUM_PAD_TYPES = Object.freeze({ DEFAULT: 0, EXPANDABLE: 1 } as const);
export type NumPadType = (typeof NUM_PAD_TYPES)[keyof typeof NUM_PAD_TYPES];

export interface NumberPadSizes {
  KEY_WIDTH: number;
  KEY_HEIGHT: number;
  KEYPAD_MARGIN: number;
  NUMBERPAD_HEIGHT_EXPANDABLE_NOT_EXPANDED: number;
  UMBERPAD_HEIGHT_NOT_EXPANDABLE: number;
  NUMBERPAD_HEIGHT_EXPANDABLE_EXPANDED: number;
}

/** Sizes for a window of width W and height H: five keys to a row across W less the two margins. */
export function numberPadSizes(width: number, height: number): NumberPadSizes {
  const KEYPAD_MARGIN = 10;
  const KEY_WIDTH = (width - 2 * KEYPAD_MARGIN) / 5 - 5;
  // Short windows (a phone held sideways) get keys of half height so the pad still fits.
  const KEY_HEIGHT = height < 500 ? KEY_WIDTH / 2 : KEY_WIDTH;
  const closed = 2 * KEY_HEIGHT + 10 + 50;
  return {
    KEY_WIDTH,
    KEY_HEIGHT,
    KEYPAD_MARGIN,
    NUMBERPAD_HEIGHT_EXPANDABLE_NOT_EXPANDED: closed,
    UMBERPAD_HEIGHT_NOT_EXPANDABLE: 2 * KEY_HEIGHT + 10 + 70,
    NUMBERPAD_HEIGHT_EXPANDABLE_EXPANDED: closed + 140 + 5,
  };
}

/** The pad's value as text, whatever the owner handed in. */
export function padText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/**
 * The text after a digit key: joined, then the zero rule (two or more zeros become "0", otherwise leading zeros
 * go), then the limit (the last `limit` characters), which may leave leading zeros again.
 */
export function textAfterDigit(value: unknown, digit: string, limit?: number | null): string {
  let text = padText(value) + digit;
  if (text.length >= 2) text = /^0+$/.test(text) ? "0" : text.replace(/^0+/, "");
  if (typeof limit === "number" && Number.isFinite(limit) && limit >= 0) text = text.slice(Math.max(0, text.length - limit));
  return text;
}

/** The text after the delete control, or null when there is nothing to delete. */
export function textAfterDelete(value: unknown): string | null {
  const text = padText(value);
  return text === "" ? null : text.slice(0, -1);
}
