import { sceneChunk } from "../core/sceneChunk";
import type { ScreensOf } from "../core/router/SceneRouterView";
import type { devicesScenes } from "./scenes";

// All of the device side's screens come in one chunk, with the camera and its code reader behind them.
const devicesChunk = sceneChunk(() => import("./devicesScreens"));

export const devicesSceneScreens: ScreensOf<typeof devicesScenes> = {
  Scanner: devicesChunk.screen((chunk) => chunk.Scanner),
  LabelScanner: devicesChunk.screen((chunk) => chunk.LabelScanner),
  ControllerList: devicesChunk.screen((chunk) => chunk.ControllerList),
  ControllerHelp: devicesChunk.screen((chunk) => chunk.ControllerHelp),
  DebuggingBluetooth: devicesChunk.screen((chunk) => chunk.DebuggingBluetooth),
};
