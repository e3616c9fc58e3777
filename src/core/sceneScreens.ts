import { Scanner } from "../devices/Scanner/Scanner";
import { LabelScanner } from "../devices/LabelScanner/LabelScanner";
import { scenePlaceholder, SCENE_KEYS, type SceneKey, type SceneScreenComponent, type SceneScreens } from "./router";
import { Loading } from "../shell/Loading/Loading";
import { Login } from "../shell/Login/Login";
import { Pin } from "../shell/Pin/Pin";
import { SignUp } from "../shell/SignUp/SignUp";
import { SoldToPartySelection } from "../shell/SoldToPartySelection/SoldToPartySelection";
import { Entry } from "../shell/Entry/Entry";
import { ControllerList } from "../devices/ControllerList/ControllerList";
import { ControllerHelp } from "../devices/ControllerHelp/ControllerHelp";
import { DebuggingBluetooth } from "../devices/DebuggingBluetooth/DebuggingBluetooth";
import { TransponderDetailsScene } from "../monitoring/details/TransponderDetailsScene";

// The screen of every scene. The Scanner screen is to be imported first: its Bluetooth banner brings the
// permissions manager up before the sensor scanner is made. A scene whose screen is not built yet shows
// a placeholder naming its key.
const built: Partial<Record<SceneKey, SceneScreenComponent>> = {
  Loading,
  Pin,
  Login,
  SignUp,
  SoldToPartySelection,
  Entry,
  Scanner,
  LabelScanner,
  ControllerList,
  ControllerHelp,
  DebuggingBluetooth,
  TransponderDetails: TransponderDetailsScene,
};

export const sceneScreens: SceneScreens = Object.fromEntries(
  SCENE_KEYS.map((key) => [key, built[key] ?? scenePlaceholder(key)]),
) as SceneScreens;
