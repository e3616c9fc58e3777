// Orders: the confirmation and delivery of many transponders' orders, each answered per transponder in a
// success and an error list, and the order items that the change requests open, change and close.
import { findTransponder, mayUseSoldToParty, ok, refuse, type Json, type Route, type SignedInRequest, type StandinState } from "./routes";

/** The transponder's order while it is still open (new, ordered or confirmed); null otherwise. */
export const openOrder = (t: Json) => {
  const order = t.order as Json | null | undefined;
  return order && ["new", "ordered", "confirmed"].includes(String(order.orderstate)) ? order : null;
};

function historyOf(state: StandinState, t: Json) {
  return (state.data.orderHistory[String(t.id)] ??= { orders: [], lastOrderItemHistory: [] });
}

/** Opens a new order of the quantity on the transponder, with its order-history entries. */
export function newOrder(state: StandinState, t: Json, quantity: number): Json {
  const now = new Date().toISOString();
  const order = { orderstate: "new", quantity, unit: "pcs", orderitem_estimated_delivery_time: null, orderitem_delivery_quantity: 0, orderitem_additional_data: { entry: [] } };
  t.order = order;
  const history = historyOf(state, t);
  history.orders.push({ state: "new", quantity, unit: "pcs", created_at: now, updated_at: now });
  history.lastOrderItemHistory = [{ state: "new", quantity, unit: "pcs", created_at: now, updated_at: now }];
  return order;
}

/** Moves the transponder's order to the state and records the step in its order history. */
export function setOrderState(state: StandinState, t: Json, orderState: string) {
  const order = t.order as Json;
  order.orderstate = orderState;
  const now = new Date().toISOString();
  historyOf(state, t).lastOrderItemHistory.push({ state: orderState, quantity: Number(order.quantity) || 0, unit: String(order.unit ?? "pcs"), created_at: now, updated_at: now });
}

/**
 * Moves the order of every listed transponder whose order is in one of the `allowed` states to `target`.
 * The answer lists a result per transponder; when some were refused the call is refused with both lists,
 * with the partial code when some went through and the general one when none did.
 */
function orderResults(state: StandinState, request: SignedInRequest, allowed: string[], target: string): Json {
  const ids = Array.isArray(request.body.transponderId) ? request.body.transponderId : null;
  if (!ids) return refuse(1000, "Invalid input value");
  const success: Json[] = [];
  const error: Json[] = [];
  for (const id of ids) {
    const t = findTransponder(state, String(id));
    const order = t?.order as Json | null | undefined;
    if (!t || !mayUseSoldToParty(request.session.user, t.soldtoparty_id)) error.push({ deviceId: id, message: "Device not found" });
    else if (!order || !allowed.includes(String(order.orderstate))) error.push({ deviceId: id, message: `Order position of device ${String(id)} cannot be marked ${target}` });
    else {
      setOrderState(state, t, target);
      if (target === "delivered") order.orderitem_delivery_quantity = order.quantity;
      success.push({ deviceId: id, message: `Order ${target}` });
    }
  }
  const payload = { success, error };
  if (error.length === 0) return ok({ payload });
  return refuse(success.length > 0 ? 10015 : 10016, "Some orders could not be changed", { payload });
}

export function orderRoutes(state: StandinState): Route[] {
  return [
    { method: "POST", path: "order/confirm", gate: "signedIn", handle: (request) => orderResults(state, request, ["new", "ordered"], "confirmed") },
    { method: "POST", path: "order/deliver", gate: "signedIn", handle: (request) => orderResults(state, request, ["new", "ordered", "confirmed"], "delivered") },
  ];
}
