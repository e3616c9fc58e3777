// The local stand-in of the service: a small HTTP server on 127.0.0.1 that answers the service API under
// /tovApp/api/ from fixture data, checks the sign-in token and the PIN as the service does, answers CORS
// preflights for the X-VEQ-* headers and a reachability probe (204), keeps a request log without secrets,
// and can be told to misbehave (delay, dropped connection, HTTP 500, invalid JSON, empty body, refusal, an
// answer lost after the request was handled).
//
// The routes live in one module per area (sign-in, lists, transponders, orders, changes, controllers); each
// gives its routes as data (method, path pattern, gate, handler) over the shared state. The control routes
// (control.ts) are also the methods of the handle that `startStandin` returns.

import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { changeRoutes } from "./changes";
import { CONTROL_PREFIX, handleControl, type Controls } from "./control";
import { controllerRoutes } from "./controllers";
import { createFaultList } from "./faults";
import { createFixtureData, type FixtureData } from "./fixtures";
import { readBody, send, sendHeadThenDrop } from "./http";
import { listRoutes } from "./lists";
import { orderRoutes } from "./orders";
import { decodeSegments, logEntry, noteAnswer, type RequestLogEntry } from "./requestLog";
import { isAnswer, refuse, SWITCHES_OFF, type Answer, type Json, type Route, type Session, type StandinState, type Switches } from "./routes";
import { admit, signInRoutes } from "./signIn";
import { transponderRoutes } from "./transponders";

export { CONTROL_PREFIX } from "./control";
export type { Fault, FaultKind } from "./faults";
export { REDACTED, type RequestLogEntry } from "./requestLog";

export const API_PREFIX = "/tovApp/api/";
export const PROBE_PATH = "probe";

export interface StandinOptions {
  port?: number;
  host?: string;
  /** Starting data; a fresh copy of the fixtures when left out. */
  data?: () => FixtureData;
}

export interface StandinHandle extends Controls {
  /** http://127.0.0.1:<port> */
  url: string;
  /** The service base URL the app is configured with: url + "/tovApp/api". */
  apiUrl: string;
  port: number;
  /** The live data; tests may change it. */
  readonly data: FixtureData;
  close(): Promise<void>;
}

/** The route of a method and path, with the path's values; null when the service has none. */
function matchRoute(routes: readonly Route[], method: string, segments: string[]): { route: Route; args: string[] } | null {
  for (const route of routes) {
    if (route.method !== method) continue;
    const pattern = route.path.split("/");
    if (pattern.length !== segments.length) continue;
    const args: string[] = [];
    if (pattern.every((p, i) => (p === ":" ? (args.push(segments[i]), segments[i] !== "") : p === segments[i]))) return { route, args };
  }
  return null;
}

export async function startStandin(options: StandinOptions = {}): Promise<StandinHandle> {
  const makeData = options.data ?? createFixtureData;
  let data = makeData();
  const sessions = new Map<string, Session>();
  let switches: Switches = { ...SWITCHES_OFF };
  const state: StandinState = {
    get data() {
      return data;
    },
    sessions,
    get switches() {
      return switches;
    },
  };
  let log: RequestLogEntry[] = [];
  const faults = createFaultList();
  const routes: readonly Route[] = [
    ...signInRoutes(state),
    ...listRoutes(state),
    ...transponderRoutes(state),
    ...orderRoutes(state),
    ...changeRoutes(state),
    ...controllerRoutes(state),
  ];

  function answerApi(method: string, rest: string, headers: IncomingMessage["headers"], body: Json): Answer {
    const segments = decodeSegments(rest);
    if (!segments) return { status: 400, json: refuse(1000, "Invalid input value") };
    const matched = matchRoute(routes, method, segments);
    if (!matched) return { status: 404, json: refuse(1008, "No service") };
    const { route, args } = matched;
    let reply;
    if (route.gate === "none") reply = route.handle({ body, args, headers });
    else {
      const admitted = admit(state, route.gate, headers);
      if ("refusal" in admitted) return { json: admitted.refusal };
      reply = route.handle({ session: admitted.session, body, args, headers });
    }
    return isAnswer(reply) ? reply : { json: reply };
  }

  async function handleRequest(req: IncomingMessage, res: ServerResponse) {
    const method = (req.method ?? "GET").toUpperCase();
    const rawPath = (req.url ?? "/").split("?")[0];
    if (method === "OPTIONS") return send(req, res, 204);
    if (rawPath.startsWith(CONTROL_PREFIX)) return handleControl(req, res, rawPath.slice(CONTROL_PREFIX.length), handle);
    if (!rawPath.startsWith(API_PREFIX)) return send(req, res, 404, JSON.stringify({ error: "not found" }));
    const rest = rawPath.slice(API_PREFIX.length);
    const { entry, body, bodyValid } = logEntry(req, method, rawPath, rest, await readBody(req));
    log.push(entry);
    let answerLost = false;
    const finish = (status: number, payload?: string) => {
      noteAnswer(entry, status, payload);
      // Handled, yet the connection goes down before the answer: the caller cannot know the outcome.
      if (answerLost) sendHeadThenDrop(req, res, status, payload);
      else send(req, res, status, payload);
    };

    const hits = faults.takeFor(method, rest);
    const delay = hits.filter((f) => f.kind === "delay").reduce((sum, f) => sum + (f.ms ?? 0), 0);
    if (delay > 0) {
      entry.fault = "delay";
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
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
      if (fault.kind === "answerLost") answerLost = true;
    }
    if ((method === "GET" || method === "HEAD") && rest === PROBE_PATH) return finish(204);
    if (!bodyValid) return finish(200, JSON.stringify(refuse(1000, "Invalid input value")));
    const answer = answerApi(method, rest, req.headers, body);
    return finish(answer.status ?? 200, answer.raw ?? JSON.stringify(answer.json));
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
    addFault: (fault) => faults.add(fault),
    faults: () => faults.list(),
    clearFaults: () => faults.clear(),
    switches: () => ({ ...switches }),
    setSwitches: (changed) => {
      switches = { ...switches, ...changed };
    },
    reset: () => {
      data = makeData();
      switches = { ...SWITCHES_OFF };
      sessions.clear();
      faults.clear();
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
