// The picking screens, loaded on demand as one chunk.
export { PickList } from "./PickList/PickList";
export { DeliveryList } from "./DeliveryList/DeliveryList";
