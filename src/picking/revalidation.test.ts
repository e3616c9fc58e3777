/*
 * Runs passes over a real Redux store while the replies to their lookups are given by hand, so a
 * test decides what happens between a question and its answer. A test loads the entries, starts
 * the pass without awaiting it, flushes until the lookups have been asked for, then answers or
 * fails them and awaits the pass before it compares the store. Awaiting the pass any earlier would
 * hang, because no lookup settles by itself.
 */
import { createStore } from "redux";
import { describe, expect, it } from "vitest";
import { LOAD } from "../core/store/actionTypes";
import { addPicklist, deletePicklistItem } from "../core/store/actions/picklistActions";
import { createReducer } from "../core/store/reducers";
import type { Id, PicklistEntry, RootState } from "../core/store/types";
import type { ApiResponse } from "../core/api/apiRequest";
import { createLookupPool } from "./lookupPool";
import { revalidatePicklist, type RevalidationDeps } from "./revalidation";

/**
 * With `orderstate` null the record has no order at all, which a pass reads as an undefined state
 * and treats like an order that has moved on.
 */
const record = (id: number, orderstate: string | null, quantity = 1) => ({ id, order: orderstate === null ? null : { orderstate, quantity }, material: { name: `M${id}` } });

function storeWith(entries: PicklistEntry[]) {
  const store = createStore(createReducer());
  store.dispatch({ type: LOAD, payload: { picklists: { items: entries, rowType: 1 } } });
  return store as typeof store & { getState(): RootState };
}

/** Lookups answered by hand; records the ids asked for and the most under way at once. */
function lookups() {
  // Keyed by id, so a second lookup of an id that is still waiting would replace the first one's
  // callbacks and leave that one unsettled for good.
  const waiting = new Map<Id, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  const asked: Id[] = [];
  let underWay = 0;
  let most = 0;
  const lookup = (id: Id) => {
    asked.push(id);
    underWay++;
    most = Math.max(most, underWay);
    // The promise executor runs at once, so the id is answerable as soon as `lookup` returns.
    // `finally` lowers the count for answers and failures alike.
    return new Promise<ApiResponse>((resolve, reject) => waiting.set(id, { resolve: resolve as (v: unknown) => void, reject })).finally(() => underWay--);
  };
  return {
    lookup,
    asked,
    // A getter, because a plain member would keep the 0 that `most` holds when this object is
    // built.
    get most() {
      return most;
    },
    // Throws when the id is not waiting, so a flush has to come between the start of a pass and
    // its first answer.
    answer(id: Id, reply: unknown) {
      waiting.get(id)!.resolve(reply);
      waiting.delete(id);
    },
    fail(id: Id) {
      waiting.get(id)!.reject({ code: 1000000000, message: "offline" });
      waiting.delete(id);
    },
    // A copy of the keys, so a loop over it can answer, and thereby delete, the ids it visits.
    get waitingIds() {
      return [...waiting.keys()];
    },
  };
}

/**
 * Each timer turn lets the pending promise callbacks run first; several turns let chains of awaits
 * finish and further lookups start.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Each call makes its own pool of six, so lookups of one test take no places from another.
 */
function pass(entries: PicklistEntry[]) {
  const store = storeWith(entries);
  const server = lookups();
  const deps: RevalidationDeps = { getState: store.getState, dispatch: store.dispatch, lookup: server.lookup, pool: createLookupPool(6) };
  return { store, server, deps, run: () => revalidatePicklist(deps) };
}

const entry = (id: number, checknum: number | string, orderstate = "new", auto = true): PicklistEntry => ({ id, checknum, auto, item: record(id, orderstate) });

