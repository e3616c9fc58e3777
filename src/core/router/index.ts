export { appRouter } from "./appRouter";
export { createSceneRouter, DID_FOCUS_EVENT, type OpenProps, type SceneEntry, type SceneProps, type SceneRouter } from "./sceneRouter";
export { createSceneHooks, resolveScreen, type SceneHooks, type SceneScreen, type ScreenBinding } from "./sceneHooks";
export { SceneContext, useDidFocus, useSceneHooks, useSceneKey, type SceneHookHandlers } from "./sceneContext";
export { SceneRouterView, type SceneScreenComponent, type SceneScreens } from "./SceneRouterView";
export * from "./sceneTable";
export { scenePlaceholder } from "./ScenePlaceholder";
