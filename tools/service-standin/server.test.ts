// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fixtureCredentials, LARGE_SITE_ID, LARGE_SITE_TRANSPONDERS, openOrderFixtures } from "./fixtures";
import { startStandin, type StandinHandle } from "./server";

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
// Tests change live data, faults and switches on the shared server, so each starts from a reset.
// That ends the sessions too, hence every test signs in for itself.
beforeEach(() => standin.reset());

/**
 * An undefined body stays undefined through JSON.stringify, so the request then goes out without a
 * body but still with its Content-Type.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${standin.apiUrl}/${path}`, { method: "POST", headers: { "Content-Type": "application/json", ...headers }, body: JSON.stringify(body) });

/**
 * Signs the fixture user in over the real login route and returns the headers for later calls. The
 * PIN header is left out for a user without a PIN.
 */
async function session(name: string): Promise<Record<string, string>> {
  const { username, password, pin } = fixtureCredentials(name);
  const answer = await (await post("login", { user: username, password })).json();
  return pin ? { "X-VEQ-Token": answer.token, "X-VEQ-Pin": pin } : { "X-VEQ-Token": answer.token };
}

describe("service stand-in", () => {
  it("listens on 127.0.0.1 on the port it was given (0: any)", () => {
    expect(standin.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(standin.port).toBeGreaterThan(0);
  });

  it("answers CORS preflights for the X-VEQ headers and the probe with 204", async () => {
    // Node's fetch sends no preflight of its own, so the test sends the OPTIONS request a browser
    // would send.
    const preflight = await fetch(`${standin.apiUrl}/transponder/1`, {
      method: "OPTIONS",
      headers: { Origin: "http://127.0.0.1:5173", "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "x-veq-token,x-veq-pin,content-type" },
    });
    expect(preflight.status).toBe(204);
    // The origin comes back as sent; "*" is the answer only to a request without one.
    expect(preflight.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    // Header names ignore case and the server lists them in mixed case, so both sides are compared
    // in lower case.
    const allowed = (preflight.headers.get("access-control-allow-headers") ?? "").toLowerCase();
    for (const h of ["x-veq-token", "x-veq-pin", "x-veq-lang", "x-veq-platform-version", "content-type"]) expect(allowed).toContain(h);
    expect((await fetch(`${standin.apiUrl}/probe`)).status).toBe(204);
  });

  // Each row holds title, user, path and expected code, where 0 means success. Code 1015 also
  // shows that party 1003 exists, since an unknown one would give 1010. The name "*" in the shared
  // body matters only to the plain soldtoparty route.
  it.each<[string, string, string, number]>([
    ["an AUTHENTICATED user sees only its sold-to parties", "anna", "soldtoparty/1003/shiptoparties", 1015],
    ["a DEBUG-only user is not allowed", "debug", "soldtoparty", 1009],
    ["a SERVICE-only user may list any site", "serviceonly", "soldtoparty/1001/shiptoparties", 0],
  ])("%s", async (_name, user, path, code) => {
    const answer = await (await post(path, { name: "*" }, await session(user))).json();
    expect(answer.code).toBe(code);
  });

  it("takes a recipient by the name the app sends, or by id, of the transponder's own site only", async () => {
    const headers = await session("tech");
    const change = async (value: unknown) => (await (await post("transponder/20000300/recipient", { value }, headers)).json()).success;
    expect(await change("Werkstatt")).toBe(true);
    // Read back through a second request, to show that the name was resolved to its id and stored,
    // not merely accepted.
    expect((await (await post("transponder/20000300", {}, headers)).json()).payload).toMatchObject({ recipient_id: 2103, recipient_name: "Werkstatt" });
    expect(await change(2102)).toBe(true);
    expect(await change("Hauptlager")).toBe(false);
    // The name must match in case as well: "Werkstatt" was taken above.
    expect(await change("werkstatt")).toBe(false);
  });

  it.each(["followuparticle", "replace"])("takes %s with an empty value only when the comment says what is wanted", async (tail) => {
    const headers = await session("tech");
    const success = async (body: unknown) => (await (await post(`transponder/20000300/${tail}`, body, headers)).json()).success;
    expect(await success({ value: "", comment: "see note" })).toBe(true);
    expect(await success({ value: "4711" })).toBe(true);
    expect(await success({ value: "", comment: "" })).toBe(false);
    // A missing comment counts like an empty one.
    expect(await success({ value: "" })).toBe(false);
  });

  it("keeps change effects: SOL, cancellation and new orders show in later answers", async () => {
    const headers = await session("tech");
    expect((await (await post("transponder/20000202/sol", { sol: true }, headers)).json()).success).toBe(true);
    expect((await (await post("transponder/20000202/cancelorder", { comment: "" }, headers)).json()).success).toBe(true);
    // The same call a second time must be refused, as the first one already cancelled the order.
    const again = await (await post("transponder/20000202/cancelorder", { comment: "" }, headers)).json();
    expect(again).toMatchObject({ success: false, code: 1017 });
    // The 2 in the path is not the number of pieces: the order read back below has a quantity of
    // 200.
    expect((await (await post("transponder/20000202/createorder/2", undefined, headers)).json()).success).toBe(true);
    const t = (await (await post("transponder/20000202", {}, headers)).json()).payload;
    expect(t).toMatchObject({ sol: true, order: { orderstate: "new", quantity: 200 } });
    const history = (await (await post("transponder/20000202/orderhistory", {}, headers)).json()).payload;
    // newOrder appends to the order history, so the entry to look at is the last one.
    expect(history.orders.at(-1)).toMatchObject({ state: "new", quantity: 200 });
  });

  it("partly refused order confirmations carry both lists", async () => {
    const headers = await session("tech");
    // One id that can be confirmed and two that cannot. The answer keeps the order of the request
    // within each list, so the ids can be compared as arrays.
    const answer = await (await post("order/confirm", { transponderId: [20000201, 20000204, 99] }, headers)).json();
    expect(answer.success).toBe(false);
    expect(answer.payload.success.map((r: { deviceId: number }) => r.deviceId)).toEqual([20000201]);
    expect(answer.payload.error.map((r: { deviceId: number }) => r.deviceId)).toEqual([20000204, 99]);
  });

  it("takes seeded open orders into its live data", async () => {
    const headers = await session("tech");
    // Size 0 returns no records but still the total, which makes this a plain count of the new
    // orders already there.
    const before = (await (await post("transponders/1001", { filter: { orderstate: "new" }, size: 0 }, headers)).json()).payload.total;
    // Pushed at the end of the live array, the seeded records follow the existing ones in list
    // order. Skipping `before` matches therefore lands exactly on the first seeded one.
    standin.data.transponders.push(...openOrderFixtures(57));
    const page = (await (await post("transponders/1001", { filter: { orderstate: "new" }, size: 20, offset: before }, headers)).json()).payload;
    expect(page.total).toBe(before + 57);
    // The first page of 20 holds ids 20010000 to 20010019, while the total covers all 57 seeded
    // records.
    expect(page.list.map((t: { id: number }) => t.id)).toEqual(Array.from({ length: 20 }, (_, i) => 20010000 + i));
    const confirm = await (await post("order/confirm", { transponderId: [20010000, 20000204] }, headers)).json();
    expect(confirm.payload.error).toEqual([{ deviceId: 20000204, message: "Order position of device 20000204 cannot be marked confirmed" }]);
  });

  it("filters and pages the transponder list", async () => {
    const headers = await session("tech");
    const list = async (filter: object, size = 100, offset = 0) => (await (await post("transponders/1001", { filter, size, offset }, headers)).json()).payload;
    const all = await list({});
    // Holds as long as the site has no more than 100 transponders, the page size used here.
    expect(all.total).toBe(all.list.length);
    const errors = await list({ transponderstate: 14 });
    // 14 sets the bits 2, 4 and 8, and a record qualifies with at least one of them.
    expect(errors.list.every((t: { transponderstate: number }) => (t.transponderstate & 14) !== 0)).toBe(true);
    const page = await list({}, 25, 25);
    expect(page.list.map((t: { id: number }) => t.id)).toEqual(all.list.slice(25, 50).map((t: { id: number }) => t.id));
    const weighing = await list({ devicetype: ["Masquel2", "Masquel"] });
    // Comparing sets proves two things: no other type slipped in, and both types asked for occur.
    expect(new Set(weighing.list.map((t: { type: string }) => t.type))).toEqual(new Set(["Masquel2", "Masquel"]));
  });

  it("handles a request whose answer is lost, then drops the connection without answering", async () => {
    const headers = await session("anna");
    // With `times: 1` the fault is spent on this one change.
    standin.addFault({ kind: "answerLost", match: "transponder/20000100/sol", times: 1 });
    // The head does arrive, so fetch itself may resolve; the failure can come only on reading the
    // body, which ends short of its Content-Length. The chain therefore includes text().
    await expect(post("transponder/20000100/sol", { sol: true }, headers).then((answer) => answer.text())).rejects.toThrow();
    const [entry] = standin.requests().filter((e) => e.endpoint === "transponder/20000100/sol");
    // The log keeps the answer the service made, status 200 with code 0, although the client never
    // got it whole.
    expect([entry.fault, entry.status, entry.code]).toEqual(["answerLost", 200, 0]);
    const answer = await (await post("transponder/20000100", {}, headers)).json();
    // The change took effect despite the lost answer, so a client cannot take a broken connection
    // for a request not handled.
    expect(answer.payload.sol).toBe(true);
  });

  it("holds a large site, bare records and orders due from today; a switch overstates the list's total", async () => {
    const headers = await session("lager");
    // Offset 575 with size 25 reaches exactly the last of the 600 records.
    const large = (await (await post(`transponders/${LARGE_SITE_ID}`, { filter: {}, size: 25, offset: 575 }, headers)).json()).payload;
    expect([large.total, large.list.length]).toEqual([LARGE_SITE_TRANSPONDERS, 25]);

    const tech = await session("tech");
    const one = async (id: number) => (await (await post(`transponder/${id}`, {}, tech)).json()).payload;
    expect(await one(20000400)).toMatchObject({ material: null, order: null });
    const ahead = (await one(20000410)).order;
    const past = (await one(20000415)).order;
    expect(Date.parse(ahead.orderitem_estimated_delivery_time)).toBeGreaterThan(Date.now());
    // 72 * 3600000 is 72 hours in milliseconds, so this order is more than three days overdue.
    expect(Date.now() - Date.parse(past.orderitem_estimated_delivery_time)).toBeGreaterThan(72 * 3600000);
    expect(ahead.orderitem_delivery_quantity).toBeGreaterThan(0);

    // Control routes hang below the server's root, not below the API path, and need no sign-in
    // headers.
    const control = (body: unknown) => fetch(`${standin.url}/__control/switches`, { method: "POST", body: JSON.stringify(body) });
    // isSwitches takes only whole numbers from 0 up, so -1 is turned down.
    expect((await control({ listTotalExtra: -1 })).status).toBe(400);
    expect((await control({ listTotalExtra: 15 })).status).toBe(200);
    const overstated = (await (await post(`transponders/${LARGE_SITE_ID}`, { filter: {}, size: 25, offset: 600 }, headers)).json()).payload;
    // Offset 600 lies past the last record, so the page is empty while the total reads 600 + 15 =
    // 615.
    expect([overstated.total, overstated.list.length]).toEqual([615, 0]);
    standin.reset();
    expect(standin.switches()).toEqual({ listTotalExtra: 0 });
  });

  it("has control routes for faults, the log and a reset", async () => {
    const control = (path: string, method: string, body?: unknown) =>
      fetch(`${standin.url}/__control/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
    // The fault matches soldtoparty requests but not the login, so signing in below uses up
    // neither of its two times: two refusals follow, then a success.
    expect((await control("faults", "POST", { kind: "refuse", code: -1, match: "soldtoparty", times: 2 })).status).toBe(200);
    expect((await control("faults", "POST", { kind: "explode" })).status).toBe(400);
    const headers = await session("anna");
    expect((await (await post("soldtoparty", { name: "*" }, headers)).json()).code).toBe(-1);
    expect((await (await post("soldtoparty", { name: "*" }, headers)).json()).code).toBe(-1);
    expect((await (await post("soldtoparty", { name: "*" }, headers)).json()).success).toBe(true);
    standin.addFault({ kind: "delay", ms: 50, match: "probe" });
    const started = Date.now();
    expect((await fetch(`${standin.apiUrl}/probe`)).status).toBe(204);
    // The limit sits a little below the 50 ms delay, as timers and the whole-millisecond clock can
    // make the measured time come out slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    const log = (await (await control("log", "GET")).json()).entries;
    // Entries come oldest first and cover the API requests alone; the control calls made in
    // between do not appear.
    expect(log.map((e: { method: string; path: string }) => `${e.method} ${e.path}`)).toEqual([
      "POST /tovApp/api/login",
      "POST /tovApp/api/soldtoparty",
      "POST /tovApp/api/soldtoparty",
      "POST /tovApp/api/soldtoparty",
      "GET /tovApp/api/probe",
    ]);
    expect(log.every((e: { time: string }) => !Number.isNaN(Date.parse(e.time)))).toBe(true);
    // The delay fault was added without `times`, and the reset must clear it along with the log.
    expect((await control("reset", "POST")).status).toBe(204);
    expect(standin.requests()).toEqual([]);
    expect(standin.faults()).toEqual([]);
    // The reset also ends the sessions.
    expect((await (await post("soldtoparty", { name: "*" }, headers)).json()).code).toBe(-1);
  });
});
