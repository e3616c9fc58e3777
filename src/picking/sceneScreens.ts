import { sceneChunk } from "../core/sceneChunk";
import type { ScreensOf } from "../core/router/SceneRouterView";
import type { pickingScenes } from "./scenes";

// The pick list and the delivery list come in one chunk of their own.
const pickingChunk = sceneChunk(() => import("./pickingScreens"));

export const pickingSceneScreens: ScreensOf<typeof pickingScenes> = {
  PickList: pickingChunk.screen((chunk) => chunk.PickList),
  DeliveryList: pickingChunk.screen((chunk) => chunk.DeliveryList),
};
