import type BleDevice from "../core/ble/BleDevice";
import { scene, SCENE_TYPE_PUSH, SCENE_TYPE_REPLACE, SCENE_TYPE_RESET } from "../core/router/sceneDefinition";

// The device side's scenes. The reading screens and the controller screens come up without the router's
// transition.
export const devicesScenes = {
  Scanner: scene(SCENE_TYPE_REPLACE, { titled: true, noTransition: true }),
  LabelScanner: scene(SCENE_TYPE_REPLACE, { titled: true, noTransition: true }),
  ControllerList: scene(SCENE_TYPE_REPLACE, { titled: true, noTransition: true }),
  ControllerHelp: scene(SCENE_TYPE_PUSH, { titled: true, noTransition: true }),
  // Opened on one sensor's live record by a debugging user's button push or label.
  DebuggingBluetooth: scene<{ detailedDevice?: { device: BleDevice } }>(SCENE_TYPE_RESET, { titled: true }),
};
