// The local stand-in of the service: a small HTTP server on 127.0.0.1 that answers the service API under
// /tovApp/api/ from fixture data, checks the sign-in token and the PIN as the service does, answers CORS
// preflights for the X-VEQ-* headers and a reachability probe (204), keeps a request log without secrets,
// and can be told to misbehave (delay, dropped connection, HTTP 500, invalid JSON, empty body, refusal).
//
// Control routes (JSON): GET /__control/log, DELETE /__control/log, GET|POST|DELETE /__control/faults,
// POST /__control/reset. The same operations are methods of the handle that `startStandin` returns.

import { randomBytes } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { createFixtureData, type FixtureData, type FixtureUser, type Json } from "./fixtures";

export const API_PREFIX = "/tovApp/api/";
export const PROBE_PATH = "probe";
export const CONTROL_PREFIX = "/__control/";
export const REDACTED = "[redacted]";

const ALLOWED_HEADERS = [
  "Accept",
  "Content-Type",
  "X-VEQ-PLATFORM",
  "X-VEQ-PLATFORM-VERSION",
  "X-VEQ-APP-VERSION",
  "X-VEQ-APP-BUILD",
  "X-VEQ-LANG",
  "X-VEQ-Token",
  "X-VEQ-Pin",
];
const SECRET_HEADERS = new Set(["x-veq-token", "x-veq-pin"]);
const SECRET_MEMBERS = new Set(["password", "token", "pin"]);
const LOGGED_HEADERS = new Set(ALLOWED_HEADERS.map((h) => h.toLowerCase()));
const MAX_BODY = 1 << 20;

export type FaultKind = "delay" | "drop" | "http500" | "invalidJson" | "empty" | "refuse";

export interface Fault {
  kind: FaultKind;
  /** Applies to requests whose path below /tovApp/api/ begins with this text; every request when left out. */
  match?: string;
  /** Applies to this method only. */
  method?: string;
  /** For "delay": milliseconds before the request is handled. */
  ms?: number;
  /** For "refuse": the result code and message of the refusal. */
  code?: number | string;
  msg?: string;
  /** How many requests it applies to; without end when left out. */
  times?: number;
}

export interface RequestLogEntry {
  time: string;
  method: string;
  /** The path as received (percent-encoding kept), without query. */
  path: string;
  /** The path below /tovApp/api/, decoded segment by segment. */
  endpoint: string | null;
  /** Accept, Content-Type and X-VEQ-* headers in the order received; the token and PIN values redacted. */
  headers: [string, string][];
  /** Whether the request carried a body at all. */
  hasBody: boolean;
  /** The body as JSON, members named password, token or pin redacted; the raw text marker when not JSON. */
  body?: unknown;
  status?: number;
  /** The result code of the answer, when it had one. */
  code?: unknown;
  fault?: FaultKind;
}

export interface StandinOptions {
  port?: number;
  host?: string;
  /** Starting data; a fresh copy of the fixtures when left out. */
  data?: () => FixtureData;
}

export interface StandinHandle {
  /** http://127.0.0.1:<port> */
  url: string;
  /** The service base URL the app is configured with: url + "/tovApp/api". */
  apiUrl: string;
  port: number;
  /** The live data; tests may change it. */
  readonly data: FixtureData;
  requests(): RequestLogEntry[];
  clearLog(): void;
  addFault(fault: Fault): void;
  faults(): Fault[];
  clearFaults(): void;
  /** Data, sessions, faults and log back to the start. */
  reset(): void;
  close(): Promise<void>;
}

interface Session {
  user: FixtureUser;
}

type Answer = { status?: number; json?: unknown; raw?: string };
type Context = { session: Session; body: Json; args: string[] };
type Handler = (ctx: Context) => Answer | Json;
type Gate = "none" | "session" | "signedIn" | "service";

