export { appRouter } from "./appRouter";
export {
  createSceneRouter,
  DID_FOCUS_EVENT,
  type OpenArgs,
  type OpenProps,
  type PushArgs,
  type SceneEntry,
  type SceneProps,
  type SceneRouter,
} from "./sceneRouter";
export { createSceneHooks, resolveScreen, type SceneHooks, type SceneScreen, type ScreenBinding } from "./sceneHooks";
export { SceneContext, useDidFocus, useSceneHooks, useSceneKey, type SceneHookHandlers } from "./sceneContext";
export {
  SceneRouterView,
  type SceneLoadViews,
  type SceneScreenComponent,
  type SceneScreens,
  type SceneScreenSource,
  type ScreensOf,
} from "./SceneRouterView";
export * from "./sceneTable";
export { scene, type SceneDeclaration, type SceneDeclarations, type SceneOptions } from "./sceneDefinition";
export { scenePlaceholder } from "./ScenePlaceholder";
export { screenChunk, type ChunkStatus, type LazyScreen, type ScreenChunk } from "./screenChunk";
