// The road of every service call: URL and headers, the request through fetch, our own 30000 ms time-out,
// and the sorting of the outcome into the answer envelope or an ApiError. Apart from the settings, read once
// at first use (so that loading this module never throws and the entry can check them first), everything
// (token, PIN, permissions, language) is read at the moment of each call: the language from the
// translations, the rest from the state that the store hands to the requester when it is made.

import i18n, { language as deviceLanguage, t } from "../i18n/i18nSetup";
import { getDeviceInfo } from "../../platform/deviceInfo";
import { getPin, getToken, hasAuthenticatedPermission, hasServicePermission } from "../store/selectors/userSelectors";
import type { RootState } from "../store/types";
import {
  API_CODE_CONNECTION_ERROR,
  API_CODE_INVALID_CONTENT_RESPONSE_ERROR,
  API_CODE_INVALID_REQUEST_ERROR,
  API_CODE_LOGIN_ERROR,
  API_CODE_PERMISSION_ERROR,
  API_CODE_PIN_ERROR,
  API_CODE_SESSION_ERROR,
} from "./apiCodes";
import { checkApiUrl, load, type AppSettings } from "./appSettingsLoader";

export const REQUEST_TIMEOUT_MS = 30000;

/** The envelope of every answer of the service. */
export interface ApiResponse<P = unknown> {
  success?: unknown;
  code?: unknown;
  msg?: string;
  payload?: P;
  [member: string]: unknown;
}

/** The record every failed call ends with. */
export interface ApiError {
  code: number;
  message: string;
  description: string;
  response: ApiResponse | null;
}

let appSettings: AppSettings | null = null;

function currentSettings(): AppSettings {
  appSettings ??= load();
  return appSettings;
}

export function getAppSettings(): AppSettings {
  return { ...currentSettings() };
}

/** Replaces the settings (tests and harnesses that start their own stand-in); checked as at start. */
export function setAppSettings(settings?: AppSettings | null): void {
  appSettings = settings ? { ...settings, apiURL: checkApiUrl(settings.apiURL) } : load();
}

/** The store's current state; undefined while there is none, which counts as nobody signed in. */
export type StateSource = () => RootState | undefined;

export function getApiUrl(path: string): string {
  return `${currentSettings().apiURL}/${path}`;
}

function requestHeaders(state: RootState | undefined): Record<string, string> {
  const device = getDeviceInfo();
  const headers: Record<string, string> = {
    Accept: "application/json",
    "Content-Type": "application/json",
    "X-VEQ-PLATFORM": device.getSystemName(),
    "X-VEQ-PLATFORM-VERSION": String(device.getSystemVersion()),
    "X-VEQ-APP-VERSION": String(device.getVersion()),
    "X-VEQ-APP-BUILD": String(device.getBuildNumber()),
    "X-VEQ-LANG": i18n.language || deviceLanguage,
  };
  const token = state ? getToken(state) : undefined;
  if (token !== undefined && token !== null && token !== "") headers["X-VEQ-Token"] = String(token);
  const pin = state ? getPin(state) : undefined;
  if (pin !== undefined && pin !== null && pin !== "") headers["X-VEQ-Pin"] = String(pin);
  return headers;
}

// ---- error records ----

const CLIENT_AND_SIGN_IN_KEYS: ReadonlyMap<number, string> = new Map([
  [API_CODE_CONNECTION_ERROR, "api_code_internet_connection_error"],
  [API_CODE_INVALID_CONTENT_RESPONSE_ERROR, "api_code_content_response_error"],
  [API_CODE_PERMISSION_ERROR, "api_code_permission_error"],
  [API_CODE_INVALID_REQUEST_ERROR, "api_code_invalid_input_value"],
  [API_CODE_SESSION_ERROR, "api_code_session_error"],
  [API_CODE_PIN_ERROR, "api_code_pin_error"],
  [API_CODE_LOGIN_ERROR, "api_code_login_error"],
]);

