// The monitoring screens, loaded on demand as one chunk. A scene whose screen is still to come shows the
// plain placeholder that names its key and its properties.
import { scenePlaceholder } from "../core/router/ScenePlaceholder";

// The offline queue travels in this chunk too: its home makes it from here once a user is signed in.
export { MutationCacheManager } from "./changes/MutationCacheManager/MutationCacheManager";

export const TransponderListType = scenePlaceholder("TransponderListType");
export const TransponderListOrder = scenePlaceholder("TransponderListOrder");
export const TransponderListBookmarks = scenePlaceholder("TransponderListBookmarks");
export const TransponderListHistory = scenePlaceholder("TransponderListHistory");
export const TransponderListState = scenePlaceholder("TransponderListState");
export const TransponderDetails = scenePlaceholder("TransponderDetails");
export { MutationQuantity } from "./changes/MutationQuantity/MutationQuantity";
export const MutationStorageLocation = scenePlaceholder("MutationStorageLocation");
export const MutationLabel = scenePlaceholder("MutationLabel");
export const MutationRemove = scenePlaceholder("MutationRemove");
export const MutationSize = scenePlaceholder("MutationSize");
export const MutationExpress = scenePlaceholder("MutationExpress");
export const MutationCancelOrder = scenePlaceholder("MutationCancelOrder");
export const MutationRecipient = scenePlaceholder("MutationRecipient");
export const MutationFollowUpArticle = scenePlaceholder("MutationFollowUpArticle");
export const MutationReplace = scenePlaceholder("MutationReplace");
export const MutationMessage = scenePlaceholder("MutationMessage");
export const MutationAdjustQuantity = scenePlaceholder("MutationAdjustQuantity");
export const MutationNewProduct = scenePlaceholder("MutationNewProduct");