describe("re-validation of the stored pick list", () => {
  it("sends nothing for an empty pick list", async () => {
    const { server, store, run } = pass([]);
    const before = store.getState();
    await run();
    // Neither a lookup nor a new state object: the pass returns before it reaches the pool.
    expect(server.asked).toEqual([]);
    expect(store.getState()).toBe(before);
  });

  // Five entries fit under the limit of six, so one flush puts all of them within reach of
  // `answer`. Orders 1 (delivered) and 4 (no order) leave the list. Entry 2 takes the record with
  // quantity 9 but keeps its number "12" and `auto` false. Entries 3 and 5 stay untouched: code
  // 10004 makes the pass ignore the cancelled record, and the last answer has no payload.
  it("removes moved-on orders and refreshes the others, keeping their numbers", async () => {
    const { server, store, run } = pass([entry(1, 1), entry(2, "12", "new", false), entry(3, 3), entry(4, 4), entry(5, 5)]);
    const done = run();
    await flush();
    server.answer(1, { success: true, payload: record(1, "delivered") });
    server.answer(2, { success: true, payload: record(2, "confirmed", 9) });
    server.answer(3, { success: true, code: 10004, payload: record(3, "cancelled") });
    server.answer(4, { success: true, payload: record(4, null) });
    server.answer(5, { success: true });
    await done;
    const items = store.getState().picklists.items;
    expect(items.map((e) => e.id)).toEqual([2, 3, 5]);
    expect(items[0]).toEqual({ id: 2, checknum: "12", auto: false, item: record(2, "confirmed", 9) });
    expect(items[1].item).toEqual(record(3, "new"));
  });

  // The second case resolves instead of rejecting, and its payload would remove entry 3 if "FALSE"
  // passed as a success.
  it.each([
    ["a rejected lookup", (s: ReturnType<typeof lookups>) => s.fail(3)],
    ["a refusal written as text", (s: ReturnType<typeof lookups>) => s.answer(3, { success: "FALSE", payload: record(3, "delivered") })],
  ])("changes nothing when one of five fails: %s", async (_, failThird) => {
    const entries = [1, 2, 3, 4, 5].map((id) => entry(id, id));
    const { server, store, run } = pass(entries);
    const before = store.getState().picklists;
    const done = run();
    await flush();
    server.answer(1, { success: true, payload: record(1, "delivered") });
    server.answer(2, { success: true, payload: record(2, "confirmed", 7) });
    failThird(server);
    await flush();
    // Late answers to the lookups still waiting must not revive the cancelled pass, although each
    // would remove its entry.
    for (const id of server.waitingIds) server.answer(id, { success: true, payload: record(id as number, "delivered") });
    await done;
    // Identity, not equality: even the removal of entry 1, answered before the failure, must not
    // have reached the store.
    expect(store.getState().picklists).toBe(before);
  });

  it("leaves an entry renumbered or removed meanwhile as the user left it", async () => {
    const { server, store, run } = pass([entry(1, 1), entry(2, 2), entry(3, 3)]);
    const done = run();
    await flush();
    // Both user changes fall between question and answer. The pass merges into the entries stored
    // at the end, so entry 1 keeps "45" with the new quantity 21, and entry 2 is not brought back
    // by its confirmed record.
    store.dispatch(addPicklist({ id: 1, checknum: "45", auto: false, item: record(1, "new") }));
    store.dispatch(deletePicklistItem({ id: 2 }));
    for (const id of [1, 2, 3]) server.answer(id, { success: true, payload: record(id, "confirmed", 20 + id) });
    await done;
    expect(store.getState().picklists.items).toEqual([
      { id: 1, checknum: "45", auto: false, item: record(1, "confirmed", 21) },
      { id: 3, checknum: 3, auto: true, item: record(3, "confirmed", 23) },
    ]);
  });

  it("never has more than six lookups under way, also for two overlapping passes", async () => {
    const entries = Array.from({ length: 40 }, (_, i) => entry(i, i + 1));
    const { server, deps, store } = pass(entries);
    const both = Promise.all([revalidatePicklist(deps), revalidatePicklist(deps)]);
    // Two passes over 40 entries make 80 lookups, and six a round need about 14 rounds; the cap of
    // 100 only ends a loop that makes no progress.
    for (let round = 0; round < 100 && server.asked.length < 80; round++) {
      await flush();
      for (const id of server.waitingIds) server.answer(id, { success: true, payload: record(id as number, "confirmed", 2) });
    }
    // The loop stops once 80 lookups have been asked for, so any still waiting get their answer
    // here; otherwise `both` would not settle.
    await flush();
    for (const id of server.waitingIds) server.answer(id, { success: true, payload: record(id as number, "confirmed", 2) });
    await both;
    expect(server.asked).toHaveLength(80);
    // Exactly six shows that the limit is reached as well as kept. Both passes share the pool in
    // `deps`; a pool each would allow twelve.
    expect(server.most).toBe(6);
    expect(store.getState().picklists.items.every((e) => (e.item as { order: { quantity: number } }).order.quantity === 2)).toBe(true);
  });
});
