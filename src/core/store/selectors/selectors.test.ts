/*
 * Checks selectors against states that the real reducer builds from a LOAD action, so the slices'
 * defaults are part of what is tested. One shared fixture mixes number and text ids to show where
 * matching is loose and where it is strict. The remaining cases cover copies against stored lists,
 * stored false against missing, permissions and the PIN rule.
 */
import { describe, expect, it } from "vitest";
import { LOAD } from "../actionTypes";
import { createReducer } from "../reducers";
import type { RootState } from "../types";
import { getAllBatteryChanged, getBatteryChanged } from "./batteryChangedSelectors";
import { getAllBookmark, getBookmark, selectAllBookmarks } from "./bookmarkSelectors";
import { getAllCachedHistoryEvents, getAllHistoryEvents, getHistoryForTransponder, getNextID } from "./historySelectors";
import { getSetting } from "./settingsSelectors";
import {
  getUser,
  hasAuthenticatedPermission,
  hasDebugPermission,
  hasServicePermission,
  hasUserPin,
} from "./userSelectors";

const reducer = createReducer();
/**
 * Slices left out of the document fall back to what the reducer gives them on LOAD.
 */
const stateFrom = (document: Record<string, unknown>): RootState => reducer(undefined, { type: LOAD, payload: document });

const A = { id: 12, name: "A" };
/**
 * Events 0 to 2 belong to party 12, once by the text "12"; event 7 belongs to party 13 and must
 * stay out of A's results.
 */
const history = [
  { id: 0, soldToPartyId: 12, transponder: { id: "100" }, cached: true },
  { id: 1, soldToPartyId: "12", transponder: { id: 100 }, cached: 1 },
  { id: 2, soldToPartyId: 12, transponder: { id: 200 } },
  { id: 7, soldToPartyId: 13 },
];
const withCurrent = (current: unknown) =>
  stateFrom({
    soldtoparty: { currentSoldToParty: current },
    history: { items: history },
    bookmarks: { items: [{ id: 1, soldtoparty: { id: "12" } }, { id: 2, soldtoparty: { id: 12 } }, { id: 3 }] },
    battery_changed: { items: [{ transponder: { id: 5, soldtoparty_id: "12" }, timestamp: "x" }] },
  });

describe("scoping by the current sold-to party", () => {
  it("gives empty lists and id 0 without a current sold-to party", () => {
    const state = withCurrent(null);
    expect([getAllHistoryEvents(state), getAllCachedHistoryEvents(state), getAllBookmark(state), getAllBatteryChanged(state)]).toEqual([[], [], [], []]);
    expect(getHistoryForTransponder(state, { id: 100 })).toEqual([]);
    expect(getNextID(state)).toBe(0);
  });

  it("matches history and battery marks loosely, bookmarks strictly, newest history first", () => {
    const state = withCurrent(A);
    expect(getAllHistoryEvents(state).map((e) => e.id)).toEqual([2, 1, 0]);
    // Bookmark 1 holds the text "12" and bookmark 3 no party, so only bookmark 2 passes the strict
    // match.
    expect(getAllBookmark(state).map((b) => b.id)).toEqual([2]);
    expect(getAllBatteryChanged(state)).toHaveLength(1);
    // Transponder ids "100" and 100 both match 100; event 2 has 200.
    expect(getHistoryForTransponder(state, { id: 100 }).map((e) => e.id)).toEqual([1, 0]);
  });

  it("keeps only events whose cached flag is exactly true, and copes without a state", () => {
    // Event 1 has `cached: 1`, which is truthy but not true, so it is dropped.
    expect(getAllCachedHistoryEvents(withCurrent(A)).map((e) => e.id)).toEqual([0]);
    expect(getAllCachedHistoryEvents(undefined)).toEqual([]);
  });

  // Party 12 has ids up to 2 and gets 3, party 13 has 7 and gets 8, and party 99 has no events and
  // gets 0.
  it.each([
    [A, 3],
    [{ id: 13 }, 8],
    [{ id: 99 }, 0],
  ])("numbers the next change request of %j as %s", (current, expected) => {
    expect(getNextID(withCurrent(current))).toBe(expected);
  });

  it("counts the highest id whatever the order", () => {
    // The highest id comes first: 5 sets the next id to 6, and the text "2" is parsed but cannot
    // lower it.
    const state = stateFrom({ soldtoparty: { currentSoldToParty: A }, history: { items: [{ id: 5, soldToPartyId: 12 }, { id: "2", soldToPartyId: 12 }] } });
    expect(getNextID(state)).toBe(6);
  });
});

describe("copies and stored lists", () => {
  it("hands out copies from getters and the stored list from selectAll", () => {
    const state = withCurrent(A);
    const copy = getBookmark(state, 2)!;
    copy.changed = true;
    // Read again from the same state, so a change that leaked through the copy would show here.
    expect(getBookmark(state, 2)).not.toHaveProperty("changed");
    expect(selectAllBookmarks(state)).toBe(state.bookmarks.items);
    // The text "2" does not find the number 2, as the lookup by id is strict.
    expect(getBookmark(state, "2")).toBeNull();
    expect(getBatteryChanged(state, 5)?.transponder.id).toBe(5);
  });

  it("returns a stored false setting as false and a missing one as null", () => {
    const state = stateFrom({ settings: { items: [{ key: "shown", value: false }] } });
    // A plain truthiness test on the value would turn this false into null.
    expect(getSetting(state, "shown")).toBe(false);
    expect(getSetting(state, "other")).toBeNull();
  });

  it("gives an empty record before the load and null after a load without user", () => {
    expect(getUser(reducer(undefined, { type: "@@init" }))).toEqual({});
    expect(getUser(stateFrom({}))).toBeNull();
  });
});

describe("permissions and PIN", () => {
  // The three nested `user` members are the slice, the sign-in answer and the signed-in user.
  const withPermissions = (permissions: string[]) => stateFrom({ user: { user: { user: { permissions } } } });

  // SERVICE also counts as authenticated, but not the other way round; "ALL" is no wildcard and
  // grants none of the three.
  it.each([
    [["DEBUG"], false, false, true],
    [["SERVICE"], true, true, false],
    [["AUTHENTICATED"], true, false, false],
    [["ALL"], false, false, false],
  ])("permissions %j: authenticated %s, service %s, debug %s", (permissions, authenticated, service, debug) => {
    const state = withPermissions(permissions);
    expect([hasAuthenticatedPermission(state), hasServicePermission(state), hasDebugPermission(state)]).toEqual([authenticated, service, debug]);
  });

  it("fails every test without a stored user", () => {
    const state = stateFrom({});
    expect([hasAuthenticatedPermission(state), hasServicePermission(state), hasDebugPermission(state)]).toEqual([false, false, false]);
  });

  // "0000" reads as the number 0 and so means no PIN, while "0" beside a second entry does not,
  // because only a one-entry list can switch the PIN off.
  it.each([
    [["0"], false],
    [[0], false],
    [["0000"], false],
    [["0", "1234"], true],
    [["1234"], true],
    [[], true],
    [undefined, true],
  ])("pin list %j asks for a PIN: %s", (pin, expected) => {
    expect(hasUserPin(pin === undefined ? {} : { pin })).toBe(expected);
  });
});
