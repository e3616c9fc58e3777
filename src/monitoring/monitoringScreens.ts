// The monitoring screens, loaded on demand as one chunk. A scene whose screen is not built yet shows the
// plain placeholder that names its key and its properties. The lists' cards are swiped, so their screens
// stand in a gesture root of their own: the gesture library stays out of the start-up code.
import { scenePlaceholder } from "../core/router/ScenePlaceholder";
import { withGestureRoot } from "./lists/withGestureRoot";
import { TransponderListBookmarks as WatchList } from "./lists/TransponderListBookmarks/TransponderListBookmarks";
import { TransponderListHistory as HistoryList } from "./lists/TransponderListHistory/TransponderListHistory";
import { TransponderListOrder as OrderList, TransponderListState as StateList, TransponderListType as TypeList } from "./lists/TransponderListBase/serverLists";

export const TransponderListType = withGestureRoot(TypeList);
export const TransponderListOrder = withGestureRoot(OrderList);
export const TransponderListBookmarks = withGestureRoot(WatchList);
export const TransponderListHistory = withGestureRoot(HistoryList);
export const TransponderListState = withGestureRoot(StateList);
export const TransponderDetails = scenePlaceholder("TransponderDetails");
export const MutationQuantity = scenePlaceholder("MutationQuantity");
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
