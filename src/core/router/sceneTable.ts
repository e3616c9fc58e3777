// The app's scenes. Every screen draws its own header, so no scene has a navigation bar of the router.
export const SCENE_TYPE_REPLACE = "replace";
export const SCENE_TYPE_RESET = "reset";
export const SCENE_TYPE_PUSH = "push";
export type SceneType = typeof SCENE_TYPE_REPLACE | typeof SCENE_TYPE_RESET | typeof SCENE_TYPE_PUSH;

export const ROOT_SCENE_KEY = "root";

export const SCENE_KEYS = [
  "Loading",
  "Pin",
  "Login",
  "SignUp",
  "SoldToPartySelection",
  "Scanner",
  "LabelScanner",
  "ControllerList",
  "ControllerHelp",
  "TransponderListType",
  "TransponderListOrder",
  "TransponderListBookmarks",
  "TransponderListHistory",
  "TransponderListState",
  "PickList",
  "DeliveryList",
  "TransponderDetails",
  "MutationQuantity",
  "MutationStorageLocation",
  "MutationLabel",
  "MutationRemove",
  "MutationSize",
  "MutationExpress",
  "MutationCancelOrder",
  "MutationRecipient",
  "MutationFollowUpArticle",
  "MutationReplace",
  "MutationMessage",
  "MutationAdjustQuantity",
  "MutationNewProduct",
  "Entry",
  "DebuggingBluetooth",
] as const;

export type SceneKey = (typeof SCENE_KEYS)[number];

export interface SceneDefinition {
  key: SceneKey;
  /** How the scene is opened unless the caller overrides it with the reset type. */
  type: SceneType;
  title?: string;
  /** Shown at once, without the router's transition. */
  noTransition?: boolean;
  initial?: boolean;
}

const scene = (key: SceneKey, type: SceneType, extra: Omit<SceneDefinition, "key" | "type"> = {}): SceneDefinition => ({
  key,
  type,
  ...extra,
});

// The reading screens and the controller screens come up without animation; the lists carry a title.
const untransitioned = (key: SceneKey, type: SceneType) => scene(key, type, { title: key, noTransition: true });
const titled = (key: SceneKey, type: SceneType) => scene(key, type, { title: key });

export const sceneTable: readonly SceneDefinition[] = [
  scene("Loading", SCENE_TYPE_REPLACE, { initial: true }),
  scene("Pin", SCENE_TYPE_REPLACE),
  scene("Login", SCENE_TYPE_REPLACE),
  scene("SignUp", SCENE_TYPE_REPLACE),
  scene("SoldToPartySelection", SCENE_TYPE_REPLACE),
  untransitioned("Scanner", SCENE_TYPE_REPLACE),
  untransitioned("LabelScanner", SCENE_TYPE_REPLACE),
  untransitioned("ControllerList", SCENE_TYPE_REPLACE),
  untransitioned("ControllerHelp", SCENE_TYPE_PUSH),
  titled("TransponderListType", SCENE_TYPE_RESET),
  titled("TransponderListOrder", SCENE_TYPE_RESET),
  titled("TransponderListBookmarks", SCENE_TYPE_RESET),
  titled("TransponderListHistory", SCENE_TYPE_RESET),
  titled("TransponderListState", SCENE_TYPE_RESET),
  titled("PickList", SCENE_TYPE_RESET),
  titled("DeliveryList", SCENE_TYPE_RESET),
  scene("TransponderDetails", SCENE_TYPE_PUSH),
  scene("MutationQuantity", SCENE_TYPE_PUSH),
  scene("MutationStorageLocation", SCENE_TYPE_PUSH),
  scene("MutationLabel", SCENE_TYPE_PUSH),
  scene("MutationRemove", SCENE_TYPE_PUSH),
  scene("MutationSize", SCENE_TYPE_PUSH),
  scene("MutationExpress", SCENE_TYPE_PUSH),
  scene("MutationCancelOrder", SCENE_TYPE_PUSH),
  scene("MutationRecipient", SCENE_TYPE_PUSH),
  scene("MutationFollowUpArticle", SCENE_TYPE_PUSH),
  scene("MutationReplace", SCENE_TYPE_PUSH),
  scene("MutationMessage", SCENE_TYPE_PUSH),
  scene("MutationAdjustQuantity", SCENE_TYPE_PUSH),
  scene("MutationNewProduct", SCENE_TYPE_PUSH),
  scene("Entry", SCENE_TYPE_PUSH),
  titled("DebuggingBluetooth", SCENE_TYPE_RESET),
];

export function isSceneKey(value: unknown): value is SceneKey {
  return typeof value === "string" && (SCENE_KEYS as readonly string[]).includes(value);
}
