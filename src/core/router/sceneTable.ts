// The app's scenes: each subsystem declares its own, the core only merges them. Every screen draws its own
// header, so no scene has a navigation bar of the router.
import { devicesScenes } from "../../devices/scenes";
import { monitoringScenes } from "../../monitoring/scenes";
import { pickingScenes } from "../../picking/scenes";
import { shellScenes } from "../../shell/scenes";
import type { PropsOfDeclaration, SceneDeclarations, SceneType } from "./sceneDefinition";

export { SCENE_TYPE_PUSH, SCENE_TYPE_REPLACE, SCENE_TYPE_RESET, type NoSceneProps, type SceneType } from "./sceneDefinition";

export const ROOT_SCENE_KEY = "root";

type Declarations = typeof shellScenes & typeof devicesScenes & typeof monitoringScenes & typeof pickingScenes;

export type SceneKey = keyof Declarations & string;

/** Every scene key with the properties its screen takes. */
export type ScenePropsMap = { [K in SceneKey]: PropsOfDeclaration<Declarations[K]> };
export type ScenePropsOf<K extends SceneKey> = ScenePropsMap[K];

/** What a scene's screen receives: its properties and its scene key as `name`. */
export type SceneScreenProps<K extends SceneKey> = ScenePropsOf<K> & { name: K };

export interface SceneDefinition {
  key: SceneKey;
  /** How the scene is opened unless the caller overrides it with the reset type. */
  type: SceneType;
  title?: string;
  /** Shown at once, without the router's transition. */
  noTransition?: boolean;
  initial?: boolean;
}

/** One table of the subsystems' scenes; a key declared by two subsystems is refused. */
export function mergeScenes(...parts: SceneDeclarations[]): SceneDefinition[] {
  const table: SceneDefinition[] = [];
  const seen = new Set<string>();
  for (const part of parts) {
    for (const [key, declaration] of Object.entries(part)) {
      if (seen.has(key)) throw new Error(`The scene "${key}" is declared twice`);
      seen.add(key);
      const { type, titled, noTransition, initial } = declaration;
      table.push({
        key: key as SceneKey,
        type,
        ...(titled ? { title: key } : {}),
        ...(noTransition ? { noTransition } : {}),
        ...(initial ? { initial } : {}),
      });
    }
  }
  return table;
}

export const sceneTable: readonly SceneDefinition[] = mergeScenes(shellScenes, devicesScenes, monitoringScenes, pickingScenes);

export const SCENE_KEYS: readonly SceneKey[] = sceneTable.map((definition) => definition.key);

export function isSceneKey(value: unknown): value is SceneKey {
  return typeof value === "string" && (SCENE_KEYS as readonly string[]).includes(value);
}
