/*
 * Checks the carousel's geometry as plain numbers, with slides 211 wide in a slider of 390.
 */
import { describe, expect, it } from "vitest";
import { resistedOffset, slideScaleRange, snapTarget, trackOffsetFor } from "./carouselRules";

const slider = 390;
const item = 211;

describe("carousel geometry", () => {
  it("centres the slide in view", () => {
    // (390 - 211) / 2 = 89.5 is the free space on either side; each further slide moves the track
    // 211 to the left.
    expect(trackOffsetFor(0, slider, item)).toBe(89.5);
    expect(trackOffsetFor(2, slider, item)).toBe(89.5 - 422);
  });

  // Columns are start slide, drag, release speed and expected slide, out of six. The release speed
  // adds 0.12 s of travel: the flick of -30 at -900 counts as -138, which is over half of 211 and
  // so turns one slide.
  it.each([
    ["a short slow drag stays", 1, -60, 0, 1],
    ["past half a slide turns one on", 1, -120, 0, 2],
    ["a quick flick turns one on", 1, -30, -900, 2],
    ["a flick back turns one back", 1, 30, 900, 0],
    ["a long drag turns several", 0, -640, 0, 3],
    ["never before the first", 0, 400, 2000, 0],
    ["never past the last", 5, -900, -3000, 5],
  ])("%s", (_name, from, dx, vx, to) => {
    expect(snapTarget(from, dx, vx, item, 6)).toBe(to);
  });

  it("resists a drag past either end", () => {
    const first = trackOffsetFor(0, slider, item);
    const last = trackOffsetFor(5, slider, item);
    expect(resistedOffset(first + 90, 6, slider, item)).toBe(first + 30);
    expect(resistedOffset(last - 90, 6, slider, item)).toBe(last - 30);
    expect(resistedOffset(first - 50, 6, slider, item)).toBe(first - 50);
  });

  it("draws a neighbour at the inactive scale and the centred slide whole", () => {
    const range = slideScaleRange(1, slider, item, 0.75);
    // Offsets fall as the index rises, so the next slide's offset comes first to keep the input
    // range ascending, as interpolation needs.
    expect(range.inputRange).toEqual([trackOffsetFor(2, slider, item), trackOffsetFor(1, slider, item), trackOffsetFor(0, slider, item)]);
    expect(range.inputRange[0]).toBeLessThan(range.inputRange[2]);
    expect(range.outputRange).toEqual([0.75, 1, 0.75]);
  });
});
