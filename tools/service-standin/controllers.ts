// The controllers of a sold-to party and its locations with their WARP flags.
import { copy, ok, refusalForSoldToParty, refuse, type Route, type StandinState } from "./routes";

export function controllerRoutes(state: StandinState): Route[] {
  return [
    {
      method: "GET",
      path: "location/bysoldtoparty/:",
      gate: "service",
      // The list is built only when `refusalForSoldToParty` returns null or undefined. Path values
      // are text, hence the `String()` around numeric ids.
      handle: (request) =>
        refusalForSoldToParty(state, request, request.args[0]) ??
        ok({ payload: copy(state.data.locations.filter((l) => String(l.soldtoparty_id) === request.args[0]).map(({ id, name, warp }) => ({ id, name, warp }))) }),
    },
    {
      method: "POST",
      path: "location/update/:",
      gate: "service",
      handle: ({ args, body }) => {
        const location = state.data.locations.find((l) => String(l.id) === args[0]);
        if (!location) return refuse(1000, "Invalid input value");
        if (typeof body.warp !== "boolean") return refuse(1001, "Invalid input value");
        // This writes to the record in `state.data` itself, so later answers show the new flag.
        location.warp = body.warp;
        // Controllers carry their own `warp`, which `controllers/:` sends, so both must change
        // together. With the fixture data, switching location 3101 also switches controllers 9001
        // and 9002, while 9003 at 3102 stays.
        for (const c of state.data.controllers) if (c.location_id === location.id) c.warp = body.warp;
        return ok();
      },
    },
    {
      method: "GET",
      path: "controllers/:",
      gate: "signedIn",
      handle: (request) =>
        refusalForSoldToParty(state, request, request.args[0]) ??
        ok({
          payload: copy(
            state.data.controllers.filter((c) => String(c.soldtoparty_id) === request.args[0]).map(({ soldtoparty_id: _s, location_id: _l, ...c }) => c),
          ),
        }),
    },
  ];
}
