/*
 * Turns rows of the change screens' table into components: one factory takes a scene name and
 * returns a screen that hands its row's configuration and the transponder to the shared base.
 */
import { t } from "../../../core/i18n/i18nSetup";
import type { SceneScreenProps } from "../../../core/router/sceneTable";
import { MutationBase } from "../MutationBase/MutationBase";
import { MUTATION_SCREENS, mutationScreenConfig, type MutationFormScene } from "../mutationScreenTable";

/** The screen of one row of the change screens' table: the base, configured by that row. */
function mutationFormScreen<K extends MutationFormScene>(scene: K) {
  // Built on each render, so texts are translated then, not when the module loads.
  const Screen = ({ transponder }: SceneScreenProps<K>) => <MutationBase transponder={transponder} config={mutationScreenConfig(MUTATION_SCREENS[scene], transponder, t)} />;
  Screen.displayName = scene;
  return Screen;
}

/**
 * Created once at module load; calling the factory while rendering would give React a new
 * component type and remount the screen.
 */
export const MutationStorageLocation = mutationFormScreen("MutationStorageLocation");
export const MutationLabel = mutationFormScreen("MutationLabel");
export const MutationRemove = mutationFormScreen("MutationRemove");
export const MutationExpress = mutationFormScreen("MutationExpress");
export const MutationCancelOrder = mutationFormScreen("MutationCancelOrder");
export const MutationFollowUpArticle = mutationFormScreen("MutationFollowUpArticle");
export const MutationReplace = mutationFormScreen("MutationReplace");
export const MutationMessage = mutationFormScreen("MutationMessage");
export const MutationAdjustQuantity = mutationFormScreen("MutationAdjustQuantity");
