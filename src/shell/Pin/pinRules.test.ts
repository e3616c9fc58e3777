/*
 * Runs pinMatches through a table of lists and entries, covering text and number PINs, lists that
 * are absent, and entries of the wrong length.
 */
import { expect, it } from "vitest";
import { pinMatches } from "./pinRules";

// The number 123 turns into "123", so it cannot equal "0123".
it.each([
  [["4821", "9174"], "9174", true],
  [["4821", "9174"], "1234", false],
  [["0123"], "0123", true],
  [[123], "0123", false],
  [[4821], "4821", true],
  [["0"], "0000", false],
  [[0], "0000", false],
  [[], "1234", false],
  [undefined, "1234", false],
  [null, "1234", false],
  [["4821"], "482", false],
  [[{ pin: "4821" }], "4821", false],
])("list %j, entry %j: %s", (pins, pin, expected) => {
  expect(pinMatches(pins as unknown[] | null | undefined, pin)).toBe(expected);
});
