/*
 * Drives the service client against a stubbed global `fetch` and checks what it sends, how it
 * sorts the answers and when it refuses to send. Before each test the settings, the device info
 * and a signed-in client are installed; afterwards they are taken away again. A test queues
 * answers in `replies`, the stub hands them out in call order, and an empty queue yields a plain
 * success. The tests change the sign-in through `store.set` and read URL, headers and body from
 * the recorded `fetch` calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { t } from "../i18n/i18nSetup";
import { createFakeDeviceInfo, setDeviceInfo } from "../../platform/deviceInfo";
import {
  API_CODE_CONNECTION_ERROR,
  API_CODE_INVALID_CONTENT_RESPONSE_ERROR,
  API_CODE_INVALID_REQUEST_ERROR,
  API_CODE_PERMISSION_ERROR,
  CHANGE_ENDPOINT_NAMES,
  buildError,
  parseResultCode,
  pathSegment,
  setAppSettings,
  setServiceClient,
  type ApiError,
} from "./apiClient";
import { checkApiUrl, load } from "./appSettingsLoader";
import { installTestClient, type TestClient } from "../../testing/clientState";

const BASE = "https://service.example.test/tovApp/api";

type Reply = { status?: number; body?: string };
let replies: Reply[];
let fetchMock: ReturnType<typeof vi.fn>;

/**
 * A `Response` with status 204 must have a null body: the constructor throws even for an empty
 * text.
 */
function answer({ status = 200, body = "" }: Reply): Response {
  return new Response(status === 204 ? null : body, { status });
}

let store: TestClient;
let consoleLog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Keeps the log off the console and records it, so the logging test can read what was written.
  consoleLog = vi.spyOn(console, "log").mockImplementation(() => undefined);
  setAppSettings({ apiURL: BASE });
  setDeviceInfo(createFakeDeviceInfo({ systemName: "android", systemVersion: "14", version: "2.3.4", buildNumber: "77" }));
  store = installTestClient({ permissions: ["AUTHENTICATED"], token: "tok" });
  replies = [];
  // Builds a new `Response` for each call, because a body can be read only once.
  fetchMock = vi.fn(async () => answer(replies.shift() ?? { body: '{"success":true}' }));
  vi.stubGlobal("fetch", fetchMock);
});

// Runs after a failed test too, so faked timers or a stubbed `fetch` do not leak into the next
// one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  consoleLog.mockRestore();
  setServiceClient(null);
  setDeviceInfo(null);
  setAppSettings(null);
});

/**
 * Turns the expected rejection into a plain value whose members can be checked one by one. Both
 * handlers go to a single `then`, so the failure raised for a call that resolves is not caught by
 * the second handler and mistaken for the API error.
 */
const rejection = (promise: Promise<unknown>) => promise.then(() => expect.fail("resolved"), (error: ApiError) => error);

describe("request headers", () => {
  it("are in the fixed order, the sign-in values appended as they appear, all read at call time", () => {
    const base = ["Accept", "Content-Type", "X-VEQ-PLATFORM", "X-VEQ-PLATFORM-VERSION", "X-VEQ-APP-VERSION", "X-VEQ-APP-BUILD", "X-VEQ-LANG"];
    store.set({});
    const before = store.requester.getRequestHeaders();
    // Comparing the key lists checks the order, which the comparison of the two objects below
    // ignores.
    expect(Object.keys(before)).toEqual(base);
    expect(before).toEqual({
      Accept: "application/json",
      "Content-Type": "application/json",
      "X-VEQ-PLATFORM": "android",
      "X-VEQ-PLATFORM-VERSION": "14",
      "X-VEQ-APP-VERSION": "2.3.4",
      "X-VEQ-APP-BUILD": "77",
      "X-VEQ-LANG": before["X-VEQ-LANG"],
    });
    // The record above compares the language with itself, so its form is checked here: two or
    // three lower-case letters.
    expect(before["X-VEQ-LANG"]).toMatch(/^[a-z]{2,3}$/);

    store.set({ permissions: ["AUTHENTICATED"], token: "T-1" });
    // The first seven entries are the base headers; what remains after `slice(7)` are the sign-in
    // values, the token before the PIN.
    expect(Object.entries(store.requester.getRequestHeaders()).slice(7)).toEqual([["X-VEQ-Token", "T-1"]]);
    store.set({ permissions: ["AUTHENTICATED"], token: "T-2", pin: "1234" });
    setDeviceInfo(createFakeDeviceInfo({ systemName: "ios", systemVersion: "17.5" }));
    const after = store.requester.getRequestHeaders();
    expect(Object.entries(after).slice(7)).toEqual([["X-VEQ-Token", "T-2"], ["X-VEQ-Pin", "1234"]]);
    // The device info was replaced after the first headers were read, so headers kept from then
    // would still say "android".
    expect(after["X-VEQ-PLATFORM"]).toBe("ios");
    store.set({});
    expect(Object.keys(store.requester.getRequestHeaders())).toEqual(base);
  });

  it("go with GET and POST alike; a body only when one is given", async () => {
    store.set({ permissions: ["AUTHENTICATED"], token: "T", pin: "9999" });
    await store.requester.apiGET("a/b");
    await store.requester.apiPOST("c");
    await store.requester.apiPOST("d", { x: 1 });
    const [[getUrl, getInit], [, postInit], [, bodyInit]] = fetchMock.mock.calls as [string, RequestInit][];
    expect(getUrl).toBe(`${BASE}/a/b`);
    // `toEqual` on the whole init also rules out a body that has a value; a member set to
    // undefined would count as absent.
    expect(getInit).toEqual({ method: "GET", headers: store.requester.getRequestHeaders() });
    expect(postInit).toEqual({ method: "POST", headers: store.requester.getRequestHeaders() });
    expect(bodyInit.body).toBe('{"x":1}');
  });
});

