/*
 * Runs the numbering functions against a real redux store and checks the box numbers that come
 * out, then checks the pure decisions around the start of delivery. The small driver in front of
 * the tests reads the stored entries, turns a tap or pad key into an action and dispatches it, so
 * each step builds on the state the step before left behind. The delivery tests need no store:
 * they pass literal entries, answers and rejections to the functions and compare the outcome.
 */
import { createStore } from "redux";
import { describe, expect, it } from "vitest";
import { createReducer } from "../../core/store/reducers";
import type { PicklistEntry, RootState } from "../../core/store/types";
import { textAfterDelete, textAfterDigit } from "../../shell/NumberPad/numberPadRules";
import type { Transponder } from "../../core/model/records";
import {
  autoTapAction,
  confirmationAnswered,
  confirmationRejected,
  fetchBoxNumber,
  fetchMaxNumber,
  idsToConfirm,
  padValueAction,
  summaryLeadsToDelivery,
} from "./boxNumbering";

const rec = (id: number, orderstate = "new"): Transponder => ({ id, order: { orderstate } });

/** A pick list on the real slice, driven as the screen drives it. */
function pickList() {
  // A store per call keeps the numbers of one test out of the next, which matters because the next
  // automatic number depends on everything stored.
  const store = createStore(createReducer());
  // Read anew on every use: an array taken once would still hold the entries from before a
  // dispatch, and the next number would be counted from an old maximum.
  const entries = () => (store.getState() as RootState).picklists.items;
  const box = (id: number) => fetchBoxNumber(entries(), id);
  return {
    entries,
    box,
    // The row's present number decides the action: with "" the row gets the next number, with any
    // other text its entry is deleted.
    tap(id: number) {
      store.dispatch(autoTapAction(entries(), rec(id), box(id)));
    },
    /** A digit key on the pad for the row being edited; the pad hands over its value as the row shows it. */
    digit(id: number, digit: string) {
      // The pad extends the text first and `padValueAction` cuts it afterwards. On an automatic 7
      // the key 3 arrives as "73", of which only "3" is kept.
      store.dispatch(padValueAction(entries(), rec(id), textAfterDigit(box(id), digit, 3)));
    },
    del(id: number) {
      // The fallback to "" turns a missing result into the value that makes `padValueAction`
      // delete the entry.
      store.dispatch(padValueAction(entries(), rec(id), textAfterDelete(box(id)) ?? ""));
    },
    clear(id: number) {
      store.dispatch(padValueAction(entries(), rec(id), ""));
    },
  };
}

