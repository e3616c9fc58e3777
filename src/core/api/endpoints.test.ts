// @vitest-environment node
// Every endpoint over real HTTP against the service stand-in: method, path, body and headers as the
// stand-in's request log saw them.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureCredentials } from "../../../tools/service-standin/fixtures";
import { REDACTED, startStandin, type StandinHandle } from "../../../tools/service-standin/server";
import type { HistoryEvent, HistoryEventBody } from "../model/records";
import type { LoginResponse } from "../store/types";
import * as api from "./apiClient";
import type { ApiError, ApiResponse } from "./apiClient";
import { installTestClient, type TestClient } from "../../testing/clientState";

let standin: StandinHandle;
/**
 * Replaced before each test, so a call must read `store` when it runs. The tables below therefore
 * wrap their calls in functions instead of holding a client.
 */
let store: TestClient;

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  standin = await startStandin({ port: 0 });
  api.setAppSettings({ apiURL: standin.apiUrl });
});

// The settings, the installed client and the console spy outlive a single test, so they are put
// back here along with closing the server.
afterAll(async () => {
  api.setAppSettings(null);
  api.setServiceClient(null);
  await standin.close();
  vi.restoreAllMocks();
});

// An empty state means nobody is signed in. A test that needs a token or a PIN has to call
// `signIn` itself.
beforeEach(() => {
  standin.reset();
  store = installTestClient({});
});

/**
 * Signs in over HTTP and then puts the answer and the PIN into the state. `callLogin` has no
 * permission gate, so it works from the empty state; later calls find their token and PIN in what
 * is stored here.
 */
async function signIn(name: string): Promise<LoginResponse> {
  const { username, password, pin } = fixtureCredentials(name);
  const answer: LoginResponse = await store.client.callLogin(username, password);
  store.set({ login: answer, pin });
  return answer;
}

/**
 * Wraps a transponder id and a body as a change event. The event's own id 1 and the method "x" are
 * fillers that appear in no expected path or body: `change(20000200, { multiplicator: 3 })` is
 * expected as `transponder/20000200/createorder/3`.
 */
const change = (id: number, body?: HistoryEventBody): HistoryEvent => ({ id: 1, transponder: { id }, body, method: "x" });

/**
 * The order counts, because the logged header names are compared as an array; only their case is
 * ignored.
 */
const BASE_HEADERS = ["Accept", "Content-Type", "X-VEQ-PLATFORM", "X-VEQ-PLATFORM-VERSION", "X-VEQ-APP-VERSION", "X-VEQ-APP-BUILD", "X-VEQ-LANG"];
const SIGNED_IN_HEADERS = [...BASE_HEADERS, "X-VEQ-Token", "X-VEQ-Pin"];
/**
 * Marks a request sent without a body, which must stay distinct from one that sends `{}`. A symbol
 * can't be equal to a JSON value, so it can't be mistaken for an expected body.
 */
const NONE = Symbol("no body");