const SERVER_KEYS: ReadonlyMap<number, string> = new Map([
  [1000, "api_code_invalid_input_value"],
  [1001, "api_code_invalid_input_value"],
  [1002, "api_code_invalid_input_value"],
  [1003, "api_code_service_call_exception"],
  [1004, "api_code_unknown_exception"],
  [1005, "api_code_error_no_allowed_vendor_for_user_found"],
  [1006, "api_code_error_permission_evaluation"],
  [1007, "api_code_error_no_result_provided"],
  [1008, "api_code_error_no_service"],
  [1009, "api_code_error_not_allowed"],
  [1010, "api_code_error_no_customer_for_user_found"],
  [1012, "api_code_error_lookup_notification_contact"],
  [1013, "api_code_error_send_notification"],
  [1015, "api_code_error_no_permission_for_customer"],
  [1016, "api_code_error_send_notification_device_has_no_orderitem_attached"],
  [1017, "api_code_error_send_notification_advanced_orderitem_state"],
  [1018, "api_code_error_web_application_exception"],
  [10000, "api_code_undefined_state"],
  [10015, "api_code_error_partial_confirm_picklist"],
  [10016, "api_code_error_confirm_picklist"],
  [10027, "api_code_error_order_could_not_be_created"],
]);

/** The translated text of a server code; "Unknown error" for every code without a text of its own. */
export function apiGetLocatizedReponseErrorCodeMessage(code: number): string {
  return t(SERVER_KEYS.get(code) ?? "api_code_unknown_error_code");
}

export function buildError(code: number, response: ApiResponse | null = null): ApiError {
  const key = CLIENT_AND_SIGN_IN_KEYS.get(code);
  const message = key ? t(key) : apiGetLocatizedReponseErrorCodeMessage(code);
  return { code, message, description: `${message}( Code: ${code} )`, response };
}

// ---- the permission gate ----

export type PermissionTest = (state: RootState) => boolean;

/** Signed in: the permission list holds "AUTHENTICATED" or "SERVICE". */
export const signedInTest: PermissionTest = (state) => hasAuthenticatedPermission(state) || hasServicePermission(state);
/** Service: the permission list holds "SERVICE". */
export const serviceTest: PermissionTest = (state) => hasServicePermission(state);

/** The permission error when the user fails the test (no state counts as no permissions), else null. */
export function permissionGate(state: RootState | undefined, test: PermissionTest): ApiError | null {
  return state && test(state) ? null : buildError(API_CODE_PERMISSION_ERROR);
}

// ---- path segments ----

/** Thrown inside path building and turned into the rejection of the call; never leaves the client. */
class InvalidSegment extends Error {}

/**
 * One path segment built from a value: a whole number in its plain decimal digits, a text percent-encoded.
 * A value that cannot name anything (missing, empty, a dot segment, not a finite number, a record) is
 * refused, so no request goes to an unintended path.
 */
export function pathSegment(value: unknown): string {
  let text: string;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new InvalidSegment("not a finite number");
    text = Number.isInteger(value) ? BigInt(value).toString() : String(value);
  } else if (typeof value === "bigint") {
    text = value.toString();
  } else if (typeof value === "string") {
    text = value;
  } else {
    throw new InvalidSegment("no usable value");
  }
  if (text === "" || text === "." || text === "..") throw new InvalidSegment("empty or dot segment");
  return encodeURIComponent(text);
}

/** Builds a path from fixed words and values: fixed words stay, each value becomes one segment. */
export function buildPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((path, word, i) => path + word + (i < values.length ? pathSegment(values[i]) : ""), "");
}

// ---- one request ----

/** The whole number a result code begins with; NaN when none can be read. */
export function parseResultCode(code: unknown): number {
  if (typeof code === "number") return Number.isFinite(code) ? Math.trunc(code) : NaN;
  if (typeof code === "string") {
    const match = /^\s*([+-]?\d+)/.exec(code);
    return match ? Number(match[1]) : NaN;
  }
  return NaN;
}

function isEmptyAnswer(json: unknown): boolean {
  if (json === null || json === undefined || typeof json === "boolean" || typeof json === "number" || json === "") return true;
  if (Array.isArray(json)) return json.length === 0;
  return typeof json === "object" && Object.keys(json as object).length === 0;
}

type Outcome = { ok: true; response: ApiResponse } | { ok: false; error: ApiError };

