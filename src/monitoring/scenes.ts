import { scene, SCENE_TYPE_PUSH, SCENE_TYPE_RESET } from "../core/router/sceneDefinition";
import type { Id, JsonRecord } from "../core/store/types";

/** The transponder record that the detail screen shows and hands to a change-request screen. */
export type SceneTransponder = JsonRecord & { id: Id };

/** Properties of the monitoring lists: the reading screen opens the list of all with its search text. */
export interface MonitoringListProps {
  searchString?: string;
}

export interface TransponderDetailsProps {
  /** The transponder number as text, or a number. */
  transponderID: string | number;
  /** The whole text of a scanned QR label, its leading zeros removed. */
  orderLink?: string;
  /** "qr" when `orderLink` comes from a label. */
  orderType?: string;
}

export interface MutationProps {
  transponder: SceneTransponder;
}

const list = () => scene<MonitoringListProps>(SCENE_TYPE_RESET, { titled: true });
const mutation = () => scene<MutationProps>(SCENE_TYPE_PUSH);

// The monitoring lists reset the stack; the detail screen and the change-request screens are pushed.
export const monitoringScenes = {
  TransponderListType: list(),
  TransponderListOrder: list(),
  TransponderListBookmarks: list(),
  TransponderListHistory: list(),
  TransponderListState: list(),
  TransponderDetails: scene<TransponderDetailsProps>(SCENE_TYPE_PUSH),
  MutationQuantity: mutation(),
  MutationStorageLocation: mutation(),
  MutationLabel: mutation(),
  MutationRemove: mutation(),
  MutationSize: mutation(),
  MutationExpress: mutation(),
  MutationCancelOrder: mutation(),
  MutationRecipient: mutation(),
  MutationFollowUpArticle: mutation(),
  MutationReplace: mutation(),
  MutationMessage: mutation(),
  MutationAdjustQuantity: mutation(),
  MutationNewProduct: mutation(),
};
