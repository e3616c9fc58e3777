import type { Middleware } from "redux";
import { RESET_SOLD_TO_PARTY_DATA, SET_CURRENT_SOLD_TO_PARTY } from "./actionTypes";
import { resetDeliveryListData } from "./actions/deliveryListActions";
import { resetPicklistData } from "./actions/picklistActions";

// Pick and delivery lists belong to one sold-to party: a change of the current one empties both.
export const picklistHelperMiddleware: Middleware = (api) => (next) => (action) => {
  const result = next(action);
  const type = (action as { type?: unknown }).type;
  if (type === SET_CURRENT_SOLD_TO_PARTY || type === RESET_SOLD_TO_PARTY_DATA) {
    api.dispatch(resetPicklistData());
    api.dispatch(resetDeliveryListData());
  }
  return result;
};
