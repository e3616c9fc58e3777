// The request log: what came in and what was answered, without the secrets of the sign-in.
import type { IncomingMessage } from "node:http";
import type { Json } from "./fixtures";
import { ALLOWED_HEADERS } from "./http";
import type { FaultKind } from "./faults";

export const REDACTED = "[redacted]";

const SECRET_HEADERS = new Set(["x-veq-token", "x-veq-pin"]);
const SECRET_MEMBERS = new Set(["password", "token", "pin"]);
const LOGGED_HEADERS = new Set(ALLOWED_HEADERS.map((h) => h.toLowerCase()));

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
  /** The fault shown to the request; "delay" when it was only held back. */
  fault?: FaultKind;
}

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === "object") {
    const out: Json = {};
    for (const [key, member] of Object.entries(value)) out[key] = SECRET_MEMBERS.has(key.toLowerCase()) ? REDACTED : redact(member);
    return out;
  }
  return value;
}

/** The path's segments decoded; null when one is no valid percent-encoding. */
export function decodeSegments(rest: string): string[] | null {
  try {
    return rest.split("/").map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

/** The entry of one request and the body it carried as a record ({} for none, a list or no JSON). */
export function logEntry(req: IncomingMessage, method: string, path: string, rest: string, text: string | null): { entry: RequestLogEntry; body: Json; bodyValid: boolean } {
  const entry: RequestLogEntry = {
    time: new Date().toISOString(),
    method,
    path,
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
  return { entry, body, bodyValid };
}

/** Notes the answer's status and result code in the entry. */
export function noteAnswer(entry: RequestLogEntry, status: number, payload?: string) {
  entry.status = status;
  if (!payload) return;
  try {
    const code = (JSON.parse(payload) as Json)?.code;
    if (code !== undefined) entry.code = code;
  } catch {
    // an invalid body on purpose
  }
}
