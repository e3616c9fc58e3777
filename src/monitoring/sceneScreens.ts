/*
 * Ties the monitoring scene names to screens that are taken from one chunk loaded on demand. The
 * loader waits for the screens module and the loadMutationCacheManager call together and passes on
 * only the module, from which each selector picks an export. If either of the two fails, the
 * combined promise rejects and the chunk gets no module.
 */
import { sceneChunk } from "../core/sceneChunk";
import type { ScreensOf } from "../core/router/SceneRouterView";
import type { monitoringScenes } from "./scenes";
import { loadMutationCacheManager } from "./changes/mutationCacheManager";

// The monitoring screens come in one chunk of their own, and only once the offline queue they use is there.
const monitoringChunk = sceneChunk(() => Promise.all([import("./monitoringScreens"), loadMutationCacheManager()]).then(([screens]) => screens));

/**
 * A new screen needs an export in monitoringScreens as well as its entry here. The list screens
 * get their gesture root in that module, so they have to be picked from there and not from their
 * own files. Importing one statically here would also pull it out of the on-demand chunk.
 */
export const monitoringSceneScreens: ScreensOf<typeof monitoringScenes> = {
  TransponderListType: monitoringChunk.screen((chunk) => chunk.TransponderListType),
  TransponderListOrder: monitoringChunk.screen((chunk) => chunk.TransponderListOrder),
  TransponderListBookmarks: monitoringChunk.screen((chunk) => chunk.TransponderListBookmarks),
  TransponderListHistory: monitoringChunk.screen((chunk) => chunk.TransponderListHistory),
  TransponderListState: monitoringChunk.screen((chunk) => chunk.TransponderListState),
  TransponderDetails: monitoringChunk.screen((chunk) => chunk.TransponderDetails),
  MutationQuantity: monitoringChunk.screen((chunk) => chunk.MutationQuantity),
  MutationStorageLocation: monitoringChunk.screen((chunk) => chunk.MutationStorageLocation),
  MutationLabel: monitoringChunk.screen((chunk) => chunk.MutationLabel),
  MutationRemove: monitoringChunk.screen((chunk) => chunk.MutationRemove),
  MutationSize: monitoringChunk.screen((chunk) => chunk.MutationSize),
  MutationExpress: monitoringChunk.screen((chunk) => chunk.MutationExpress),
  MutationCancelOrder: monitoringChunk.screen((chunk) => chunk.MutationCancelOrder),
  MutationRecipient: monitoringChunk.screen((chunk) => chunk.MutationRecipient),
  MutationFollowUpArticle: monitoringChunk.screen((chunk) => chunk.MutationFollowUpArticle),
  MutationReplace: monitoringChunk.screen((chunk) => chunk.MutationReplace),
  MutationMessage: monitoringChunk.screen((chunk) => chunk.MutationMessage),
  MutationAdjustQuantity: monitoringChunk.screen((chunk) => chunk.MutationAdjustQuantity),
  MutationNewProduct: monitoringChunk.screen((chunk) => chunk.MutationNewProduct),
};
