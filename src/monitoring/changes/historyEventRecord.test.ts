/*
 * Covers both stages of a history record: building it from a form's title, note and fields, and
 * filing it in the store. The cases use a real store filled by one LOAD action, with fixed times
 * where the time matters. A built record carries a provisional id; storing counts the id again
 * from the state at that moment and adds the key, and the user if one is known. The current party
 * takes precedence over the transponder's own in both stages.
 */
import { describe, expect, it } from "vitest";
import { createStore } from "redux";
import { LOAD } from "../../core/store/actionTypes";
import { createReducer } from "../../core/store/reducers";
import { getAllHistoryEvents, getHistoryForTransponder } from "../../core/store/selectors/historySelectors";
import type { RootState } from "../../core/store/types";
import { createRecordKey, fetchEvent, storeHistoryEvent, utcHttpDate, withComment } from "./historyEventRecord";

/**
 * Months count from zero, so 2 is March: 5 March 2024, 14:03 UTC. Whole seconds matter, since the
 * HTTP date drops milliseconds and is parsed back for comparison.
 */
const NOW = Date.UTC(2024, 2, 5, 14, 3, 0);
/**
 * Its party, 1002, differs from the current one, 1001, so the result shows which of the two was
 * used.
 */
const transponder = { id: 4711, soldtoparty_id: 1002, material: { order_quantity: 50 } };

/**
 * Runs the given document through the real reducer, so the selectors and record functions see
 * state in its usual shape.
 */
function storeWith(document: Record<string, unknown>) {
  const store = createStore(createReducer());
  store.dispatch({ type: LOAD, payload: document });
  return store;
}
/**
 * The user object is nested: the outer one holds the token, the inner one the name that ends up in
 * a stored record.
 */
const signedIn = (party: unknown, items: unknown[] = []) =>
  storeWith({ soldtoparty: { currentSoldToParty: party }, history: { items }, user: { user: { token: "t", user: { name: "anna" } } } });

describe("fetchEvent", () => {
  const state = signedIn({ id: 1001 }, [{ id: 4, soldToPartyId: 1001 }]).getState() as RootState;
  const amount = { id: "amount", label: "Desired quantity", get: () => "12" };

  it.each([
    ["absent", undefined, undefined, undefined],
    ["empty", "", undefined, ""],
    ["typed", "please", "please", "please"],
  ])("keeps a note that is %s as the record's note and the body's comment", (_case, note, recordNote, comment) => {
    const event = fetchEvent({ title: "Change", transponder, note, fields: [amount] }, state, () => NOW);
    expect(event.note).toBe(recordNote);
    // Looks at the key itself, since reading a missing note and one set to undefined gives the
    // same result. An empty note leaves the record without the key, while the body still gets an
    // empty comment.
    expect("note" in event).toBe(recordNote !== undefined);
    const body = withComment({ value: amount.get() }, note);
    expect(body.comment).toBe(comment);
    expect("comment" in body).toBe(comment !== undefined);
  });

  it("fills title, transponder, values in field order, the next id, the UTC time and the current party", () => {
    // The party's highest stored id is 4, hence 5 below. The second field is empty and must still
    // appear among the values.
    const event = fetchEvent({ title: "Change", transponder, fields: [amount, { id: "x", label: "X", get: () => "" }] }, state, () => NOW);
    expect(event).toEqual({
      action: "Change",
      transponder,
      id: 5,
      timestamp: "Tue, 05 Mar 2024 14:03:00 GMT",
      soldToPartyId: 1001,
      values: [
        { id: "amount", label: "Desired quantity", value: "12" },
        { id: "x", label: "X", value: "" },
      ],
    });
    expect(new Date(event.timestamp!).getTime()).toBe(NOW);
  });

  it("has no values without fields and takes the transponder's party without a current one", () => {
    const event = fetchEvent({ title: "Label", transponder }, signedIn(null).getState() as RootState, () => NOW);
    expect("values" in event).toBe(false);
    expect(event.soldToPartyId).toBe(1002);
  });

  it("writes the HTTP date form", () => {
    expect(utcHttpDate(0)).toBe("Thu, 01 Jan 1970 00:00:00 GMT");
  });
});

describe("storeHistoryEvent", () => {
  it("counts the id at storing, so records built before either was stored never share one", () => {
    // The party is stored as text here and as a number in the session; the record still counts, so
    // the next id is 3.
    const store = signedIn({ id: 1001 }, [{ id: 2, soldToPartyId: "1001", transponder: { id: 1 } }]);
    const state = store.getState() as RootState;
    const first = fetchEvent({ title: "A", transponder }, state, () => NOW);
    const second = fetchEvent({ title: "B", transponder }, state, () => NOW);
    // Both were built from the same state and carry the same provisional id; storing gives the
    // first 3 and the second 4.
    expect(first.id).toBe(second.id);
    const deps = { getState: () => store.getState() as RootState, dispatch: store.dispatch };
    const a = storeHistoryEvent(first, deps);
    const b = storeHistoryEvent(second, deps);
    expect([a.id, b.id]).toEqual([3, 4]);
    expect(a.key).not.toBe(b.key);
    expect([a.user, a.soldToPartyId]).toEqual(["anna", 1001]);
    // Newest first; the undefined action belongs to the record the store started with.
    expect(getAllHistoryEvents(store.getState() as RootState).map((e) => e.action)).toEqual(["B", "A", undefined]);
  });

  it("files a record under the transponder's party without a current one, and without party when neither is known", () => {
    const store = storeWith({ soldtoparty: { currentSoldToParty: null }, history: { items: [{ id: 7, soldToPartyId: 1002 }] }, user: { user: null } });
    const deps = { getState: () => store.getState() as RootState, dispatch: store.dispatch };
    const filed = storeHistoryEvent({ id: 0, action: "A", transponder }, deps);
    expect([filed.id, filed.soldToPartyId, "user" in filed]).toEqual([8, 1002, false]);
    // The transponder names no party and there is no current one, so the 5 carried by the record
    // is dropped and the id stays 0.
    const loose = storeHistoryEvent({ id: 0, action: "B", soldToPartyId: 5, transponder: { id: 9 } }, deps);
    expect(["soldToPartyId" in loose, loose.id]).toEqual([false, 0]);
  });

  it("leaves older records without user readable beside new ones", () => {
    // An id of 0 counts as taken, so the new record gets 1; this older one has neither a user nor
    // a key.
    const store = signedIn({ id: 1001 }, [{ id: 0, soldToPartyId: 1001, transponder: { id: 4711 }, action: "old", cached: true }]);
    storeHistoryEvent({ id: 0, action: "new", transponder }, { getState: () => store.getState() as RootState, dispatch: store.dispatch });
    const rows = getHistoryForTransponder(store.getState() as RootState, transponder);
    expect(rows.map((e) => [e.action, e.id, e.user])).toEqual([
      ["new", 1, "anna"],
      ["old", 0, undefined],
    ]);
  });

  it("makes keys that differ within one millisecond and one random draw", () => {
    // Clock and random draw are both fixed, so the difference between the 1000 keys has to come
    // from something else.
    const keys = new Set(Array.from({ length: 1000 }, () => createRecordKey(() => NOW, () => 0.5)));
    expect(keys.size).toBe(1000);
  });
});
