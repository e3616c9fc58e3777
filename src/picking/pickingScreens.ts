// The picking screens, loaded on demand as one chunk. Each scene shows the plain placeholder that names its
// key and its properties.
import { scenePlaceholder } from "../core/router/ScenePlaceholder";

export const PickList = scenePlaceholder("PickList");
export const DeliveryList = scenePlaceholder("DeliveryList");