describe("request shapes of all thirty endpoints", () => {
  it("sends each endpoint's method, path and body, with the signed-in headers", async () => {
    const login = fixtureCredentials("tech");
    // Each row holds a label, the call, the method, the path below the API root and the body. The
    // label's first word must be the endpoint's name, since the count after the loop is taken from
    // it; a second word marks another case of the same endpoint, such as one that checks default
    // arguments.
    const rows: [string, () => Promise<ApiResponse>, string, string, unknown][] = [
      ["getSoldToPartyList", () => store.client.getSoldToPartyList("*"), "POST", "soldtoparty", { name: "*" }],
      ["getLocationBySoldToParty", () => store.client.getLocationBySoldToParty(1001), "GET", "location/bysoldtoparty/1001", NONE],
      ["setLocationUpdate", () => store.client.setLocationUpdate(3101, true), "POST", "location/update/3101", { warp: true }],
      ["getControllerList", () => store.client.getControllerList(1001), "GET", "controllers/1001", NONE],
      ["getTransponder", () => store.client.getTransponder(20000100), "POST", "transponder/20000100", {}],
      ["getShiptopartiesList", () => store.client.getShiptopartiesList(1001), "POST", "soldtoparty/1001/shiptoparties", NONE],
      ["getTransponderList", () => store.client.getTransponderList(1001, { search: "M8", devicetype: ["Masquel2"] }, 10, 5), "POST", "transponders/1001",
        { filter: { search: "M8", devicetype: ["Masquel2"] }, size: 10, offset: 5 }],
      ["getTransponderList defaults", () => store.client.getTransponderList("1001"), "POST", "transponders/1001", { filter: {}, size: 100, offset: 0 }],
      ["confirmOrders", () => store.client.confirmOrders(), "POST", "order/confirm", { transponderId: [] }],
      ["deliveredOrders", () => store.client.deliveredOrders([20000201]), "POST", "order/deliver", { transponderId: [20000201] }],
      ["exchangeTransponder", () => store.client.exchangeTransponder(20000100, 20000101), "POST", "transponder/20000100/exchange", { id: 20000101 }],
      ["exchangeTransponder default", () => store.client.exchangeTransponder(20000100), "POST", "transponder/20000100/exchange", { id: null }],
      ["divorceTransponder", () => store.client.divorceTransponder(20000100), "POST", "transponder/20000100/divorce", {}],
      ["getOrderHistory", () => store.client.getOrderHistory(20000100), "POST", "transponder/20000100/orderhistory", {}],
      ["setTransponderQuantity", () => store.client.setTransponderQuantity(change(20000100, { value: "120", comment: "c" })), "POST", "transponder/20000100/quantity", { value: "120", comment: "c" }],
      ["setTransponderLabel", () => store.client.setTransponderLabel(change(20000100, { comment: "c" })), "POST", "transponder/20000100/label", { comment: "c" }],
      ["setTransponderStorageLocation", () => store.client.setTransponderStorageLocation(change(20000100, { name: "R1", comment: "" })), "POST", "transponder/20000100/storagelocation", { name: "R1", comment: "" }],
      ["setTransponderBoxSize", () => store.client.setTransponderBoxSize(change(20000100, { proposedBox: "B3", comment: "c" })), "POST", "transponder/20000100/boxsize", { proposedBox: "B3", comment: "c" }],
      ["removeTransponder", () => store.client.removeTransponder(change(20000100, { comment: "c" })), "POST", "transponder/20000100/remove", { comment: "c" }],
      ["expressTransponder", () => store.client.expressTransponder(change(20000201, { comment: "c" })), "POST", "transponder/20000201/express", { comment: "c" }],
      ["cancelTransponderOrder", () => store.client.cancelTransponderOrder(change(20000202, { comment: "c" })), "POST", "transponder/20000202/cancelorder", { comment: "c" }],
      ["setTransponderRecipient", () => store.client.setTransponderRecipient(change(20000100, { value: 2102, comment: "c" })), "POST", "transponder/20000100/recipient", { value: 2102, comment: "c" }],
      ["followUpArticle", () => store.client.followUpArticle(change(20000100, { value: "SK-9", comment: "c" })), "POST", "transponder/20000100/followuparticle", { value: "SK-9", comment: "c" }],
      ["replaceTransponder", () => store.client.replaceTransponder(change(20000100, { value: "20000999", comment: "c" })), "POST", "transponder/20000100/replace", { value: "20000999", comment: "c" }],
      ["messageTransponder", () => store.client.messageTransponder(change(20000100, { comment: "hello" })), "POST", "transponder/20000100/message", { comment: "hello" }],
      ["adjustQuantityTransponder", () => store.client.adjustQuantityTransponder(change(20000203, { value: "3", comment: "c" })), "POST", "transponder/20000203/changeorder", { value: "3", comment: "c" }],
      ["orderTransponderWithTypeAndLink", () => store.client.orderTransponderWithTypeAndLink(change(20000204, { type: "qr", payload: "https://l.example/i/d/20000204/x" })), "POST", "transponder/20000204/order",
        { type: "qr", payload: "https://l.example/i/d/20000204/x" }],
      ["orderTransponder", () => store.client.orderTransponder(change(20000200, { multiplicator: 3 })), "POST", "transponder/20000200/createorder/3", NONE],
      ["changeOrderQuantity", () => store.client.changeOrderQuantity(change(20000203, { value: 2 })), "POST", "transponder/20000203/changeordermulti", { value: 2 }],
      ["solTransponder", () => store.client.solTransponder(change(20000100, { sol: true })), "POST", "transponder/20000100/sol", { sol: true }],
      ["callLogout", () => store.client.callLogout(), "POST", "logout", { token: REDACTED }],
    ];

    // The rows include calls behind the service gate, such as the location, exchange and divorce
    // requests, so this user needs more than a plain sign-in.
    await signIn("tech");
    for (const [name, call, method, path, body] of rows) {
      // Drops the sign-in or the previous row's request, so that whatever is logged next belongs
      // to this call.
      standin.clearLog();
      // A rejection becomes a plain value here, so the next check fails with the row's name and
      // the error's content instead of ending the test with a bare rejection.
      const answer = await call().catch((error: ApiError) => error);
      expect((answer as ApiResponse).success, `${name}: ${JSON.stringify(answer)}`).toBeTruthy();
      const [entry, ...more] = standin.requests();
      // Holds each call to exactly one request; a retry or an extra lookup would show up in
      // `more`.
      expect(more, name).toEqual([]);
      expect([entry.method, entry.path], name).toEqual([method, `/tovApp/api/${path}`]);
      // Checked apart from the content, so that sending `{}` where no body is expected fails, and
      // so does the reverse.
      expect(entry.hasBody, name).toBe(body !== NONE);
      if (body !== NONE) expect(entry.body, name).toEqual(body);
      expect(entry.headers.map(([header]) => header.toLowerCase()), name).toEqual(SIGNED_IN_HEADERS.map((h) => h.toLowerCase()));
    }
    // Fourteen general endpoints and sixteen change endpoints, sign-in included below.
    const covered = new Set(rows.map(([name]) => name.split(" ")[0]));
    // The 31 rows reduce to 29 names, because `getTransponderList` and `exchangeTransponder` have
    // two rows each; the added one is `callLogin`.
    expect(covered.size + 1).toBe(30);

    standin.clearLog();
    // Emptying the state removes the token and the PIN, so the sign-in request is expected to
    // carry the base headers alone.
    store.set({});
    await store.client.callLogin(login.username, login.password);
    const [entry] = standin.requests();
    expect([entry.method, entry.path, entry.body]).toEqual(["POST", "/tovApp/api/login", { user: "tech", password: REDACTED }]);
    expect(entry.headers.map(([h]) => h.toLowerCase())).toEqual(BASE_HEADERS.map((h) => h.toLowerCase()));
    const values = Object.fromEntries(entry.headers.map(([h, v]) => [h.toLowerCase(), v]));
    expect(values["x-veq-platform"]).toBe("android");
    expect(values.accept).toBe("application/json");
  });

  // The id holds a space, a slash and a question mark, which become %20, %2F and %3F. Left raw,
  // the slash would split the path segment and the question mark would start a query.
  it("percent-encodes values in paths over the wire", async () => {
    await signIn("anna");
    standin.clearLog();
    const answer = await store.client.getTransponder("20 00/1?x");
    // An unknown transponder is an answer, not a rejection: the call resolves with this code.
    expect(answer.code).toBe(10004);
    expect(standin.requests().map((e) => [e.path, e.endpoint])).toEqual([["/tovApp/api/transponder/20%2000%2F1%3Fx", "transponder/20 00/1?x"]]);
  });
});