describe("logging", () => {
  it("names method and path only: no headers, bodies, token, PIN, and nothing of the sign-in", async () => {
    store.set({ permissions: ["AUTHENTICATED"], token: "SECRET-TOKEN", pin: "4711" });
    await store.client.callLogin("someone", "SECRET-PASSWORD");
    await store.client.callLogout();
    await store.client.setTransponderQuantity({ id: 1, transponder: { id: 20000100 }, body: { value: "SECRET-BODY" } });
    const logged = JSON.stringify(consoleLog.mock.calls);
    // The search runs over all recorded arguments as JSON, so a value inside a logged object would
    // be found too. "login" is in the list because not even the path of the sign-in may show up.
    for (const secret of ["SECRET", "4711", "someone", "X-VEQ", "login"]) expect(logged).not.toContain(secret);
    // Without this check the loop above would also pass if nothing were logged at all.
    expect(logged).toContain("[apiPOST][transponder/20000100/quantity], start:");
  });
});

describe("outcome sorting", () => {
  const envelope = (json: unknown) => JSON.stringify(json);
  // The truthiness of `success` decides for an object answer: "false", 1 and {} resolve, while
  // false, 0, the empty text and a missing member reject with the answer's own code. A rejected
  // POST carries the answer as its `response`, a rejected GET carries null. Empty objects and
  // lists, null, bare numbers and booleans, and a status such as 404 or 500 count as invalid
  // content, even when the body says success. A body that is empty or not valid JSON ends as a
  // connection error.
  it.each<[string, Reply, "GET" | "POST", { resolves?: unknown; code?: number | "NaN"; response?: "answer" | null }]>([
    ["success true without payload", { body: envelope({ success: true }) }, "POST", { resolves: { success: true } }],
    ['success "false" (a non-empty text)', { body: envelope({ success: "false" }) }, "GET", { resolves: { success: "false" } }],
    ["success 1", { body: envelope({ success: 1, payload: [1] }) }, "GET", { resolves: { success: 1, payload: [1] } }],
    ["success an object", { body: envelope({ success: {} }) }, "GET", { resolves: { success: {} } }],
    ["success false, code text 1003, POST", { body: envelope({ success: false, code: "1003" }) }, "POST", { code: 1003, response: "answer" }],
    ["success false, code text 1003, GET", { body: envelope({ success: false, code: "1003" }) }, "GET", { code: 1003, response: null }],
    ["success 0", { body: envelope({ success: 0, code: -1 }) }, "POST", { code: -1, response: "answer" }],
    ['success ""', { body: envelope({ success: "", code: 10004 }) }, "GET", { code: 10004, response: null }],
    ["no success, no code", { body: envelope({ success: false }) }, "POST", { code: "NaN", response: "answer" }],
    ["only a message", { body: envelope({ msg: "x" }) }, "GET", { code: "NaN", response: null }],
    ["a non-empty text", { body: envelope("text") }, "GET", { code: "NaN", response: null }],
    ["empty object", { body: "{}" }, "POST", { code: API_CODE_INVALID_CONTENT_RESPONSE_ERROR, response: null }],
    ["empty list", { body: "[]" }, "POST", { code: API_CODE_INVALID_CONTENT_RESPONSE_ERROR, response: null }],
    ["null", { body: "null" }, "POST", { code: API_CODE_INVALID_CONTENT_RESPONSE_ERROR, response: null }],
    ["a number", { body: "12" }, "POST", { code: API_CODE_INVALID_CONTENT_RESPONSE_ERROR, response: null }],
    ["a boolean", { body: "true" }, "POST", { code: API_CODE_INVALID_CONTENT_RESPONSE_ERROR, response: null }],
    ["the empty text", { body: '""' }, "POST", { code: API_CODE_INVALID_CONTENT_RESPONSE_ERROR, response: null }],
    ["HTTP 500 with a success body", { status: 500, body: envelope({ success: true }) }, "POST", { code: API_CODE_INVALID_CONTENT_RESPONSE_ERROR, response: null }],
    ["HTTP 404", { status: 404, body: "" }, "GET", { code: API_CODE_INVALID_CONTENT_RESPONSE_ERROR, response: null }],
    ["HTTP 204 (2xx, empty body)", { status: 204 }, "GET", { code: API_CODE_CONNECTION_ERROR, response: null }],
    ["HTTP 200 with an empty body", { body: "" }, "POST", { code: API_CODE_CONNECTION_ERROR, response: null }],
    ["HTTP 200 with invalid JSON", { body: '{"success": tr' }, "POST", { code: API_CODE_CONNECTION_ERROR, response: null }],
  ])("%s", async (_name, reply, method, expected) => {
    replies.push(reply);
    const call = method === "GET" ? store.requester.apiGET("p") : store.requester.apiPOST("p", {});
    if (expected.resolves !== undefined) {
      await expect(call).resolves.toEqual(expected.resolves);
      return;
    }
    const error = await rejection(call);
    // An answer without a readable code keeps NaN as its code: the message falls back to the
    // unknown-code text, and the description still shows the NaN.
    if (expected.code === "NaN") {
      expect(error.code).toBeNaN();
      expect(error.message).toBe(t("api_code_unknown_error_code"));
      expect(error.description.endsWith("( Code: NaN )")).toBe(true);
    } else {
      expect(error.code).toBe(expected.code);
      expect(error.description).toBe(`${error.message}( Code: ${expected.code} )`);
    }
    expect(error.response).toEqual(expected.response === "answer" ? JSON.parse(reply.body as string) : null);
  });

  it("a refused connection ends with the connection error", async () => {
    // Makes `fetch` itself reject, for this one call; later calls would use the stub again.
    fetchMock.mockRejectedValueOnce(new TypeError("fetch failed"));
    expect((await rejection(store.requester.apiGET("p"))).code).toBe(API_CODE_CONNECTION_ERROR);
  });

  // White space and a sign may lead, digits are read up to the first other character, and a
  // fraction is cut off toward zero: " -3abc" and -3.9 both give -3. A gap between sign and
  // digits, as in "- 3", or a value that is neither number nor text gives NaN.
  it.each<[unknown, number]>([
    [1003, 1003],
    [-3.9, -3],
    ["1003", 1003],
    [" -3abc", -3],
    ["+12x", 12],
    ["\t7", 7],
    ["abc", NaN],
    ["- 3", NaN],
    ["", NaN],
    [null, NaN],
    [true, NaN],
    [undefined, NaN],
  ])("result code %j reads as %s", (code, n) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
    expect(parseResultCode(code)).toBe(n);
  });

  // Codes without a text of their own, here 0, 1011, 10004 and NaN, share the unknown-code text.
  // The record keeps the code itself, so the description for 1011 still ends with "( Code: 1011
  // )".
  it.each<[number, string]>([
    [1000000000, "api_code_internet_connection_error"],
    [1000000001, "api_code_content_response_error"],
    [1000000002, "api_code_permission_error"],
    [-1, "api_code_session_error"],
    [-2, "api_code_pin_error"],
    [-3, "api_code_login_error"],
    [1001, "api_code_invalid_input_value"],
    [1003, "api_code_service_call_exception"],
    [1017, "api_code_error_send_notification_advanced_orderitem_state"],
    [10027, "api_code_error_order_could_not_be_created"],
    [0, "api_code_unknown_error_code"],
    [1011, "api_code_unknown_error_code"],
    [10004, "api_code_unknown_error_code"],
    [NaN, "api_code_unknown_error_code"],
  ])("buildError(%s) takes the text of %s", (code, key) => {
    expect(buildError(code)).toEqual({ code, message: t(key), description: `${t(key)}( Code: ${code} )`, response: null });
  });
});

