/*
 * Checks how a pick list load plans its pages and merges their answers, with no network involved.
 * The page plan is tested as a plain function. The load runs against a fake requester that notes
 * what it is asked for and answers later pages sooner. The load tests hand that requester and a
 * previous state to `runPickListLoad`, then look at the resulting state, the requests made or the
 * error, which comes back as a value instead of being thrown.
 */
import { describe, expect, it } from "vitest";
import type { ApiResponse } from "../../core/api/apiRequest";
import type { Transponder } from "../../core/model/records";
import { furtherPageRequests, runPickListLoad, type LoadedList, type PageRequester } from "./pickListPages";

describe("the page plan", () => {
  // The limit is the smaller of the total and 200, and the last page takes only what is left: for
  // 57, offset 40 asks for 17. Totals 200 and 230 therefore give the same nine pages, and null
  // gives none.
  it.each([
    [0, []],
    [20, []],
    [21, [[20, 1]]],
    [40, [[20, 20]]],
    [57, [[20, 20], [40, 17]]],
    [200, [20, 40, 60, 80, 100, 120, 140, 160, 180].map((offset) => [offset, 20])],
    [230, [20, 40, 60, 80, 100, 120, 140, 160, 180].map((offset) => [offset, 20])],
    [null, []],
  ])("total %j asks for the further pages %j", (total, pages) => {
    expect(furtherPageRequests(total).map((p) => [p.offset, p.size])).toEqual(pages);
  });
});

/**
 * The cast lets null and undefined through unchanged, so a test can build a record without a
 * route.
 */
const record = (id: number, route?: string | null): Transponder => ({ id, shipToPartyTerm: route as string, material: { internal_stock_id: 1 } });

/**
 * A server of `total` records whose route is given by `routeOf`; answers each page after a delay that makes
 * later pages arrive first. `fail` names offsets that reject; `short` cuts every further page to 5 records.
 */
function server(total: number, { routeOf = (_: number): string | null => "R", fail = [] as number[], refuse = false, short = false } = {}) {
  // Filled when a page is asked for, not when it answers, so it keeps the order of the requests.
  const calls: [number, number][] = [];
  const request: PageRequester = (_filter, size, offset) => {
    calls.push([offset, size]);
    const count = short && offset > 0 ? 5 : Math.max(0, Math.min(size, total - offset));
    // The id is the record's place on the server, so the merged ids show whether the pages went in
    // by offset.
    const list = Array.from({ length: count }, (_, i) => record(offset + i, routeOf(offset + i)));
    // Offset 0 answers after 200 ms, offset 20 after 180 and offset 40 after 160, so page 40
    // overtakes page 20.
    return new Promise<ApiResponse>((resolve, reject) =>
      setTimeout(() => {
        if (fail.includes(offset)) reject({ code: 1000000000, message: "Internet connection error", response: null });
        else resolve({ success: refuse && offset === 0 ? "false" : true, code: 0, payload: { list, total } });
      }, 200 - offset),
    );
  };
  return { calls, request };
}

const start: LoadedList = { routesFilter: null };

describe("one load", () => {
  it("asks for 57 records in three pages and merges them by offset although they answer out of order", async () => {
    const { calls, request } = server(57);
    const { state, error } = await runPickListLoad(request, { orderstate: "new" }, start);
    expect(error).toBeUndefined();
    expect(calls).toEqual([[0, 20], [20, 20], [40, 17]]);
    expect(state.items!.map((r) => r.id)).toEqual(Array.from({ length: 57 }, (_, i) => i));
  });

  it("gathers the first 200 of 230 in ten requests", async () => {
    const { calls, request } = server(230);
    const { state } = await runPickListLoad(request, {}, start);
    expect(calls).toHaveLength(10);
    expect(state.items).toHaveLength(200);
  });

  it("ends once every page is merged, though the pages brought fewer records than the total", async () => {
    const { request } = server(57, { short: true });
    const { state, error } = await runPickListLoad(request, {}, start);
    expect(error).toBeUndefined();
    // 20 from the first page and 5 from each of the two cut pages.
    expect(state.items).toHaveLength(30);
  });

  it("an empty first page ends the load with no records and the previous routes", async () => {
    const before: LoadedList = { items: [record(1, "North")], routesList: ["North"], routesFilter: 0 };
    const { state } = await runPickListLoad(server(0).request, {}, before);
    expect(state).toEqual({ items: [], routesList: ["North"], routesFilter: 0 });
  });

  it.each([
    ["the first request fails", { fail: [0] }],
    ["the first answer is a refusal", { refuse: true }],
  ])("%s: the previous records stand again and the error is told", async (_, options) => {
    const before: LoadedList = { items: [record(9, "West")], routesList: ["West"], routesFilter: null };
    const { state, error } = await runPickListLoad(server(57, options).request, {}, before);
    // `toBe` compares identity: a failed first request hands back the very object it was given.
    expect(state).toBe(before);
    expect(error).toMatchObject({ message: expect.any(String) });
  });

  it("a further page that fails keeps the first page's records", async () => {
    // Offset 20 would succeed, yet its records are not kept either, because further pages are
    // merged only once all have arrived.
    const { state, error } = await runPickListLoad(server(57, { fail: [40] }).request, {}, start);
    expect(state.items).toHaveLength(20);
    expect(error).toMatchObject({ code: 1000000000 });
  });

  it("finds the chosen route again by name, or falls back to all routes when the first page lacks it", async () => {
    // Ids 0 to 19 cycle through A, B, null and "", so the first page gives the routes A, B and "".
    const routeOf = (id: number) => (id < 20 ? ["A", "B", null, ""][id % 4] : "Far");
    // "B" moves from place 0 to place 1 of the routes.
    const kept = await runPickListLoad(server(57, { routeOf }).request, {}, { items: [], routesList: ["B", "Far"], routesFilter: 0 });
    expect(kept.state.routesList).toEqual(["A", "B", "", "Far"]);
    expect(kept.state.routesFilter).toBe(1);
    // "Far" is not on the first page: the merge of that page drops the choice, and the later pages do not bring it back.
    const lost = await runPickListLoad(server(57, { routeOf }).request, {}, { items: [], routesList: ["B", "Far"], routesFilter: 1 });
    expect(lost.state.routesFilter).toBeNull();
  });
});
