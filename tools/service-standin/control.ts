// The control routes that tests and developers drive (JSON): GET /__control/log, DELETE /__control/log,
// GET|POST|DELETE /__control/faults, GET|POST /__control/switches, POST /__control/reset.
import type { IncomingMessage, ServerResponse } from "node:http";
import { isFault, type Fault } from "./faults";
import { readBody, send } from "./http";
import type { RequestLogEntry } from "./requestLog";
import { isSwitches, type Switches } from "./routes";

/**
 * `handleControl` compares its `route` with bare names such as "log", so the caller has to cut
 * this prefix off first.
 */
export const CONTROL_PREFIX = "/__control/";

/** What the control routes reach of the running stand-in. */
export interface Controls {
  requests(): RequestLogEntry[];
  clearLog(): void;
  addFault(fault: Fault): void;
  faults(): Fault[];
  clearFaults(): void;
  switches(): Switches;
  /** Sets the switches given; the others stay. */
  setSwitches(switches: Partial<Switches>): void;
  /** Data, sessions, faults and log back to the start. */
  reset(): void;
}

/**
 * The body is read and parsed before the route is looked at, so malformed JSON gets 400 even on a
 * GET or an unknown route. A known route with a method it does not handle falls through to the 404
 * at the end.
 */
export async function handleControl(req: IncomingMessage, res: ServerResponse, route: string, controls: Controls) {
  const text = await readBody(req);
  let body: unknown = undefined;
  try {
    // An empty body becomes undefined instead of a parse error, so requests without a body get
    // through; a POST that needs one is then turned down by its own check.
    body = text ? JSON.parse(text) : undefined;
  } catch {
    return send(req, res, 400, JSON.stringify({ error: "invalid JSON" }));
  }
  const method = req.method ?? "GET";
  if (route === "log" && method === "GET") return send(req, res, 200, JSON.stringify({ entries: controls.requests() }));
  if (route === "log" && method === "DELETE") {
    controls.clearLog();
    return send(req, res, 204);
  }
  if (route === "faults" && method === "GET") return send(req, res, 200, JSON.stringify({ faults: controls.faults() }));
  if (route === "faults" && method === "POST") {
    // One fault or an array of them is taken. An empty array passes the check, adds nothing and is
    // answered with the current list.
    const list = Array.isArray(body) ? body : [body];
    // The whole list is checked before the first fault is added, so one unknown kind leaves the
    // fault list unchanged. Only `kind` is checked, not the other members.
    if (!list.every(isFault)) return send(req, res, 400, JSON.stringify({ error: "unknown fault" }));
    list.forEach((fault) => controls.addFault(fault));
    return send(req, res, 200, JSON.stringify({ faults: controls.faults() }));
  }
  if (route === "faults" && method === "DELETE") {
    controls.clearFaults();
    return send(req, res, 204);
  }
  if (route === "switches" && method === "GET") return send(req, res, 200, JSON.stringify({ switches: controls.switches() }));
  if (route === "switches" && method === "POST") {
    if (!isSwitches(body)) return send(req, res, 400, JSON.stringify({ error: "unknown switch" }));
    controls.setSwitches(body);
    return send(req, res, 200, JSON.stringify({ switches: controls.switches() }));
  }
  if (route === "reset" && method === "POST") {
    controls.reset();
    return send(req, res, 204);
  }
  return send(req, res, 404, JSON.stringify({ error: "unknown control route" }));
}
