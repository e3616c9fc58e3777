import type { SceneScreens } from "./router";
import { devicesSceneScreens } from "../devices/sceneScreens";
import { monitoringSceneScreens } from "../monitoring/sceneScreens";
import { pickingSceneScreens } from "../picking/sceneScreens";
import { shellSceneScreens } from "../shell/sceneScreens";

// The screen of every scene, as each subsystem gives it.
export const sceneScreens: SceneScreens = {
  ...shellSceneScreens,
  ...devicesSceneScreens,
  ...monitoringSceneScreens,
  ...pickingSceneScreens,
};