describe("time-out", () => {
  it("ends the call after 30000 ms exactly once; the late answer changes nothing", async () => {
    // The clock must be faked before the call is made; otherwise its time-out would run on the
    // real one.
    vi.useFakeTimers();
    let late!: (r: Response) => void;
    // Keeps the promise's `resolve` in `late`, so the test decides when the server answers. Until
    // then only the time-out can end the call.
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (late = resolve)));
    const settled = vi.fn();
    // The same spy handles both outcomes, so its count shows how often the call ended, whichever
    // way.
    const call = store.requester.apiPOST("slow", {}).then(settled, settled);
    // Stops one millisecond short of the limit; the next step makes 29999 + 1 = 30000, which pins
    // the exact moment.
    await vi.advanceTimersByTimeAsync(29999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(settled.mock.calls[0][0]).toMatchObject({ code: API_CODE_CONNECTION_ERROR, response: null });
    // The answer comes after the call has ended. Running all that is still pending lets it be
    // processed before the last count.
    late(answer({ body: '{"success":true}' }));
    await vi.runAllTimersAsync();
    await call;
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it("an answer in time clears the timer", async () => {
    vi.useFakeTimers();
    await store.requester.apiGET("quick");
    // A time-out left behind by the finished call would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("permission gate", () => {
  // AUTHENTICATED is not enough for these four; the table below expects them to be sent for
  // SERVICE.
  const SERVICE_ONLY = ["getLocationBySoldToParty", "setLocationUpdate", "exchangeTransponder", "divorceTransponder"];
  // Shared by all change endpoints in the list. The multiplier has to be there: `orderTransponder`
  // without one is rejected as an invalid request before anything is sent.
  const event = { id: 1, transponder: { id: 20000100 }, body: { multiplicator: 2, value: "1" } };
  // Holds functions, not promises, so that each request starts inside the loop, after the sign-in
  // is set and the earlier `fetch` calls are forgotten.
  const calls: [string, () => Promise<unknown>][] = [
    ["getSoldToPartyList", () => store.client.getSoldToPartyList("*")],
    ["getLocationBySoldToParty", () => store.client.getLocationBySoldToParty(1001)],
    ["setLocationUpdate", () => store.client.setLocationUpdate(3101, true)],
    ["getControllerList", () => store.client.getControllerList(1001)],
    ["getTransponder", () => store.client.getTransponder(20000100)],
    ["getShiptopartiesList", () => store.client.getShiptopartiesList(1001)],
    ["getTransponderList", () => store.client.getTransponderList(1001)],
    ["confirmOrders", () => store.client.confirmOrders()],
    ["deliveredOrders", () => store.client.deliveredOrders()],
    ["exchangeTransponder", () => store.client.exchangeTransponder(20000100, 20000101)],
    ["divorceTransponder", () => store.client.divorceTransponder(20000100)],
    ["getOrderHistory", () => store.client.getOrderHistory(20000100)],
    ...CHANGE_ENDPOINT_NAMES.map((name): [string, () => Promise<unknown>] => [name, () => store.client[name](event)]),
  ];

  // The last member of a row names the endpoints that must be refused. DEBUG alone opens none of
  // them, AUTHENTICATED opens all but the four above, and SERVICE alone opens every one, without
  // AUTHENTICATED beside it.
  it.each<[string, string[] | null, string[]]>([
    ["DEBUG only", ["DEBUG"], calls.map(([name]) => name)],
    ["nobody signed in", null, calls.map(([name]) => name)],
    ["AUTHENTICATED only", ["AUTHENTICATED"], SERVICE_ONLY],
    ["SERVICE only", ["SERVICE"], []],
  ])("%s: refused endpoints send nothing and start no timer", async (_name, permissions, refused) => {
    vi.useFakeTimers();
    store.set(permissions ? { permissions, token: "T" } : {});
    // Twelve calls are written out and 16 come from `CHANGE_ENDPOINT_NAMES`. Adding a change
    // endpoint breaks this number, so whoever adds one has to come by here.
    expect(calls).toHaveLength(28);
    for (const [name, call] of calls) {
      // `mockClear` forgets the recorded calls but keeps the stub's behaviour, so the count starts
      // at zero for each endpoint.
      fetchMock.mockClear();
      const outcome = call().then(
        () => "sent",
        (error: ApiError) => error.code,
      );
      if (refused.includes(name)) {
        // Read before the outcome is awaited: a call that has ended clears its timer, so a later
        // count would be 0 for a sent request as well.
        expect(vi.getTimerCount(), name).toBe(0);
        expect(await outcome, name).toBe(API_CODE_PERMISSION_ERROR);
        expect(fetchMock, name).not.toHaveBeenCalled();
      } else {
        expect(await outcome, name).toBe("sent");
        expect(fetchMock, name).toHaveBeenCalledTimes(1);
      }
    }
  });

  it("sign-in and sign-out pass no test", async () => {
    // DEBUG alone is refused by every endpoint in the table above, yet sign-in and sign-out both
    // reach `fetch`.
    store.set({ permissions: ["DEBUG"] });
    await store.client.callLogin("u", "p");
    await store.client.callLogout();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe("path segments", () => {
  // A number and its text give the same segment. 1e21 is written out in digits, where plain
  // conversion would give "1e+21". Characters with a meaning in a URL are escaped, and "ä" becomes
  // its two UTF-8 bytes, %C3%A4.
  it.each<[unknown, string]>([
    [20000100, "20000100"],
    ["20000100", "20000100"],
    [1e21, "1000000000000000000000"],
    [3, "3"],
    ["a/b?c#d", "a%2Fb%3Fc%23d"],
    ["431000000_12", "431000000_12"],
    ["ä b", "%C3%A4%20b"],
  ])("%j → %s", (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  // Only the first row is sent: its slashes are escaped, so the id remains a single segment. The
  // others are rejected before `fetch`. The ".." needs a refusal of its own, since
  // percent-encoding leaves dots alone and URL parsing would take it as a step up to the parent
  // path.
  it.each<[string, () => Promise<unknown>]>([
    ["an id with a slash", () => store.client.getTransponder("1/../../x")],
    ["a dot-dot id", () => store.client.getTransponder("..")],
    ["an empty id", () => store.client.getTransponder("")],
    ["a missing id", () => store.client.getTransponder(undefined as unknown as string)],
    ["NaN", () => store.client.getTransponder(NaN)],
    ["a record as id", () => store.client.getTransponder({} as unknown as string)],
    ["a missing multiplier", () => store.client.orderTransponder({ id: 1, transponder: { id: 20000100 }, body: {} })],
    ["a change without transponder", () => store.client.solTransponder({ id: 1, body: { sol: true } })],
    ["loader without a current sold-to party", () => store.client.loadRemoteTransponderList({ search: "x" })],
    ["ship-to loader without a current sold-to party", () => store.client.loadRemoteShipToPartyList()],
  ])("%s", async (name, call) => {
    // Gives the requested URLs if the call resolves and the error code if it rejects, so one value
    // serves both kinds of row.
    const outcome = await call().then(
      () => (fetchMock.mock.calls as [string][]).map(([url]) => url),
      (error: ApiError) => error.code,
    );
    if (name === "an id with a slash") expect(outcome).toEqual([`${BASE}/transponder/1%2F..%2F..%2Fx`]);
    else {
      expect(outcome).toBe(API_CODE_INVALID_REQUEST_ERROR);
      expect(fetchMock).not.toHaveBeenCalled();
    }
  });

  it("loaders use the current sold-to party read at call time", async () => {
    store.set({ permissions: ["AUTHENTICATED"], soldToParty: { id: "A 1", name: "x" } });
    await store.client.loadRemoteTransponderList();
    // Changing the party between the two calls shows that it is not remembered from the first. The
    // id may be text or a number, and "A 1" is escaped to A%201.
    store.set({ permissions: ["AUTHENTICATED"], soldToParty: { id: 1002, name: "y" } });
    await store.client.loadRemoteShipToPartyList();
    const calls = fetchMock.mock.calls as [string, RequestInit][];
    expect(calls.map(([url]) => url)).toEqual([`${BASE}/transponders/A%201`, `${BASE}/soldtoparty/1002/shiptoparties`]);
    // Called without arguments, the loader asks for the first 25 entries with an empty filter.
    expect(JSON.parse(calls[0][1].body as string)).toEqual({ filter: {}, size: 25, offset: 0 });
  });
});

describe("type rewrite", () => {
  // The name the server sends moves to `_typeName`, and `type` becomes a number, 255 for "Yumbra".
  // A missing `type` gives 0, but null, an unlisted name or a value that is already a number gives
  // undefined.
  it.each<[string, Record<string, unknown>, { type: unknown; _typeName: unknown }]>([
    ["Yumbra", { id: 1, type: "Yumbra" }, { type: 255, _typeName: "Yumbra" }],
    ["no type member", { id: 1 }, { type: 0, _typeName: undefined }],
    ["an unlisted type", { id: 1, type: "Gorvex" }, { type: undefined, _typeName: "Gorvex" }],
    ["null", { id: 1, type: null }, { type: undefined, _typeName: null }],
    ["a number", { id: 1, type: 3 }, { type: undefined, _typeName: 3 }],
  ])("getTransponder: %s", async (_name, payload, expected) => {
    replies.push({ body: JSON.stringify({ success: true, payload }) });
    const { payload: record } = (await store.client.getTransponder(1)) as { payload: Record<string, unknown> };
    expect(record.type).toBe(expected.type);
    expect(record._typeName).toBe(expected._typeName);
    // Comparing with undefined cannot tell a missing member from one set to undefined, so the key
    // itself is asked for.
    expect("_typeName" in record).toBe(true);
  });

  it("getTransponderList rewrites every entry and hands an empty list on unchanged", async () => {
    // The three replies go to the three calls below in this order. The last has a null payload,
    // which must come through as it is although there is no record to rewrite.
    replies.push({ body: JSON.stringify({ success: true, payload: { list: [{ type: "Kalvo2" }, { type: "Sefrin" }], total: 2 } }) });
    replies.push({ body: JSON.stringify({ success: true, code: 0, payload: { list: [], total: 0 } }) });
    replies.push({ body: JSON.stringify({ success: true, code: 10004, payload: null }) });
    expect(await store.client.getTransponderList(1001)).toEqual({ success: true, payload: { list: [{ type: 1, _typeName: "Kalvo2" }, { type: 24, _typeName: "Sefrin" }], total: 2 } });
    expect(await store.client.getTransponderList(1001)).toEqual({ success: true, code: 0, payload: { list: [], total: 0 } });
    expect(await store.client.getTransponder(5)).toEqual({ success: true, code: 10004, payload: null });
  });
});

describe("settings", () => {
  it.each<[string, string | null]>([
    ["https://service.example.com/tovApp/api", "https://service.example.com/tovApp/api"],
    ["https://service.example.com/tovApp/api/", "https://service.example.com/tovApp/api"],
    ["http://127.0.0.1:8787/tovApp/api", "http://127.0.0.1:8787/tovApp/api"],
    ["http://localhost:9/tovApp/api", "http://localhost:9/tovApp/api"],
    ["http://[::1]:9/tovApp/api", "http://[::1]:9/tovApp/api"],
    ["http://service.example.com/tovApp/api", null],
    ["http://127.0.0.1.example.com/tovApp/api", null],
    ["ftp://127.0.0.1/tovApp/api", null],
    ["javascript:alert(1)", null],
    ["not a url", null],
    ["https://service.example.com/tovApp/api?x=1", null],
  ])("%s", (text, checked) => {
    if (checked) expect(checkApiUrl(text)).toBe(checked);
    else expect(() => checkApiUrl(text)).toThrow(/API_URL/);
  });

  it("load lays the web build's API_URL over the default, and refuses an unsafe one", () => {
    const g = globalThis as Record<string, unknown>;
    // Nothing has been set yet, so this is the default address.
    expect(load("android")).toEqual({ apiURL: "http://127.0.0.1:8787/tovApp/api" });
    // `load` looks at this global on each call, so setting it after the first `load` still takes
    // effect.
    g.__VEQ_SETTINGS__ = { API_URL: "https://a.example.com/tovApp/api" };
    try {
      expect(load("ios")).toEqual({ apiURL: "https://a.example.com/tovApp/api" });
      g.__VEQ_SETTINGS__ = { API_URL: "http://a.example.com/tovApp/api" };
      expect(() => load("android")).toThrow(/only https/);
    } finally {
      // `afterEach` does not clear this global, so it is removed here even if an expectation above
      // fails; otherwise later calls of `load` would still see the http address and throw.
      delete g.__VEQ_SETTINGS__;
    }
    // Each call returns an object of its own, so changing one result does not alter the next.
    expect(load()).not.toBe(load());
  });
});
