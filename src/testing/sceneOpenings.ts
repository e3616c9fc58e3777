// Records the scenes that a screen opens through the app's router, in place of opening them.
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, type MockInstance, vi } from "vitest";
import { appRouter } from "../core/router/appRouter";

export type SceneOpening = Parameters<typeof appRouter.open>;

/** Call at the top of a test file; the list holds the current test's openings, in order. */
export function recordSceneOpenings(): SceneOpening[] {
  const calls: SceneOpening[] = [];
  let spy: MockInstance<typeof appRouter.open> | null = null;
  beforeEach(() => {
    calls.length = 0;
    spy = vi.spyOn(appRouter, "open").mockImplementation((...args) => {
      calls.push(args);
    });
  });
  afterEach(() => {
    cleanup();
    spy?.mockRestore();
  });
  return calls;
}
