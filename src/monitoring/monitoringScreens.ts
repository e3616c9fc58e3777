// The monitoring screens, loaded on demand as one chunk. The lists' cards are swiped, so their screens
// stand in a gesture root of their own: the gesture library stays out of the start-up code.
import { withGestureRoot } from "./lists/withGestureRoot";
import { TransponderListBookmarks as WatchList } from "./lists/TransponderListBookmarks/TransponderListBookmarks";
import { TransponderListHistory as HistoryList } from "./lists/TransponderListHistory/TransponderListHistory";
import { TransponderListOrder as OrderList, TransponderListState as StateList, TransponderListType as TypeList } from "./lists/TransponderListBase/serverLists";

// The offline queue travels in this chunk too: its home makes it from here once a user is signed in.
export { MutationCacheManager } from "./changes/MutationCacheManager/MutationCacheManager";

export const TransponderListType = withGestureRoot(TypeList);
export const TransponderListOrder = withGestureRoot(OrderList);
export const TransponderListBookmarks = withGestureRoot(WatchList);
export const TransponderListHistory = withGestureRoot(HistoryList);
export const TransponderListState = withGestureRoot(StateList);
export { TransponderDetails } from "./details/TransponderDetails";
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
