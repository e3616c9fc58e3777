/*
 * Presses a fake back key against a real scene router and compares the whole scene stack
 * afterwards with the expected one. The press must report itself as handled whether or not a scene
 * was popped. A separate case replaces the router with a stub to check a pop that throws.
 */
import { describe, expect, it } from "vitest";
import { createFakeBackKey } from "../platform/backKey";
import { createBackKeyHandler } from "./backKeyHandler";
import { createSceneRouter, sceneTable, type SceneKey } from "./router";

/**
 * The reset makes `first` the bottom scene at index 0; the rest are pushed in order, so the last
 * one is current when the key is pressed.
 */
function stackOf(first: SceneKey, ...pushed: SceneKey[]) {
  const router = createSceneRouter(sceneTable);
  router.open(first, { type: "reset" });
  for (const key of pushed) router.push(key);
  return router;
}

describe("back key", () => {
  // Rows list the stack before and after one press, bottom scene first. PickList,
  // TransponderDetails, MutationQuantity loses its top scene, while a stack topped by Pin or
  // ControllerHelp stays whole.
  it.each<[string, SceneKey[], SceneKey[]]>([
    ["Loading at start", ["Loading"], ["Loading"]],
    ["Login", ["Login"], ["Login"]],
    ["Pin alone", ["Pin"], ["Pin"]],
    ["a list scene", ["TransponderListType"], ["TransponderListType"]],
    ["a home menu opened with reset", ["Entry"], ["Entry"]],
    ["ControllerHelp over the controller list", ["ControllerList", "ControllerHelp"], ["ControllerList", "ControllerHelp"]],
    ["Pin over a change-request screen", ["TransponderListType", "TransponderDetails", "MutationLabel", "Pin"], ["TransponderListType", "TransponderDetails", "MutationLabel", "Pin"]],
    ["the detail screen over a list", ["TransponderListType", "TransponderDetails"], ["TransponderListType"]],
    ["a change-request screen over the detail screen", ["PickList", "TransponderDetails", "MutationQuantity"], ["PickList", "TransponderDetails"]],
    ["a pushed home menu", ["DebuggingBluetooth", "Entry"], ["DebuggingBluetooth"]],
  ])("on %s", (_name, [first, ...pushed], expected) => {
    const router = stackOf(first, ...pushed);
    const backKey = createFakeBackKey();
    backKey.addListener(createBackKeyHandler(router));
    expect(backKey.press()).toBe(true);
    expect(router.stack().map((entry) => entry.key)).toEqual(expected);
  });

  it("still counts as handled when the pop fails", () => {
    // Index 1 and a scene that isn't kept take the handler past its early return, so the throwing
    // `pop` is really reached.
    const handler = createBackKeyHandler({
      currentScene: () => "TransponderDetails",
      currentIndex: () => 1,
      pop: () => {
        throw new Error("pop failed");
      },
    });
    expect(handler()).toBe(true);
  });
});
