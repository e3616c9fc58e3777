// The lists of a user's world: the sold-to parties, a sold-to party's recipients and its transponders,
// filtered and paged.
import { copy, mayUseSoldToParty, ok, refusalForSoldToParty, type Json, type Route, type StandinState } from "./routes";

/** The largest page a list request gets, whatever size it asks for. */
export const MAX_PAGE_SIZE = 1000;

/** The transponders of a sold-to party that match the filter of a list request, in the data's order. */
export function filterTransponders(state: StandinState, soldToPartyId: string, filter: Json): Json[] {
  // Ids are compared as strings because the one from the path is text. The filters below each
  // narrow `list` further, so a record must pass all that are set. The records stay the live ones,
  // which is why the route copies them before answering.
  let list = state.data.transponders.filter((t) => String(t.soldtoparty_id) === soldToPartyId);
  const search = typeof filter.search === "string" ? filter.search.trim().toLowerCase() : "";
  if (search) {
    list = list.filter((t) => {
      const m = (t.material ?? {}) as Json;
      // Without the null check, a missing member would become the text "null" or "undefined" and
      // match such a search.
      return [t.id, m.name, m.id, m.foreign_id, t.device_storage_location, t.recipient_name].some((v) => v !== undefined && v !== null && String(v).toLowerCase().includes(search));
    });
  }
  if (filter.recipient_id !== undefined && filter.recipient_id !== null) list = list.filter((t) => String(t.recipient_id) === String(filter.recipient_id));
  if (filter.transponderstate !== undefined && filter.transponderstate !== null) {
    const bits = Number(filter.transponderstate);
    // The state is a bit mask: 14 (2 + 4 + 8) keeps states 2 and 6 but drops 1. Zero needs its own
    // case, since `& 0` would match nothing.
    list = list.filter((t) => (bits === 0 ? Number(t.transponderstate) === 0 : (Number(t.transponderstate) & bits) !== 0));
  }
  if (typeof filter.orderstate === "string" && filter.orderstate !== "") {
    const states = filter.orderstate.split(",").map((s) => s.trim());
    // A record without an order yields "undefined" here and so drops out of a filter such as
    // "new,ordered".
    list = list.filter((t) => states.includes(String((t.order as Json | null)?.orderstate)));
  }
  if (Array.isArray(filter.devicetype) && filter.devicetype.length > 0) {
    const types = filter.devicetype.map(String);
    list = list.filter((t) => types.includes(String(t.type)));
  }
  return list;
}

/** One page: `offset` matching records skipped, at most `size` (0 to MAX_PAGE_SIZE, 100 when unreadable) given. */
export function page<T>(all: T[], size: unknown, offset: unknown): { list: T[]; total: number } {
  // Size 5000 gives 1000, -5 gives 0 and a missing size 100; null counts as 0, because
  // Number(null) is 0.
  const count = Math.min(MAX_PAGE_SIZE, Math.max(0, Number.isFinite(Number(size)) ? Number(size) : 100));
  const skip = Math.max(0, Number.isFinite(Number(offset)) ? Number(offset) : 0);
  // The total counts the matches before paging, so an offset past the end gives an empty list with
  // the full total.
  return { list: all.slice(skip, skip + count), total: all.length };
}

export function listRoutes(state: StandinState): Route[] {
  return [
    {
      method: "POST",
      path: "soldtoparty",
      gate: "signedIn",
      handle: ({ session, body }) => {
        const name = typeof body.name === "string" ? body.name.trim().toLowerCase() : "";
        // Permission comes before the name search, so a search finds only parties the user may
        // use.
        const visible = state.data.soldToParties.filter((s) => mayUseSoldToParty(session.user, s.id));
        const hits = name === "" || name === "*" ? visible : visible.filter((s) => s.name.toLowerCase().includes(name) || String(s.id) === name);
        return ok({ payload: copy(hits) });
      },
    },
    {
      method: "POST",
      path: "soldtoparty/:/shiptoparties",
      gate: "signedIn",
      // A null refusal lets `??` go on to the list, whose records are built anew with id and name.
      handle: (request) =>
        refusalForSoldToParty(state, request, request.args[0]) ??
        ok({ payload: state.data.shipToParties.filter((s) => String(s.soldtoparty_id) === request.args[0]).map(({ id, name }) => ({ id, name })) }),
    },
    {
      method: "POST",
      path: "transponders/:",
      gate: "signedIn",
      handle: (request) => {
        const refused = refusalForSoldToParty(state, request, request.args[0]);
        if (refused) return refused;
        const { body } = request;
        const filter = body.filter && typeof body.filter === "object" ? (body.filter as Json) : {};
        const { list, total } = page(filterTransponders(state, request.args[0], filter), body.size, body.offset);
        // The switch raises the reported total only; the page itself stays as filtered.
        return ok({ payload: { list: copy(list), total: total + state.switches.listTotalExtra } });
      },
    },
  ];
}
