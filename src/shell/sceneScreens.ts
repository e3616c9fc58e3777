import { sceneChunk } from "../core/sceneChunk";
import type { ScreensOf } from "../core/router/SceneRouterView";
import { Loading } from "./Loading/Loading";
import { Login } from "./Login/Login";
import { Pin } from "./Pin/Pin";
import type { shellScenes } from "./scenes";
import { SoldToPartySelection } from "./SoldToPartySelection/SoldToPartySelection";

// The start road comes with the app; the shell's other screens come in a chunk of their own.
const shellChunk = sceneChunk(() => import("./shellScreens"));

export const shellSceneScreens: ScreensOf<typeof shellScenes> = {
  Loading,
  Pin,
  Login,
  SoldToPartySelection,
  SignUp: shellChunk.screen((chunk) => chunk.SignUp),
  Entry: shellChunk.screen((chunk) => chunk.Entry),
};
