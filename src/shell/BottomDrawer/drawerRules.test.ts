/*
 * Checks the drawer's offsets for a window 844 high, where 0 is fully up and 674 fully down.
 */
import { describe, expect, it } from "vitest";
import { clampOffset, drawerRange, restingOffset, THROW_VELOCITY } from "./drawerRules";

describe("bottom drawer positions", () => {
  const range = drawerRange(844, 100, 70);

  it("spans from its stop to the bottom and leaves the fixed height shown when down", () => {
    // 844 - 100 = 744 high, less the 70 that stay shown = 674.
    expect(range).toEqual({ height: 744, closed: 674 });
    expect(drawerRange(50, 100, 70)).toEqual({ height: 0, closed: 0 });
  });

  it.each([
    [-30, 0],
    [300, 300],
    [900, 674],
    [Number.NaN, 674],
  ])("holds an offset of %s at %s", (offset, held) => expect(clampOffset(offset, range)).toBe(held));

  // Half way is 674 / 2 = 337, so 600 rests down and 300 up. A speed of exactly THROW_VELOCITY
  // already counts as a throw.
  it.each([
    ["a short pull up rests down", 600, 0, 674],
    ["past half way up rests up", 300, 0, 0],
    ["a fast throw up rests up however short", 660, -THROW_VELOCITY, 0],
    ["a fast throw down rests down however high", 10, THROW_VELOCITY, 674],
  ])("%s", (_, offset, velocity, rest) => expect(restingOffset(offset, velocity, range)).toBe(rest));
});