describe("box numbering", () => {
  // The next number is the highest one left plus one, not the first free one: 1 and 3 remaining
  // give 4, while 1 and 2 remaining give 3.
  it.each([
    ["taking 2 away leaves a gap", 2, "4"],
    ["taking 3 away gives 3 again", 3, "3"],
  ])("automatic 1, 2, 3; %s", (_, removed, next) => {
    const list = pickList();
    [1, 2, 3].forEach((id) => list.tap(id));
    expect([1, 2, 3].map(list.box)).toEqual(["1", "2", "3"]);
    list.tap(removed);
    expect(list.box(removed)).toBe("");
    list.tap(9);
    expect(list.box(9)).toBe(next);
  });

  // Typed numbers are stored as text. Compared as text, "9" would rank above "12" and the tap
  // would give 10.
  it("after the typed numbers 9 and 12 the next automatic number is 13", () => {
    const list = pickList();
    list.digit(1, "9");
    list.digit(2, "1");
    list.digit(2, "2");
    list.tap(3);
    expect([list.box(1), list.box(2), list.box(3)]).toEqual(["9", "12", "13"]);
    expect(list.entries().map((e) => e.auto)).toEqual([false, false, true]);
  });

  it("typed digits 1, 2, 3, 4 give 1, 12, 123, 234", () => {
    const list = pickList();
    // The comma expression sends the key and then reads the row, so `seen` holds the text after
    // each key. The fourth key pushes out the first digit because the length is limited to 3.
    const seen = ["1", "2", "3", "4"].map((d) => (list.digit(5, d), list.box(5)));
    expect(seen).toEqual(["1", "12", "123", "234"]);
  });

  it("a key on an automatic 7 replaces it: 3, then 35, no longer automatic", () => {
    const list = pickList();
    [1, 2, 3, 4, 5, 6].forEach((id) => list.tap(id));
    list.tap(7);
    expect(list.box(7)).toBe("7");
    list.digit(7, "3");
    expect(list.box(7)).toBe("3");
    // The first key stored the entry with `auto: false`, so this one extends "3" instead of
    // replacing it.
    list.digit(7, "5");
    expect(list.box(7)).toBe("35");
    expect(list.entries().find((e) => e.id === 7)).toMatchObject({ checknum: "35", auto: false });
  });

  it("delete down to empty removes the entry; the clear key does too; 0 is stored", () => {
    const list = pickList();
    list.digit(1, "4");
    list.del(1);
    expect(list.entries()).toEqual([]);
    list.digit(2, "0");
    expect(list.box(2)).toBe("0");
    list.clear(2);
    expect(list.entries()).toEqual([]);
  });

  it("reads the highest number as a number, and ignores what is not one", () => {
    // Text, a number, unreadable text and a missing number side by side; the last two count as 0
    // and cannot raise the maximum.
    const entries: PicklistEntry[] = [{ id: 1, checknum: "9" }, { id: 2, checknum: 10 }, { id: 3, checknum: "x" }, { id: 4 }];
    expect(fetchMaxNumber(entries)).toBe(10);
    expect(fetchMaxNumber([])).toBe(0);
  });
});

describe("start of delivery", () => {
  // The third entry's record has no order at all. Its state is undefined, which differs from
  // "confirmed", so its id is sent too.
  const entries: PicklistEntry[] = [
    { id: 3, checknum: 1, item: rec(3, "confirmed") },
    { id: 1, checknum: 2, item: rec(1) },
    { id: 2, checknum: 3, item: { id: 2 } },
  ];

  it("confirms every stored entry that is not confirmed yet, in stored order", () => {
    expect(idsToConfirm(entries)).toEqual([1, 2]);
    expect(idsToConfirm([entries[0]])).toEqual([]);
  });

  // Outcomes are wrapped in functions so that they are computed inside the test. A rejection with
  // lists sets `showErrors` whatever the lists hold, whereas a normal answer sets it only for a
  // non-empty error list.
  it.each([
    ["an answer without errors", () => confirmationAnswered({ success: true, payload: { success: [{ deviceId: 1 }] } }), { kind: "results", showErrors: false }],
    ["an answer with errors", () => confirmationAnswered({ success: true, payload: { error: [{ deviceId: 1 }] } }), { kind: "results", showErrors: true }],
    ["an answer without lists", () => confirmationAnswered({ success: true }), { kind: "results", showErrors: false }],
    [
      "a rejection carrying the lists",
      () => confirmationRejected({ code: 10016, message: "not confirmed", response: { success: false, payload: { success: [], error: [{ deviceId: 2 }] } } }),
      { kind: "results", showErrors: true },
    ],
    ["a connection error", () => confirmationRejected({ code: 1000000000, message: "Internet connection error", response: null }), { kind: "alert", message: "Internet connection error" }],
    ["a rejection whose reply has no lists", () => confirmationRejected({ code: 5, message: "Unknown error", response: { success: false } }), { kind: "alert", message: "Unknown error" }],
  ])("%s", (_, outcome, expected) => {
    expect(outcome()).toMatchObject(expected);
  });

  it("closing the summary goes on to the delivery list only when something is confirmed", () => {
    // `slice(1)` drops the only confirmed entry, which leaves the decision to the success list
    // alone.
    expect(summaryLeadsToDelivery([], entries.slice(1))).toBe(false);
    expect(summaryLeadsToDelivery([{ deviceId: 1 }], entries.slice(1))).toBe(true);
    expect(summaryLeadsToDelivery(undefined, entries)).toBe(true);
  });
});
