import { createSceneHooks, type SceneHooks } from "./sceneHooks";
import {
  SCENE_TYPE_PUSH,
  SCENE_TYPE_REPLACE,
  SCENE_TYPE_RESET,
  type SceneDefinition,
  type SceneKey,
  type ScenePropsOf,
  type SceneType,
} from "./sceneTable";

/** The properties of a scene entry as the router keeps them. */
export type SceneProps = Readonly<Record<string, unknown>>;

/** Properties for `open`; `type: "reset"` makes the scene the only one on the stack, whatever its own type. */
export type OpenProps<K extends SceneKey> = ScenePropsOf<K> & { type?: typeof SCENE_TYPE_RESET };

/** The properties argument: optional for a scene whose properties are all optional, required otherwise. */
type PropsArgument<P> = {} extends P ? [props?: P] : [props: P];
export type OpenArgs<K extends SceneKey> = PropsArgument<OpenProps<K>>;
export type PushArgs<K extends SceneKey> = PropsArgument<ScenePropsOf<K>>;

export interface SceneEntry {
  /** Unique for the life of the router, so a scene opened again mounts a fresh screen. */
  readonly id: number;
  readonly key: SceneKey;
  /** The properties the scene was opened with, without the type override. */
  readonly props: SceneProps;
  /** Whether the scene comes up with the router's transition. */
  readonly animated: boolean;
}

export const DID_FOCUS_EVENT = "didFocus";
export type SceneEvent = typeof DID_FOCUS_EVENT;

export interface SceneRouter {
  /** Opens a scene with its own type, or with the reset type when the properties ask for it. */
  open<K extends SceneKey>(key: K, ...props: OpenArgs<K>): void;
  push<K extends SceneKey>(key: K, ...props: PushArgs<K>): void;
  /** Removes the top scene; false when only one scene is left, which stays. */
  pop(): boolean;
  currentScene(): SceneKey;
  /** Index of the current scene in the stack; 0 is the bottom scene. */
  currentIndex(): number;
  /** The screen object registered by the topmost mounted scene with this key. */
  screenFor(key: SceneKey): unknown;
  stack(): readonly SceneEntry[];
  subscribe(listener: () => void): () => void;
  /** Called by the scene's mounted screen; the returned function takes the registration back. */
  registerScreen(entryId: number, screen: unknown): () => void;
  /** The listener hears the entry that gained the focus (two entries may share a key). */
  addListener(key: SceneKey, event: SceneEvent, listener: (entry: SceneEntry) => void): () => void;
  /**
   * Called by the view once it shows the current stack: the newly shown top scene is entered and focused.
   * Leaving happens at the navigation call itself, while the screen that is left is still mounted.
   */
  settle(): void;
}

export interface SceneRouterOptions {
  /** Hooks in place of the ones that call the screens' own operations (tests observe with these). */
  hooks?: SceneHooks;
}

export function createSceneRouter(table: readonly SceneDefinition[], options: SceneRouterOptions = {}): SceneRouter {
  const definitions = new Map(table.map((definition) => [definition.key, definition]));
  const initial = table.find((definition) => definition.initial) ?? table[0];
  if (!initial) throw new Error("The scene table is empty");

  let nextId = 1;
  let entries: readonly SceneEntry[] = [{ id: nextId++, key: initial.key, props: {}, animated: false }];
  let focused: SceneEntry | null = null;
  const changeListeners = new Set<() => void>();
  const screens = new Map<number, unknown>();
  const focusListeners = new Map<SceneKey, Set<(entry: SceneEntry) => void>>();

  const definitionOf = (key: SceneKey): SceneDefinition => {
    const definition = definitions.get(key);
    if (!definition) throw new Error(`Unknown scene "${String(key)}"`);
    return definition;
  };

  const top = () => entries[entries.length - 1];

  const router: SceneRouter = {
    open(key, ...[props]) {
      const { type: override, ...screenProps } = (props ?? {}) as { type?: SceneType };
      const definition = definitionOf(key);
      apply(override === SCENE_TYPE_RESET ? SCENE_TYPE_RESET : definition.type, definition, screenProps);
    },
    push(key, ...[props]) {
      apply(SCENE_TYPE_PUSH, definitionOf(key), (props ?? {}) as SceneProps);
    },
    pop() {
      if (entries.length <= 1) return false;
      leaveFocused();
      change(entries.slice(0, -1));
      return true;
    },
    currentScene: () => top().key,
    currentIndex: () => entries.length - 1,
    screenFor(key) {
      for (let i = entries.length - 1; i >= 0; i--) {
        const entry = entries[i];
        if (entry.key === key && screens.has(entry.id)) return screens.get(entry.id);
      }
      return undefined;
    },
    stack: () => entries,
    subscribe(listener) {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },
    registerScreen(entryId, screen) {
      screens.set(entryId, screen);
      return () => {
        if (screens.get(entryId) === screen) screens.delete(entryId);
      };
    },
    addListener(key, _event, listener) {
      let set = focusListeners.get(key);
      if (!set) focusListeners.set(key, (set = new Set()));
      set.add(listener);
      return () => set!.delete(listener);
    },
    settle() {
      const current = top();
      if (focused === current) return;
      focused = current;
      hooks.onEnter(current.key);
      for (const listener of [...(focusListeners.get(current.key) ?? [])]) {
        try {
          listener(current);
        } catch {
          // One listener's failure does not keep the others from hearing of the focus.
        }
      }
    },
  };

  const hooks = options.hooks ?? createSceneHooks((key) => router.screenFor(key as SceneKey));

  function leaveFocused() {
    if (!focused) return;
    const left = focused;
    focused = null;
    hooks.onExit(left.key);
  }

  function apply(type: SceneType, definition: SceneDefinition, props: SceneProps) {
    const entry: SceneEntry = { id: nextId++, key: definition.key, props, animated: !definition.noTransition };
    leaveFocused();
    if (type === SCENE_TYPE_RESET) change([entry]);
    else if (type === SCENE_TYPE_REPLACE) change([...entries.slice(0, -1), entry]);
    else change([...entries, entry]);
  }

  function change(next: readonly SceneEntry[]) {
    entries = next;
    for (const listener of [...changeListeners]) listener();
  }

  return router;
}
