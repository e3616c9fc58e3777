// How a subsystem declares its scenes: the type each is opened with, how it comes up, and the properties its
// screen takes. The core merges the subsystems' declarations into the router's one table.

export const SCENE_TYPE_REPLACE = "replace";
export const SCENE_TYPE_RESET = "reset";
export const SCENE_TYPE_PUSH = "push";
export type SceneType = typeof SCENE_TYPE_REPLACE | typeof SCENE_TYPE_RESET | typeof SCENE_TYPE_PUSH;

/** The properties of a scene whose screen takes none. */
export type NoSceneProps = Record<never, never>;

export interface SceneOptions {
  /** The router's title of the scene is its key. */
  titled?: boolean;
  /** Shown at once, without the router's transition. */
  noTransition?: boolean;
  /** The scene the router starts on; exactly one scene of the app has it. */
  initial?: boolean;
}

export interface SceneDeclaration<P extends object = NoSceneProps> extends SceneOptions {
  /** How the scene is opened unless the caller overrides it with the reset type. */
  type: SceneType;
  /** Never set: carries the type of the screen's properties from the declaration to the router and the screen. */
  readonly props?: P;
}

/** One scene of a subsystem: `scene<{ transponderID: string }>(SCENE_TYPE_PUSH)`. */
export function scene<P extends object = NoSceneProps>(type: SceneType, options: SceneOptions = {}): SceneDeclaration<P> {
  return { type, ...options };
}

/** A subsystem's scenes by key; each declaration keeps the type of its own properties. */
export type SceneDeclarations = Record<string, SceneDeclaration<any>>;

export type PropsOfDeclaration<D> = D extends SceneDeclaration<infer P> ? P : never;
