import { describe, expect, it } from "vitest";
import { SCENE_KEYS } from "./router";
import { isLazyScreen } from "./router/screenChunk";
import { sceneScreens } from "./sceneScreens";

const START_ROAD = ["Loading", "Login", "Pin", "SoldToPartySelection"];

describe("scene screens", () => {
  it("gives every scene of the table a screen, and no other key", async () => {
    expect(Object.keys(sceneScreens).sort()).toEqual([...SCENE_KEYS].sort());
    for (const key of SCENE_KEYS) {
      const source = sceneScreens[key];
      const screen = isLazyScreen(source) ? await source.load() : source;
      expect(typeof screen, key).toBe("function");
    }
    // Loading every screen chunk imports most of the app; a busy machine needs more than the default time.
  }, 20000);

  it("keeps the start road in the first chunk and loads every other screen on demand", () => {
    for (const key of SCENE_KEYS) expect(isLazyScreen(sceneScreens[key]), key).toBe(!START_ROAD.includes(key));
  });
});
