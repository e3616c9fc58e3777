// What the areas of the stand-in share: the form of a route and of its answer, the live state, the answer
// envelopes and the access rules of the service.
import type { IncomingHttpHeaders } from "node:http";
import type { FixtureData, FixtureUser, Json } from "./fixtures";

export type { Json } from "./fixtures";

export interface Session {
  user: FixtureUser;
}

/** Switches that make the stand-in answer unlike the service, for tests; all off at the start and after a reset. */
export interface Switches {
  /** Added to the total that a transponder list reports, so the total is larger than what the pages hold. */
  listTotalExtra: number;
}

export const SWITCHES_OFF: Readonly<Switches> = Object.freeze({ listTotalExtra: 0 });

export function isSwitches(value: unknown): value is Partial<Switches> {
  if (!value || typeof value !== "object" || Array.isArray(value)) return false;
  const extra = (value as Partial<Switches>).listTotalExtra;
  return Object.keys(value).every((key) => key in SWITCHES_OFF) && (extra === undefined || (Number.isInteger(extra) && extra >= 0));
}

/** The state every area reads and changes: the data (new after a reset), the open sessions by token, the switches. */
export interface StandinState {
  readonly data: FixtureData;
  readonly sessions: Map<string, Session>;
  readonly switches: Switches;
}

/** An answer with its own HTTP status or raw body; a plain record is answered as JSON with status 200. */
export interface Answer {
  status?: number;
  json?: unknown;
  raw?: string;
}

export type Reply = Answer | Json;

export interface PublicRequest {
  body: Json;
  /** The path's values, in the order of the pattern's ":" segments, decoded. */
  args: string[];
  headers: IncomingHttpHeaders;
}

export interface SignedInRequest extends PublicRequest {
  session: Session;
}

interface RouteBase {
  method: "GET" | "POST";
  /** Below /tovApp/api/, segments joined by "/"; ":" marks a value (never empty). */
  path: string;
}

/**
 * A route of the service. "none": anyone (sign-in and sign-out); "signedIn": a valid token and PIN and the
 * AUTHENTICATED or SERVICE permission; "service": a valid token and PIN and the SERVICE permission.
 */
export type Route =
  | (RouteBase & { gate: "none"; handle: (request: PublicRequest) => Reply })
  | (RouteBase & { gate: "signedIn" | "service"; handle: (request: SignedInRequest) => Reply });

export const ok = (extra: Json = {}): Json => ({ success: true, code: 0, msg: "", ...extra });
export const refuse = (code: number, msg: string, extra: Json = {}): Json => ({ success: false, code, msg, ...extra });

/** Answers hand out copies, so a caller never shares the live data. */
export const copy = <T>(value: T): T => structuredClone(value);

export function isAnswer(reply: Reply): reply is Answer {
  return "json" in reply || "raw" in reply || "status" in reply;
}

export const hasPermission = (user: FixtureUser, permission: string) => user.permissions.includes(permission);
export const isService = (user: FixtureUser) => hasPermission(user, "SERVICE");

/** Service users may use every sold-to party, other users their own. */
export const mayUseSoldToParty = (user: FixtureUser, id: unknown) => isService(user) || user.soldToParties.some((s) => String(s) === String(id));

export const findTransponder = (state: StandinState, id: string) => state.data.transponders.find((t) => String(t.id) === id);

/** The refusal for a sold-to party of the path that is not there or not the user's; null when it may be used. */
export function refusalForSoldToParty(state: StandinState, request: SignedInRequest, id: string): Json | null {
  const party = state.data.soldToParties.find((s) => String(s.id) === id);
  if (!party) return refuse(1010, "No customer for user found");
  if (!mayUseSoldToParty(request.session.user, id)) return refuse(1015, "No permission for customer");
  return null;
}

/** Runs `change` on the transponder of the path; a refusal when it is not there or not the user's. */
export function withTransponder(state: StandinState, request: SignedInRequest, change: (transponder: Json) => Reply): Reply {
  const record = findTransponder(state, request.args[0]);
  if (!record) return refuse(10004, "Device not found");
  if (!mayUseSoldToParty(request.session.user, record.soldtoparty_id)) return refuse(1015, "No permission for customer");
  return change(record);
}
