import { createContext, useContext, useEffect, useLayoutEffect, useRef } from "react";
import { DID_FOCUS_EVENT, type SceneRouter } from "./sceneRouter";
import type { SceneKey } from "./sceneTable";

export interface SceneContextValue {
  router: SceneRouter;
  entryId: number;
  key: SceneKey;
}

/** Set by the router around each mounted scene, so a screen inside any bindings still finds its scene. */
export const SceneContext = createContext<SceneContextValue | null>(null);

export function useSceneKey(): SceneKey | null {
  return useContext(SceneContext)?.key ?? null;
}

export interface SceneHookHandlers {
  onSceneEnter?: (key: string) => void;
  onSceneExit?: () => void;
}

/**
 * Offers the screen's scene operations to the router for the scene it is mounted in. The latest handlers
 * are called, so a screen may pass fresh closures on every render.
 */
export function useSceneHooks(handlers: SceneHookHandlers): void {
  const scene = useContext(SceneContext);
  const latest = useRef(handlers);
  latest.current = handlers;
  const hasEnter = typeof handlers.onSceneEnter === "function";
  const hasExit = typeof handlers.onSceneExit === "function";
  // Registered before the router's own effect runs, so the first entry already reaches the screen.
  useLayoutEffect(() => {
    if (!scene) return;
    const screen: Record<string, unknown> = {};
    if (hasEnter) screen.onSceneEnter = (key: string) => latest.current.onSceneEnter?.(key);
    if (hasExit) screen.onSceneExit = () => latest.current.onSceneExit?.();
    return scene.router.registerScreen(scene.entryId, screen);
  }, [scene, hasEnter, hasExit]);
}

/** Calls the listener each time the screen's scene gains the focus. */
export function useDidFocus(listener: () => void): void {
  const scene = useContext(SceneContext);
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (!scene) return;
    return scene.router.addListener(scene.key, DID_FOCUS_EVENT, (entry) => {
      if (entry.id === scene.entryId) latest.current();
    });
  }, [scene]);
}
