// The change requests about one transponder: POST transponder/<id>/<tail>, each checked for the
// transponder and the user's sold-to party first, then applied to the data, so later answers show it.
import { newOrder, openOrder, setOrderState } from "./orders";
import { ok, refuse, withTransponder, type Json, type Reply, type Route, type SignedInRequest, type StandinState } from "./routes";

/** What one change does to its transponder, given the request. */
type Change = (t: Json, request: SignedInRequest, state: StandinState) => Reply | void;

const needsText = (value: unknown) => (typeof value === "string" && value.trim() !== "") || typeof value === "number";

/** A change that needs `value` in its body; without `apply` it only acknowledges. */
const valueChange =
  (apply?: (t: Json, value: unknown, state: StandinState) => Reply | void): Change =>
  (t, { body }, state) => {
    if (!needsText(body.value)) return refuse(1000, "Invalid input value");
    return apply?.(t, body.value, state);
  };

/** A change whose `value` may be empty when the body's `comment` says what is wanted instead. */
const valueOrComment: Change = (t, request, state) => {
  const { value, comment } = request.body;
  if (value === "" && typeof comment === "string" && comment !== "") return undefined;
  return valueChange()(t, request, state);
};

const acknowledge: Change = () => undefined;

const ORDER_REFUSED = "Order could not be created or order quantity could not be changed.";
// A transponder may come without material: its own record then stands for it.
const materialOf = (t: Json): Json => (t.material && typeof t.material === "object" ? (t.material as Json) : (t.material = {}));
const orderQuantity = (t: Json) => Number((t.material as Json | null)?.order_quantity) || 1;

/** The changes by the tail of their path; ":" segments are values of the path after the transponder's id. */
export const CHANGES: Readonly<Record<string, Change>> = Object.freeze({
  quantity: valueChange((t, value) => {
    materialOf(t).order_quantity = Number(value);
  }),
  label: acknowledge,
  storagelocation: (t, { body }) => {
    if (typeof body.name !== "string") return refuse(1000, "Invalid input value");
    t.device_storage_location = body.name;
  },
  boxsize: (t, { body }) => {
    if (!needsText(body.proposedBox)) return refuse(1000, "Invalid input value");
    materialOf(t).box_type = body.proposedBox;
  },
  remove: acknowledge,
  express: (t) => (openOrder(t) ? undefined : ok({ success: "accepted", msg: "No open order: express delivery noted for the next order" })),
  cancelorder: (t, _request, state) => {
    if (!openOrder(t)) return refuse(1017, "Send notification advanced order item state");
    setOrderState(state, t, "cancelled");
  },
  // The app sends the recipient's name as the list gave it; an id is taken too.
  recipient: valueChange((t, value, state) => {
    const ofSite = state.data.shipToParties.filter((s) => s.soldtoparty_id === t.soldtoparty_id);
    const recipient = ofSite.find((s) => s.name === value) ?? ofSite.find((s) => String(s.id) === String(value));
    if (!recipient) return refuse(1000, "Invalid input value");
    Object.assign(t, { recipient_id: recipient.id, recipient_name: recipient.name, shipToPartyTerm: recipient.shipToPartyTerm });
  }),
  followuparticle: valueOrComment,
  replace: valueOrComment,
  message: acknowledge,
  changeorder: valueChange((t, value) => {
    const order = openOrder(t);
    if (!order) return refuse(10027, ORDER_REFUSED);
    order.quantity = Number(value);
  }),
  order: (t, { body }, state) => {
    if (typeof body.payload !== "string" || body.payload === "") return refuse(1000, "Invalid input value");
    if (openOrder(t)) return refuse(10027, ORDER_REFUSED);
    newOrder(state, t, orderQuantity(t));
  },
  "createorder/:": (t, { args }, state) => {
    const multiplier = Number(args[1]);
    if (!Number.isInteger(multiplier) || multiplier < 1) return refuse(1000, "Invalid input value");
    if (openOrder(t)) return refuse(10027, ORDER_REFUSED);
    newOrder(state, t, multiplier * orderQuantity(t));
  },
  changeordermulti: valueChange((t, value) => {
    const order = openOrder(t);
    const multiplier = Number(value);
    if (!order || !Number.isInteger(multiplier) || multiplier < 1) return refuse(10027, ORDER_REFUSED);
    order.quantity = multiplier * orderQuantity(t);
  }),
  sol: (t, { body }) => {
    if (typeof body.sol !== "boolean") return refuse(1000, "Invalid input value");
    t.sol = body.sol;
  },
});

export function changeRoutes(state: StandinState): Route[] {
  return Object.entries(CHANGES).map(([tail, change]): Route => ({
    method: "POST",
    path: `transponder/:/${tail}`,
    gate: "signedIn",
    // A change that says nothing of its own is accepted.
    handle: (request) => withTransponder(state, request, (t) => change(t, request, state) ?? ok()),
  }));
}
