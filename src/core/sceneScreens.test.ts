import { describe, expect, it } from "vitest";
import { SCENE_KEYS } from "./router";
import { sceneScreens } from "./sceneScreens";

describe("scene screens", () => {
  it("gives every scene of the table a screen, and no other key", () => {
    expect(Object.keys(sceneScreens).sort()).toEqual([...SCENE_KEYS].sort());
    for (const key of SCENE_KEYS) expect(typeof sceneScreens[key]).toBe("function");
  });
});
