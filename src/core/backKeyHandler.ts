import type { SceneKey, SceneRouter } from "./router";

// The PIN scene is left only by a correct PIN or its own logout; the LED help only by its own button.
const KEPT_SCENES: readonly SceneKey[] = ["Pin", "ControllerHelp"];

/**
 * The back key's rule: pop one scene unless the current one is kept or is the bottom scene. Every press
 * counts as handled, so the key never closes or backgrounds the app.
 */
export function createBackKeyHandler(router: Pick<SceneRouter, "currentScene" | "currentIndex" | "pop">): () => boolean {
  return () => {
    try {
      if (KEPT_SCENES.includes(router.currentScene()) || router.currentIndex() <= 0) return true;
      router.pop();
    } catch {
      // A failing pop leaves the scenes as they are.
    }
    return true;
  };
}
