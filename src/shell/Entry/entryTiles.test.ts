/*
 * Checks the tile list as plain data, without rendering: which titles appear for each system and
 * permission, what each tile opens, and how wide a tile is around the breakpoint.
 */
import { describe, expect, it } from "vitest";
import { entryTiles, tileSide } from "./entryTiles";

const titles = (system: "android" | "ios", debug: boolean) => entryTiles(system, debug).map((tile) => tile.title);
/**
 * The order matters as well as the content, since a tile's index becomes part of its test ID on
 * the screen.
 */
const SIX = ["read_sensor", "label_scanner", "monitoring", "picklist", "controller", "manual"];

describe("home menu tiles", () => {
  it.each([
    ["android", true, [...SIX, "bt_debugging"]],
    ["android", false, SIX],
    ["ios", true, SIX],
    ["ios", false, SIX],
  ] as const)("%s, debug permission %s", (system, debug, expected) => {
    expect(titles(system, debug)).toEqual(expected);
  });

  it("each tile opens its scene with the type the home menu passes, the manual opens the contents", () => {
    expect(entryTiles("android", true).map((tile) => tile.action)).toEqual([
      { scene: "Scanner", reset: true },
      { scene: "LabelScanner", reset: true },
      { scene: "TransponderListType", reset: false },
      { scene: "PickList", reset: false },
      { scene: "ControllerList", reset: true },
      { help: "#/" },
      { scene: "DebuggingBluetooth", reset: false },
    ]);
  });

  it("the read-sensor tile has its own picture on each system", () => {
    expect(entryTiles("android", false)[0].icon).not.toBe(entryTiles("ios", false)[0].icon);
  });

  it.each([
    [360, 180],
    [390, 195],
    [600, 300],
    [601, 601 / 3],
    [800, 800 / 3],
  ])("window width %s gives tiles of %s", (width, side) => {
    // The step lies just above 600: 600 / 2 is 300, not more than 300, so two tiles fit a row; 601
    // / 2 is 300.5, so the side drops to 601 / 3, about 200.3.
    expect(tileSide(width)).toBeCloseTo(side);
  });
});
