// Scene-enter and scene-exit hooks: they find the screen mounted for a scene key and call its operations.
// A failing lookup or a failing operation is passed over quietly; a hook must never break navigation.

/** What a screen may offer the router. */
export interface SceneScreen {
  onSceneEnter?(key: string): void;
  onSceneExit?(): void;
}

/** A binding (store, translations) that wraps a screen and can hand out the screen inside it. */
export interface ScreenBinding {
  getInnerScreen(): unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return (typeof value === "object" && value !== null) || typeof value === "function";
}

/** The screen inside a binding; the object found first when the binding gives none or its lookup fails. */
export function resolveScreen(found: unknown): unknown {
  if (!isObject(found) || typeof found.getInnerScreen !== "function") return found;
  try {
    const inner = (found as unknown as ScreenBinding).getInnerScreen();
    return inner ?? found;
  } catch {
    return found;
  }
}

export interface SceneHooks {
  onEnter(key: string): void;
  onExit(key: string): void;
}

export function createSceneHooks(lookup: (key: string) => unknown): SceneHooks {
  const screenOf = (key: string): Record<string, unknown> | null => {
    try {
      const screen = resolveScreen(lookup(key));
      return isObject(screen) ? screen : null;
    } catch {
      return null;
    }
  };
  return {
    onEnter(key) {
      const screen = screenOf(key);
      if (screen && typeof screen.onSceneEnter === "function") {
        try {
          (screen as SceneScreen).onSceneEnter!(key);
        } catch {
          // A screen's own failure on entry leaves the navigation as it is.
        }
      }
    },
    onExit(key) {
      const screen = screenOf(key);
      if (screen && typeof screen.onSceneExit === "function") {
        try {
          (screen as SceneScreen).onSceneExit!();
        } catch {
          // As on entry.
        }
      }
    },
  };
}
