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
export { MutationStorageLocation } from "./changes/MutationForm/MutationForm";
export { MutationLabel } from "./changes/MutationForm/MutationForm";
export { MutationRemove } from "./changes/MutationForm/MutationForm";
export { MutationSize } from "./changes/MutationSize/MutationSize";
export { MutationExpress } from "./changes/MutationForm/MutationForm";
export { MutationCancelOrder } from "./changes/MutationForm/MutationForm";
export { MutationRecipient } from "./changes/MutationRecipient/MutationRecipient";
export { MutationFollowUpArticle } from "./changes/MutationForm/MutationForm";
export { MutationReplace } from "./changes/MutationForm/MutationForm";
export { MutationMessage } from "./changes/MutationForm/MutationForm";
export { MutationAdjustQuantity } from "./changes/MutationForm/MutationForm";
export { MutationNewProduct } from "./changes/MutationNewProduct/MutationNewProduct";
