// The picking screens, loaded on demand as one chunk. A scene whose screen is not built yet shows the plain
// placeholder that names its key and its properties.
import { scenePlaceholder } from "../core/router/ScenePlaceholder";

export { PickList } from "./PickList/PickList";
export const DeliveryList = scenePlaceholder("DeliveryList");