/** Sorts a 2xx answer's JSON value (or undefined for no usable answer) into the end of the call. */
export function sortOutcome(json: unknown, method: "GET" | "POST"): Outcome {
  if (isEmptyAnswer(json)) return { ok: false, error: buildError(API_CODE_INVALID_CONTENT_RESPONSE_ERROR) };
  const answer = json as ApiResponse;
  if (answer.success) return { ok: true, response: answer };
  const code = parseResultCode(typeof answer === "object" ? answer.code : undefined);
  return { ok: false, error: buildError(code, method === "POST" ? answer : null) };
}

// Only the method and the path are ever logged: headers and bodies carry the token, the PIN and, for the
// sign-in, the password. The sign-in itself is not logged at all.
function logRequest(method: string, path: string, stage: string, detail?: unknown) {
  if (path === "login") return;
  console.log(`[api${method}][${path}], ${stage}:`, detail ?? "");
}

function request<P>(
  method: "GET" | "POST",
  path: string,
  headers: () => Record<string, string>,
  timeoutMs: number,
  body?: unknown,
  hasBody = false,
): Promise<ApiResponse<P>> {
  return new Promise<ApiResponse<P>>((resolve, reject) => {
    let ended = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = (outcome: Outcome) => {
      if (ended) return;
      ended = true;
      if (timer !== undefined) clearTimeout(timer);
      logRequest(method, path, "end", outcome.ok ? "success" : outcome.error.code);
      // The envelope's payload is the endpoint's data as the server sent it: the endpoint names its form.
      if (outcome.ok) resolve(outcome.response as ApiResponse<P>);
      else reject(outcome.error);
    };
    const connectionError = () => end({ ok: false, error: buildError(API_CODE_CONNECTION_ERROR) });

    logRequest(method, path, "start");
    let sent: Promise<Response>;
    try {
      const url = getApiUrl(path);
      const init: RequestInit = { method, headers: headers() };
      if (hasBody) init.body = JSON.stringify(body);
      timer = setTimeout(connectionError, timeoutMs);
      sent = globalThis.fetch(url, init);
    } catch {
      connectionError();
      return;
    }
    sent.then(
      async (answer) => {
        if (ended) return;
        if (answer.status < 200 || answer.status > 299) {
          answer.body?.cancel().catch(() => undefined);
          end(sortOutcome(undefined, method));
          return;
        }
        let json: unknown;
        try {
          json = JSON.parse(await answer.text());
        } catch {
          connectionError();
          return;
        }
        end(sortOutcome(json, method));
      },
      connectionError,
    );
  });
}

/** The requests of one state source: the signed-in user's token, PIN and permissions are read from it. */
export interface Requester {
  readonly getState: StateSource;
  getRequestHeaders(): Record<string, string>;
  /** POST to the path; the body goes as JSON text only when one is given. */
  apiPOST<P = unknown>(path: string, ...body: [] | [unknown]): Promise<ApiResponse<P>>;
  /** GET of the path; never carries a body. */
  apiGET<P = unknown>(path: string): Promise<ApiResponse<P>>;
  /**
   * Runs the gate, then builds the path and sends the request. A refused gate or an unusable path value ends
   * the call at once; nothing is sent and no timer is started.
   */
  gatedRequest<P = unknown>(test: PermissionTest | null, makePath: () => string, send: (path: string) => Promise<ApiResponse<P>>): Promise<ApiResponse<P>>;
}

/** `timeoutMs`: how long a request may take before it ends with the connection error; 30000 ms unless given. */
export function createRequester(getState: StateSource, timeoutMs: number = REQUEST_TIMEOUT_MS): Requester {
  const getRequestHeaders = () => requestHeaders(getState());
  return {
    getState,
    getRequestHeaders,
    apiPOST: (path, ...body) => request("POST", path, getRequestHeaders, timeoutMs, body[0], body.length > 0 && body[0] !== undefined),
    apiGET: (path) => request("GET", path, getRequestHeaders, timeoutMs),
    gatedRequest(test, makePath, send) {
      if (test) {
        const refused = permissionGate(getState(), test);
        if (refused) return Promise.reject(refused);
      }
      let path: string;
      try {
        path = makePath();
      } catch (error) {
        if (error instanceof InvalidSegment) return Promise.reject(buildError(API_CODE_INVALID_REQUEST_ERROR));
        throw error;
      }
      return send(path);
    },
  } satisfies Requester;
}
