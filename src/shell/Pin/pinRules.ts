// The PIN check is made on the phone against the list the sign-in answer gave; no request is made.
export const PIN_LENGTH = 4;

/**
 * Whether four entered digits are one of the user's PINs. Compared as text, so "0123" matches only an entry
 * written with its leading zero; the no-PIN marker (a lone 0) never matches four digits.
 */
export function pinMatches(userPins: readonly unknown[] | null | undefined, pin: string): boolean {
  if (!Array.isArray(userPins) || pin.length !== PIN_LENGTH) return false;
  return userPins.some((entry) => (typeof entry === "string" || typeof entry === "number") && String(entry) === pin);
}