describe("answers of the stand-in through the client", () => {
  it("sign-in answer carries token, user and sold-to parties at the top level", async () => {
    const answer = await signIn("anna");
    expect(answer).toMatchObject({ success: true, user: { name: "anna", pin: ["1234", "5678"], permissions: ["AUTHENTICATED"] } });
    expect(typeof answer.token).toBe("string");
    expect(answer.soldtoparty).toEqual([
      { soldtoparty_id: 1001, soldtoparty_name: "Hofmann Maschinenbau GmbH" },
      { soldtoparty_id: 1002, soldtoparty_name: "Bergtal Werkzeuge AG" },
    ]);
  });

  // The last column tells whether the error keeps the service's response. The two POST calls here
  // keep it, while the two refused GET calls reject with a null response.
  it.each<[string, () => Promise<unknown>, number, boolean]>([
    ["wrong password", () => store.client.callLogin("anna", "wrong"), -3, true],
    ["no token", () => store.client.getSoldToPartyList("*"), -1, true],
    ["wrong PIN", () => store.client.getControllerList(1001), -2, false],
    ["service endpoint refused by the service", () => store.client.getLocationBySoldToParty(1001), 1009, false],
  ])("%s", async (name, call, code, hasResponse) => {
    if (name === "wrong PIN") {
      const answer = await signIn("anna");
      // The PIN is spoiled after signing in, so the token is valid and the PIN alone is what gets
      // refused.
      store.set({ login: answer, pin: "0000" });
    } else if (name === "no token") {
      // Permissions without a login let the call pass the client's own gate, so the request goes
      // out with no token and the refusal comes from the service.
      store.set({ permissions: ["AUTHENTICATED"] });
    } else if (name.startsWith("service")) {
      // The client lets a service user through; the stand-in refuses a user it knows without the permission.
      const answer = await signIn("anna");
      store.set({ login: { ...answer, user: { ...answer.user, permissions: ["SERVICE"] } }, pin: "1234" });
    }
    // `expect.fail` throws in the first handler, and the second handler of the same `then` doesn't
    // catch that, so an unexpected success fails the test instead of passing as an error.
    const error = (await call().then(() => expect.fail("resolved"), (e: ApiError) => e)) as ApiError;
    expect(error.code).toBe(code);
    expect(error.response !== null).toBe(hasResponse);
  });

  it("a user whose PIN list is [0] needs no PIN header; the loaders use the current sold-to party", async () => {
    const answer = await signIn("nopin");
    standin.clearLog();
    // The state has no sold-to party yet, so the path check rejects the missing id, and the empty
    // log proves that nothing was sent.
    await expect(store.client.loadRemoteTransponderList()).rejects.toMatchObject({ code: api.API_CODE_INVALID_REQUEST_ERROR });
    expect(standin.requests()).toEqual([]);
    // No PIN is stored here, yet the list request below must succeed.
    store.set({ login: answer, soldToParty: { id: 1001 } });
    const list = await store.client.loadRemoteTransponderList({ orderstate: "new,ordered" }, 5, 0);
    const payload = list.payload as { list: { type: unknown; _typeName: unknown; order: { orderstate: string } }[]; total: number };
    // The list is one page of the requested size 5, while `total` counts matches beyond that page.
    expect(payload.list).toHaveLength(5);
    expect(payload.total).toBeGreaterThan(5);
    for (const t of payload.list) {
      expect(["new", "ordered"]).toContain(t.order.orderstate);
      // `getTransponderList` moves the server's type text to `_typeName`, which stays undefined
      // for a transponder that came without a type.
      expect(typeof t._typeName === "string" || t._typeName === undefined).toBe(true);
    }
  });

  // The method column picks which call meets the fault, because a refused POST keeps its response
  // and a refused GET doesn't. The GET row gives its code as the string "1003" and still expects
  // the number 1003.
  it.each<[string, Parameters<StandinHandle["addFault"]>[0], "GET" | "POST", number, boolean]>([
    ["dropped connection", { kind: "drop" }, "POST", api.API_CODE_CONNECTION_ERROR, false],
    ["HTTP 500", { kind: "http500" }, "POST", api.API_CODE_INVALID_CONTENT_RESPONSE_ERROR, false],
    ["invalid JSON", { kind: "invalidJson" }, "POST", api.API_CODE_CONNECTION_ERROR, false],
    ["empty body", { kind: "empty" }, "POST", api.API_CODE_CONNECTION_ERROR, false],
    ["refusal with a code, POST", { kind: "refuse", code: 1003 }, "POST", 1003, true],
    ["refusal with a code, GET", { kind: "refuse", code: "1003" }, "GET", 1003, false],
  ])("fault: %s", async (_name, fault, method, code, hasResponse) => {
    // Sign-in comes before the fault is added; otherwise the login request would use up its single
    // application.
    await signIn("tech");
    standin.addFault({ ...fault, times: 1 });
    const call = method === "GET" ? store.client.getControllerList(1001) : store.client.getSoldToPartyList("*");
    const error = (await call.then(() => expect.fail("resolved"), (e: ApiError) => e)) as ApiError;
    expect(error.code).toBe(code);
    expect(error.response !== null).toBe(hasResponse);
    // A refusal carries the localized text for its code, not wording from the transport.
    if (code === 1003) expect(error.message).toBe(api.apiGetLocatizedReponseErrorCodeMessage(1003));
    // The fault applied once; the next call goes through.
    await expect(method === "GET" ? store.client.getControllerList(1001) : store.client.getSoldToPartyList("*")).resolves.toMatchObject({ success: true });
  });

  // The log isn't cleared after sign-in, so it covers the password in the login body, the token
  // and PIN headers, and the token in the logout body.
  it("the request log never holds the password, the token or the PIN", async () => {
    const { password } = fixtureCredentials("tech");
    const answer = await signIn("tech");
    await store.client.getTransponder(20000100);
    await store.client.callLogout();
    // Turning the whole log into text finds a secret in whichever field it might sit.
    const log = JSON.stringify(standin.requests());
    for (const secret of [password, String(answer.token), "2468"]) expect(log).not.toContain(secret);
  });
});