const ok = (extra: Json = {}): Json => ({ success: true, code: 0, msg: "", ...extra });
const refuse = (code: number, msg: string, extra: Json = {}): Json => ({ success: false, code, msg, ...extra });

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === "object") {
    const out: Json = {};
    for (const [key, member] of Object.entries(value)) out[key] = SECRET_MEMBERS.has(key.toLowerCase()) ? REDACTED : redact(member);
    return out;
  }
  return value;
}

function hasNoPin(user: FixtureUser): boolean {
  return user.pin.length === 1 && Number(user.pin[0]) === 0;
}

function decodeSegments(rest: string): string[] | null {
  try {
    return rest.split("/").map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

export async function startStandin(options: StandinOptions = {}): Promise<StandinHandle> {
  const makeData = options.data ?? createFixtureData;
  let data = makeData();
  const sessions = new Map<string, Session>();
  let log: RequestLogEntry[] = [];
  let faults: Fault[] = [];

  const hasPermission = (user: FixtureUser, p: string) => user.permissions.includes(p);
  const isService = (user: FixtureUser) => hasPermission(user, "SERVICE");
  const mayUseSoldToParty = (user: FixtureUser, id: unknown) => isService(user) || user.soldToParties.some((s) => String(s) === String(id));
  const findTransponder = (id: string) => data.transponders.find((t) => String(t.id) === id);
  const copy = <T>(value: T): T => structuredClone(value);

  function soldToPartyOf(ctx: Context, id: string): Answer | null {
    const party = data.soldToParties.find((s) => String(s.id) === id);
    if (!party) return { json: refuse(1010, "No customer for user found") };
    if (!mayUseSoldToParty(ctx.session.user, id)) return { json: refuse(1015, "No permission for customer") };
    return null;
  }

  /** The transponder of the path for a change; a refusal answer when it is not there or not the user's. */
  function withTransponder(ctx: Context, change: (t: Json) => Answer | Json): Answer | Json {
    const record = findTransponder(ctx.args[0]);
    if (!record) return refuse(10004, "Device not found");
    if (!mayUseSoldToParty(ctx.session.user, record.soldtoparty_id)) return refuse(1015, "No permission for customer");
    return change(record);
  }

  const openOrder = (t: Json) => {
    const order = t.order as Json | null | undefined;
    return order && ["new", "ordered", "confirmed"].includes(String(order.orderstate)) ? order : null;
  };

  function newOrder(t: Json, quantity: number): Json {
    const now = new Date().toISOString();
    const order = { orderstate: "new", quantity, unit: "pcs", orderitem_estimated_delivery_time: null, orderitem_delivery_quantity: 0, orderitem_additional_data: { entry: [] } };
    t.order = order;
    const history = (data.orderHistory[String(t.id)] ??= { orders: [], lastOrderItemHistory: [] });
    history.orders.push({ state: "new", quantity, unit: "pcs", created_at: now, updated_at: now });
    history.lastOrderItemHistory = [{ state: "new", quantity, unit: "pcs", created_at: now, updated_at: now }];
    return order;
  }

  function setOrderState(t: Json, state: string) {
    const order = t.order as Json;
    order.orderstate = state;
    const now = new Date().toISOString();
    const history = (data.orderHistory[String(t.id)] ??= { orders: [], lastOrderItemHistory: [] });
    history.lastOrderItemHistory.push({ state, quantity: Number(order.quantity) || 0, unit: String(order.unit ?? "pcs"), created_at: now, updated_at: now });
  }

  const needsText = (value: unknown) => (typeof value === "string" && value.trim() !== "") || typeof value === "number";

  /** A change that needs `value` in its body and otherwise only acknowledges. */
  const valueChange = (apply?: (t: Json, value: unknown) => Answer | Json | void) => (ctx: Context) =>
    withTransponder(ctx, (t) => {
      if (!needsText(ctx.body.value)) return refuse(1000, "Invalid input value");
      return apply?.(t, ctx.body.value) ?? ok();
    });
  const acknowledge = (ctx: Context) => withTransponder(ctx, () => ok());

  function orderResults(ctx: Context, allowed: string[], target: string): Json {
    const ids = Array.isArray(ctx.body.transponderId) ? ctx.body.transponderId : null;
    if (!ids) return refuse(1000, "Invalid input value");
    const success: Json[] = [];
    const error: Json[] = [];
    for (const id of ids) {
      const t = findTransponder(String(id));
      const order = t?.order as Json | null | undefined;
      if (!t || !mayUseSoldToParty(ctx.session.user, t.soldtoparty_id)) error.push({ deviceId: id, message: "Device not found" });
      else if (!order || !allowed.includes(String(order.orderstate))) error.push({ deviceId: id, message: `No order to mark ${target}` });
      else {
        setOrderState(t, target);
        if (target === "delivered") order.orderitem_delivery_quantity = order.quantity;
        success.push({ deviceId: id, message: `Order ${target}` });
      }
    }
    const payload = { success, error };
    if (error.length === 0) return ok({ payload });
    // Some refused: the partial code; all refused: the general one.
    return refuse(success.length > 0 ? 10015 : 10016, "Some orders could not be changed", { payload });
  }

  function filterTransponders(soldToPartyId: string, filter: Json): Json[] {
    let list = data.transponders.filter((t) => String(t.soldtoparty_id) === soldToPartyId);
    const search = typeof filter.search === "string" ? filter.search.trim().toLowerCase() : "";
    if (search) {
      list = list.filter((t) => {
        const m = (t.material ?? {}) as Json;
        return [t.id, m.name, m.id, m.foreign_id, t.device_storage_location, t.recipient_name].some((v) => v !== undefined && v !== null && String(v).toLowerCase().includes(search));
      });
    }
    if (filter.recipient_id !== undefined && filter.recipient_id !== null) list = list.filter((t) => String(t.recipient_id) === String(filter.recipient_id));
    if (filter.transponderstate !== undefined && filter.transponderstate !== null) {
      const bits = Number(filter.transponderstate);
      list = list.filter((t) => (bits === 0 ? Number(t.transponderstate) === 0 : (Number(t.transponderstate) & bits) !== 0));
    }
    if (typeof filter.orderstate === "string" && filter.orderstate !== "") {
      const states = filter.orderstate.split(",").map((s) => s.trim());
      list = list.filter((t) => states.includes(String((t.order as Json | null)?.orderstate)));
    }
    if (Array.isArray(filter.devicetype) && filter.devicetype.length > 0) {
      const types = filter.devicetype.map(String);
      list = list.filter((t) => types.includes(String(t.type)));
    }
    return list;
  }

  // Routes below /tovApp/api/: method, path pattern (":" marks a value), gate, handler.
  const routes: [string, string, Gate, Handler][] = [
    ["POST", "logout", "none", () => ok()],
    ["POST", "soldtoparty", "signedIn", ({ session, body }) => {
      const name = typeof body.name === "string" ? body.name.trim().toLowerCase() : "";
      const visible = data.soldToParties.filter((s) => mayUseSoldToParty(session.user, s.id));
      const hits = name === "" || name === "*" ? visible : visible.filter((s) => s.name.toLowerCase().includes(name) || String(s.id) === name);
      return ok({ payload: copy(hits) });
    }],
    ["GET", "location/bysoldtoparty/:", "service", (ctx) =>
      soldToPartyOf(ctx, ctx.args[0]) ?? ok({ payload: copy(data.locations.filter((l) => String(l.soldtoparty_id) === ctx.args[0]).map(({ id, name, warp }) => ({ id, name, warp }))) })],
    ["POST", "location/update/:", "service", ({ args, body }) => {
      const location = data.locations.find((l) => String(l.id) === args[0]);
      if (!location) return refuse(1000, "Invalid input value");
      if (typeof body.warp !== "boolean") return refuse(1001, "Invalid input value");
      location.warp = body.warp;
      for (const c of data.controllers) if (c.location_id === location.id) c.warp = body.warp;
      return ok();
    }],
    ["GET", "controllers/:", "signedIn", (ctx) =>
      soldToPartyOf(ctx, ctx.args[0]) ?? ok({ payload: copy(data.controllers.filter((c) => String(c.soldtoparty_id) === ctx.args[0]).map(({ soldtoparty_id: _s, location_id: _l, ...c }) => c)) })],
    ["POST", "transponder/:", "signedIn", (ctx) => {
      const t = findTransponder(ctx.args[0]);
      if (!t) return ok({ code: 10004, msg: "Device not found", payload: null });
      if (!mayUseSoldToParty(ctx.session.user, t.soldtoparty_id)) return refuse(1015, "No permission for customer");
      return ok({ payload: copy(t) });
    }],
    ["POST", "soldtoparty/:/shiptoparties", "signedIn", (ctx) =>
      soldToPartyOf(ctx, ctx.args[0]) ?? ok({ payload: data.shipToParties.filter((s) => String(s.soldtoparty_id) === ctx.args[0]).map(({ id, name }) => ({ id, name })) })],
    ["POST", "transponders/:", "signedIn", (ctx) => {
      const refused = soldToPartyOf(ctx, ctx.args[0]);
      if (refused) return refused;
      const filter = ctx.body.filter && typeof ctx.body.filter === "object" ? (ctx.body.filter as Json) : {};
      const size = Math.min(1000, Math.max(0, Number.isFinite(Number(ctx.body.size)) ? Number(ctx.body.size) : 100));
      const offset = Math.max(0, Number.isFinite(Number(ctx.body.offset)) ? Number(ctx.body.offset) : 0);
      const all = filterTransponders(ctx.args[0], filter);
      return ok({ payload: { list: copy(all.slice(offset, offset + size)), total: all.length } });
    }],
    ["POST", "order/confirm", "signedIn", (ctx) => orderResults(ctx, ["new", "ordered"], "confirmed")],
    ["POST", "order/deliver", "signedIn", (ctx) => orderResults(ctx, ["new", "ordered", "confirmed"], "delivered")],
    ["POST", "transponder/:/exchange", "service", (ctx) => withTransponder(ctx, () => ok({ msg: "Exchange requested" }))],
    ["POST", "transponder/:/divorce", "service", (ctx) => withTransponder(ctx, () => ok({ msg: "Divorced" }))],
    ["POST", "transponder/:/orderhistory", "signedIn", (ctx) =>
      withTransponder(ctx, (t) => ok({ payload: copy(data.orderHistory[String(t.id)] ?? { orders: [], lastOrderItemHistory: [] }) }))],
    ["POST", "transponder/:/quantity", "signedIn", valueChange((t, value) => {
      (t.material as Json).order_quantity = Number(value);
    })],
    ["POST", "transponder/:/label", "signedIn", acknowledge],
    ["POST", "transponder/:/storagelocation", "signedIn", (ctx) =>
      withTransponder(ctx, (t) => {
        if (typeof ctx.body.name !== "string") return refuse(1000, "Invalid input value");
        t.device_storage_location = ctx.body.name;
        return ok();
      })],
    ["POST", "transponder/:/boxsize", "signedIn", (ctx) =>
      withTransponder(ctx, (t) => {
        if (!needsText(ctx.body.proposedBox)) return refuse(1000, "Invalid input value");
        (t.material as Json).box_type = ctx.body.proposedBox;
        return ok();
      })],
    ["POST", "transponder/:/remove", "signedIn", acknowledge],
    ["POST", "transponder/:/express", "signedIn", (ctx) =>
      withTransponder(ctx, (t) => (openOrder(t) ? ok() : ok({ success: "accepted", msg: "No open order: express delivery noted for the next order" })))],
    ["POST", "transponder/:/cancelorder", "signedIn", (ctx) =>
      withTransponder(ctx, (t) => {
        if (!openOrder(t)) return refuse(1017, "Send notification advanced order item state");
        setOrderState(t, "cancelled");
        return ok();
      })],
    ["POST", "transponder/:/recipient", "signedIn", valueChange((t, value) => {
      const recipient = data.shipToParties.find((s) => String(s.id) === String(value) && s.soldtoparty_id === t.soldtoparty_id);
      if (!recipient) return refuse(1000, "Invalid input value");
      Object.assign(t, { recipient_id: recipient.id, recipient_name: recipient.name, shipToPartyTerm: recipient.shipToPartyTerm });
    })],
    ["POST", "transponder/:/followuparticle", "signedIn", valueChange()],
    ["POST", "transponder/:/replace", "signedIn", valueChange()],
    ["POST", "transponder/:/message", "signedIn", acknowledge],
    ["POST", "transponder/:/changeorder", "signedIn", valueChange((t, value) => {
      const order = openOrder(t);
      if (!order) return refuse(10027, "Order could not be created or order quantity could not be changed.");
      order.quantity = Number(value);
    })],
    ["POST", "transponder/:/order", "signedIn", (ctx) =>
      withTransponder(ctx, (t) => {
        if (typeof ctx.body.payload !== "string" || ctx.body.payload === "") return refuse(1000, "Invalid input value");
        if (openOrder(t)) return refuse(10027, "Order could not be created or order quantity could not be changed.");
        newOrder(t, Number((t.material as Json).order_quantity) || 1);
        return ok();
      })],
    ["POST", "transponder/:/createorder/:", "signedIn", (ctx) =>
      withTransponder(ctx, (t) => {
        const multiplier = Number(ctx.args[1]);
        if (!Number.isInteger(multiplier) || multiplier < 1) return refuse(1000, "Invalid input value");
        if (openOrder(t)) return refuse(10027, "Order could not be created or order quantity could not be changed.");
        newOrder(t, multiplier * (Number((t.material as Json).order_quantity) || 1));
        return ok();
      })],
    ["POST", "transponder/:/changeordermulti", "signedIn", valueChange((t, value) => {
      const order = openOrder(t);
      const multiplier = Number(value);
      if (!order || !Number.isInteger(multiplier) || multiplier < 1) return refuse(10027, "Order could not be created or order quantity could not be changed.");
      order.quantity = multiplier * (Number((t.material as Json).order_quantity) || 1);
    })],
    ["POST", "transponder/:/sol", "signedIn", (ctx) =>
      withTransponder(ctx, (t) => {
        if (typeof ctx.body.sol !== "boolean") return refuse(1000, "Invalid input value");
        t.sol = ctx.body.sol;
        return ok();
      })],
  ];

  function matchRoute(method: string, segments: string[]): { route: (typeof routes)[number]; args: string[] } | null {
    for (const route of routes) {
      if (route[0] !== method) continue;
      const pattern = route[1].split("/");
      if (pattern.length !== segments.length) continue;
      const args: string[] = [];
      if (pattern.every((p, i) => (p === ":" ? (args.push(segments[i]), segments[i] !== "") : p === segments[i]))) return { route, args };
    }
    return null;
  }

  function login(body: Json): Json {
    const user = data.users.find((u) => u.name === body.user && u.password === body.password);
    if (!user) return refuse(-3, "Login error");
    const token = randomBytes(24).toString("hex");
    sessions.set(token, { user });
    const soldtoparty = data.soldToParties
      .filter((s) => user.soldToParties.includes(s.id))
      .map((s) => ({ soldtoparty_id: s.id, soldtoparty_name: s.name }));
    return ok({ token, user: { name: user.name, pin: [...user.pin], permissions: [...user.permissions] }, soldtoparty });
  }

  function answerApi(method: string, rest: string, headers: IncomingMessage["headers"], body: Json): Answer {
    const segments = decodeSegments(rest);
    if (!segments) return { status: 400, json: refuse(1000, "Invalid input value") };
    if (method === "POST" && rest === "login") return { json: login(body) };
    const matched = matchRoute(method, segments);
    if (!matched) return { status: 404, json: refuse(1008, "No service") };
    const [, , gate, handler] = matched.route;
    if (gate === "none" && rest === "logout") {
      const token = typeof body.token === "string" ? body.token : "";
      sessions.delete(token);
      return { json: ok() };
    }
    const token = headers["x-veq-token"];
    const session = typeof token === "string" ? sessions.get(token) : undefined;
    if (!session) return { json: refuse(-1, "Session expired") };
    const pin = headers["x-veq-pin"];
    if (!hasNoPin(session.user) && !(typeof pin === "string" && session.user.pin.some((p) => String(p) === pin))) {
      return { json: refuse(-2, "Pin error") };
    }
    const user = session.user;
    if (gate === "signedIn" && !hasPermission(user, "AUTHENTICATED") && !isService(user)) return { json: refuse(1009, "Not allowed") };
    if (gate === "service" && !isService(user)) return { json: refuse(1009, "Not allowed") };
    const result = handler({ session, body, args: matched.args });
    return "json" in result || "raw" in result || "status" in result ? (result as Answer) : { json: result };
  }

  function corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    return {
      "Access-Control-Allow-Origin": typeof origin === "string" ? origin : "*",
      Vary: "Origin",
      "Access-Control-Allow-Methods": "GET, POST, DELETE, OPTIONS",
      "Access-Control-Allow-Headers": ALLOWED_HEADERS.join(", "),
      "Access-Control-Max-Age": "600",
    };
  }

  function send(req: IncomingMessage, res: ServerResponse, status: number, payload?: string) {
    const headers: Record<string, string> = corsHeaders(req);
    if (payload !== undefined) headers["Content-Type"] = "application/json; charset=utf-8";
    res.writeHead(status, headers);
    res.end(payload);
  }

  function readBody(req: IncomingMessage): Promise<string | null> {
    return new Promise((resolve) => {
      const chunks: Buffer[] = [];
      let size = 0;
      req.on("data", (chunk: Buffer) => {
        size += chunk.length;
        if (size <= MAX_BODY) chunks.push(chunk);
      });
      req.on("end", () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks).toString("utf8")));
      req.on("error", () => resolve(null));
    });
  }

  function faultsFor(method: string, rest: string): Fault[] {
    const hits = faults.filter((f) => (!f.method || f.method.toUpperCase() === method) && (f.match === undefined || rest.startsWith(f.match)));
    for (const f of hits) if (f.times !== undefined) f.times -= 1;
    faults = faults.filter((f) => f.times === undefined || f.times > 0);
    return hits;
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, route: string) {
    const text = await readBody(req);
    let body: unknown = undefined;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      return send(req, res, 400, JSON.stringify({ error: "invalid JSON" }));
    }
    const method = req.method ?? "GET";
    if (route === "log" && method === "GET") return send(req, res, 200, JSON.stringify({ entries: log }));
    if (route === "log" && method === "DELETE") {
      log = [];
      return send(req, res, 204);
    }
    if (route === "faults" && method === "GET") return send(req, res, 200, JSON.stringify({ faults }));
    if (route === "faults" && method === "POST") {
      const list = Array.isArray(body) ? body : [body];
      for (const f of list) {
        if (!f || typeof f !== "object" || !FAULT_KINDS.includes((f as Fault).kind)) return send(req, res, 400, JSON.stringify({ error: "unknown fault" }));
      }
      list.forEach((f) => handle.addFault(f as Fault));
      return send(req, res, 200, JSON.stringify({ faults }));
    }
    if (route === "faults" && method === "DELETE") {
      faults = [];
      return send(req, res, 204);
    }
    if (route === "reset" && method === "POST") {
      handle.reset();
      return send(req, res, 204);
    }
    return send(req, res, 404, JSON.stringify({ error: "unknown control route" }));
  }

  async function handleRequest(req: IncomingMessage, res: ServerResponse) {
    const method = (req.method ?? "GET").toUpperCase();
    const rawPath = (req.url ?? "/").split("?")[0];
    if (method === "OPTIONS") return send(req, res, 204);
    if (rawPath.startsWith(CONTROL_PREFIX)) return handleControl(req, res, rawPath.slice(CONTROL_PREFIX.length));
    if (!rawPath.startsWith(API_PREFIX)) return send(req, res, 404, JSON.stringify({ error: "not found" }));
    const rest = rawPath.slice(API_PREFIX.length);
    const text = await readBody(req);
    const entry: RequestLogEntry = {
      time: new Date().toISOString(),
      method,
      path: rawPath,
      endpoint: decodeSegments(rest)?.join("/") ?? null,
      headers: [],
      hasBody: text !== null && text.length > 0,
    };
    for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
      const name = req.rawHeaders[i];
      if (LOGGED_HEADERS.has(name.toLowerCase())) entry.headers.push([name, SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : req.rawHeaders[i + 1]]);
    }
    let body: Json = {};
    let bodyValid = true;
    if (entry.hasBody) {
      try {
        const parsed = JSON.parse(text as string);
        entry.body = redact(parsed);
        body = parsed && typeof parsed === "object" && !Array.isArray(parsed) ? parsed : {};
      } catch {
        entry.body = "(not JSON)";
        bodyValid = false;
      }
    }
    log.push(entry);

    const hits = faultsFor(method, rest);
    const delay = hits.filter((f) => f.kind === "delay").reduce((sum, f) => sum + (f.ms ?? 0), 0);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const fault = hits.find((f) => f.kind !== "delay");
    if (fault) {
      entry.fault = fault.kind;
      if (fault.kind === "drop") {
        req.socket.destroy();
        return;
      }
      if (fault.kind === "http500") return finish(500, JSON.stringify(refuse(1004, "Unknown exception")));
      if (fault.kind === "invalidJson") return finish(200, '{"success": tru');
      if (fault.kind === "empty") return finish(200, "");
      if (fault.kind === "refuse") return finish(200, JSON.stringify(refuse(fault.code as number, fault.msg ?? "Refused")));
    }
    if (method === "GET" || method === "HEAD") {
      if (rest === PROBE_PATH) return finish(204);
    }
    if (!bodyValid) return finish(200, JSON.stringify(refuse(1000, "Invalid input value")));
    const answer = answerApi(method, rest, req.headers, body);
    return finish(answer.status ?? 200, answer.raw ?? JSON.stringify(answer.json));

    function finish(status: number, payload?: string) {
      entry.status = status;
      if (payload) {
        try {
          const code = (JSON.parse(payload) as Json)?.code;
          if (code !== undefined) entry.code = code;
        } catch {
          // an invalid body on purpose
        }
      }
      send(req, res, status, payload);
    }
  }

  const server = createServer((req, res) => {
    handleRequest(req, res).catch(() => {
      if (!res.headersSent) send(req, res, 500, JSON.stringify(refuse(1004, "Unknown exception")));
      else res.destroy();
    });
  });
  const host = options.host ?? "127.0.0.1";
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${port}`;

  const handle: StandinHandle = {
    url,
    apiUrl: `${url}/tovApp/api`,
    port,
    get data() {
      return data;
    },
    requests: () => structuredClone(log),
    clearLog: () => {
      log = [];
    },
    addFault: (fault) => {
      faults.push({ ...fault });
    },
    faults: () => structuredClone(faults),
    clearFaults: () => {
      faults = [];
    },
    reset: () => {
      data = makeData();
      sessions.clear();
      faults = [];
      log = [];
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return handle;
}

const FAULT_KINDS: FaultKind[] = ["delay", "drop", "http500", "invalidJson", "empty", "refuse"];
