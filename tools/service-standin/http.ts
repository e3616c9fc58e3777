// The HTTP side shared by the service routes and the control routes: CORS for the app's headers, bodies read
// up to a limit, answers written.
import type { IncomingMessage, ServerResponse } from "node:http";

/** The request headers the app sends, which the browser must be allowed to send across origins. */
export const ALLOWED_HEADERS = [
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

const MAX_BODY = 1 << 20;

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

export function send(req: IncomingMessage, res: ServerResponse, status: number, payload?: string) {
  const headers: Record<string, string> = corsHeaders(req);
  if (payload !== undefined) headers["Content-Type"] = "application/json; charset=utf-8";
  res.writeHead(status, headers);
  res.end(payload);
}

/**
 * Handled, yet the answer never arrives whole: its head goes out, then the connection goes down. Dropped
 * before the head, a browser would take the request for one never handled and send it again on its own.
 */
export function sendHeadThenDrop(req: IncomingMessage, res: ServerResponse, status: number, payload = "") {
  res.writeHead(status, { ...corsHeaders(req), "Content-Type": "application/json; charset=utf-8", "Content-Length": String(Buffer.byteLength(payload) + 1) });
  res.write(payload.slice(0, Math.floor(payload.length / 2)), () => req.socket.destroy());
}

/** The body as text; null when it is larger than 1 MiB or the connection failed. */
export function readBody(req: IncomingMessage): Promise<string | null> {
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
