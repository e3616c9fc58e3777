import { scene, SCENE_TYPE_PUSH, SCENE_TYPE_REPLACE } from "../core/router/sceneDefinition";

// The shell's scenes: the sign-in road and the home menu.
export const shellScenes = {
  Loading: scene(SCENE_TYPE_REPLACE, { initial: true }),
  Pin: scene(SCENE_TYPE_REPLACE),
  Login: scene(SCENE_TYPE_REPLACE),
  SignUp: scene(SCENE_TYPE_REPLACE),
  SoldToPartySelection: scene(SCENE_TYPE_REPLACE),
  // The sold-to party choice opens the home menu with `showNavigation` false.
  Entry: scene<{ showNavigation?: boolean }>(SCENE_TYPE_PUSH),
};
