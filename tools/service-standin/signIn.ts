// Sign-in and sign-out, and the check of the token and the PIN that every other route passes first.
import { randomBytes } from "node:crypto";
import type { IncomingHttpHeaders } from "node:http";
import type { FixtureUser } from "./fixtures";
import { hasPermission, isService, ok, refuse, type Json, type Route, type Session, type StandinState } from "./routes";

function hasNoPin(user: FixtureUser): boolean {
  return user.pin.length === 1 && Number(user.pin[0]) === 0;
}

export function signInRoutes(state: StandinState): Route[] {
  return [
    {
      method: "POST",
      path: "login",
      gate: "none",
      handle: ({ body }) => {
        const user = state.data.users.find((u) => u.name === body.user && u.password === body.password);
        if (!user) return refuse(-3, "Login error");
        const token = randomBytes(24).toString("hex");
        state.sessions.set(token, { user });
        const soldtoparty = state.data.soldToParties
          .filter((s) => user.soldToParties.includes(s.id))
          .map((s) => ({ soldtoparty_id: s.id, soldtoparty_name: s.name }));
        return ok({ token, user: { name: user.name, pin: [...user.pin], permissions: [...user.permissions] }, soldtoparty });
      },
    },
    {
      method: "POST",
      path: "logout",
      gate: "none",
      handle: ({ body }) => {
        state.sessions.delete(typeof body.token === "string" ? body.token : "");
        return ok();
      },
    },
  ];
}

/**
 * The session of a request to a gated route, or the refusal: -1 without a known token, -2 without a valid PIN
 * (unless the user has none), 1009 without the permission the gate asks for.
 */
export function admit(state: StandinState, gate: "signedIn" | "service", headers: IncomingHttpHeaders): { session: Session } | { refusal: Json } {
  const token = headers["x-veq-token"];
  const session = typeof token === "string" ? state.sessions.get(token) : undefined;
  if (!session) return { refusal: refuse(-1, "Session expired") };
  const pin = headers["x-veq-pin"];
  const user = session.user;
  if (!hasNoPin(user) && !(typeof pin === "string" && user.pin.some((p) => String(p) === pin))) return { refusal: refuse(-2, "Pin error") };
  if (gate === "signedIn" && !hasPermission(user, "AUTHENTICATED") && !isService(user)) return { refusal: refuse(1009, "Not allowed") };
  if (gate === "service" && !isService(user)) return { refusal: refuse(1009, "Not allowed") };
  return { session };
}
