/*
 * Checks the pad's text rules and size formula as plain functions, with no component drawn and the
 * window size passed in as numbers.
 */
import { describe, expect, it } from "vitest";
import { numberPadSizes, textAfterDelete, textAfterDigit } from "./numberPadRules";

describe("number pad text rules", () => {
  // "100" then 5 becomes 1005 and is cut to "005"; a further 7 makes 0057, where the zero rule
  // leaves "57". A limit of 0 is a real limit that leaves nothing, unlike undefined.
  it.each([
    ["", "0", undefined, "0"],
    ["0", "0", undefined, "0"],
    ["0", "7", undefined, "7"],
    ["10", "0", undefined, "100"],
    ["000", "0", undefined, "0"],
    ["123", "4", 3, "234"],
    ["100", "5", 3, "005"],
    ["005", "7", 3, "57"],
    ["12", "3", 0, ""],
  ])("%j then %s with limit %s gives %j", (value, digit, limit, expected) => {
    expect(textAfterDigit(value, digit, limit)).toBe(expected);
  });

  it("reads a number value as text", () => {
    expect(textAfterDigit(12 as unknown as string, "3")).toBe("123");
  });

  it("deletes the last character without the zero rule, and nothing on an empty text", () => {
    expect(textAfterDelete("005")).toBe("00");
    expect(textAfterDelete("5")).toBe("");
    expect(textAfterDelete("")).toBeNull();
    expect(textAfterDelete(undefined)).toBeNull();
  });
});

describe("number pad sizes", () => {
  // For 360 x 480: (360 - 20) / 5 - 5 = 63 wide, halved to 31.5 high below 500, so closed is 63 +
  // 60 = 123.
  it.each([
    [360, 640, 63, 63, 186, 206, 331],
    [360, 480, 63, 31.5, 123, 143, 268],
  ])("window %d x %d", (w, h, keyWidth, keyHeight, closed, fixed, open) => {
    const sizes = numberPadSizes(w, h);
    expect(sizes.KEY_WIDTH).toBe(keyWidth);
    expect(sizes.KEY_HEIGHT).toBe(keyHeight);
    expect(sizes.NUMBERPAD_HEIGHT_EXPANDABLE_NOT_EXPANDED).toBe(closed);
    expect(sizes.UMBERPAD_HEIGHT_NOT_EXPANDABLE).toBe(fixed);
    expect(sizes.NUMBERPAD_HEIGHT_EXPANDABLE_EXPANDED).toBe(open);
  });
});
