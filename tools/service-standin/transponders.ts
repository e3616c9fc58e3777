// One transponder: its record, its order history, and the service users' exchange and divorce.
import { copy, findTransponder, mayUseSoldToParty, ok, refuse, withTransponder, type Route, type StandinState } from "./routes";

export function transponderRoutes(state: StandinState): Route[] {
  return [
    {
      method: "POST",
      path: "transponder/:",
      gate: "signedIn",
      handle: ({ session, args }) => {
        const t = findTransponder(state, args[0]);
        // The service accepts the request and says in its code that it holds no such transponder.
        if (!t) return ok({ code: 10004, msg: "Device not found", payload: null });
        if (!mayUseSoldToParty(session.user, t.soldtoparty_id)) return refuse(1015, "No permission for customer");
        return ok({ payload: copy(t) });
      },
    },
    {
      method: "POST",
      path: "transponder/:/orderhistory",
      gate: "signedIn",
      handle: (request) =>
        withTransponder(state, request, (t) => ok({ payload: copy(state.data.orderHistory[String(t.id)] ?? { orders: [], lastOrderItemHistory: [] }) })),
    },
    { method: "POST", path: "transponder/:/exchange", gate: "service", handle: (request) => withTransponder(state, request, () => ok({ msg: "Exchange requested" })) },
    { method: "POST", path: "transponder/:/divorce", gate: "service", handle: (request) => withTransponder(state, request, () => ok({ msg: "Divorced" })) },
  ];
}
