import { scene, SCENE_TYPE_RESET } from "../core/router/sceneDefinition";

export interface PickListProps {
  searchString?: string;
}

export interface DeliveryListProps {
  /** The route chosen on the pick list. */
  parentFilter?: string;
}

// Both lists reset the stack.
export const pickingScenes = {
  PickList: scene<PickListProps>(SCENE_TYPE_RESET, { titled: true }),
  DeliveryList: scene<DeliveryListProps>(SCENE_TYPE_RESET, { titled: true }),
};
