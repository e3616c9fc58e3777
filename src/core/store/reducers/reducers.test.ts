/*
 * Runs the real root reducer through sequences of actions and compares the resulting state, with
 * no store or middleware involved. Most actions come from the action creators, so those are
 * exercised too; some are written out by hand. The cases cover the start values, restoring a
 * stored document, the shared list rules, the history, battery, user and sold-to party specifics,
 * and finally the loose id comparison by itself. Checks with toBe matter as much as those with
 * toEqual: they prove that an action without effect returns the same object.
 */
import { describe, expect, it } from "vitest";
import { LOAD } from "../actionTypes";
import { addBatteryChanged, deleteBatteryChanged } from "../actions/batteryChangedActions";
import { addBookmark, deleteBookmark, resetBookmarkData } from "../actions/bookmarkActions";
import { addHistoryEvent, deleteHistoryEvent } from "../actions/historyActions";
import { addPicklistItems, deletePicklistItems, resetPicklistData, updatePickListRowType } from "../actions/picklistActions";
import { setSetting } from "../actions/settingsActions";
import { setCurrentSoldToParty } from "../actions/soldToPartyActions";
import { login, logout, setPin } from "../actions/userActions";
import { idMatches } from "../records";
import type { AppAction, RootState } from "../types";
import { createReducer } from "./index";

const reducer = createReducer();
/**
 * An undefined state makes each slice fall back on its initial value, and no slice handles this
 * type.
 */
const initial = () => reducer(undefined, { type: "@@test/INIT" });
/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
const run = (state: RootState, ...actions: AppAction[]) => actions.reduce(reducer, state);
/**
 * Takes any value as the document, so incomplete members can be tried as well.
 */
const load = (document: unknown): AppAction => ({ type: LOAD, payload: document });

describe("initial state and LOAD", () => {
  it("starts with the nine slices in order and their initial values", () => {
    const state = initial();
    // Array comparison is order-sensitive, so this fixes the order of the slices and not only
    // their names.
    expect(Object.keys(state)).toEqual([
      "settings", "bookmarks", "picklists", "soldtoparty", "user", "history", "deliverylists", "sold_to_party_favourites", "battery_changed",
    ]);
    expect(state.user).toEqual({ loginError: null, auhentificationError: null, ready: false, user: {} });
    expect(state.picklists.rowType).toBe(1);
    expect(state.deliverylists.rowType).toBe(2);
  });

  // None of the members exists here, so lists keep their empty items and the picklist's 1 is its
  // initial value. Only `user` changes content, from an empty object to null.
  it("restores an empty document as ready, signed out and empty", () => {
    const state = run(initial(), load({}));
    expect(state.user.user).toBeNull();
    expect(state.user.error).toBeNull();
    expect(state.soldtoparty.currentSoldToParty).toBeNull();
    for (const key of ["settings", "bookmarks", "history", "battery_changed"] as const) expect(state[key]).toEqual({ ready: true, items: [] });
    expect(state.picklists).toEqual({ ready: true, items: [], rowType: 1 });
  });

  // The 0 row shows that a falsy stored mode is replaced and not kept.
  it.each([
    ["rowType 0", { picklists: { items: [], rowType: 0 } }, 1],
    ["rowType missing", { picklists: { items: [] } }, 1],
    ["rowType 2", { picklists: { items: [], rowType: 2 } }, 2],
  ])("picklists with %s gives row mode %s", (_name, document, rowType) => {
    expect(run(initial(), load(document)).picklists.rowType).toBe(rowType);
  });

  it("never restores the delivery list's row mode, and treats a member without items as empty", () => {
    const before = run(initial(), setSetting("a", 1));
    // `settings` is present but has no `items` array, so the earlier setting "a" is dropped; this
    // differs from a document that lacks the member altogether, checked below.
    const state = run(before, load({ deliverylists: { items: [{ id: 1 }], rowType: 1 }, settings: { ready: true } }));
    expect(state.deliverylists).toEqual({ ready: true, items: [{ id: 1 }], rowType: 2 });
    expect(state.settings.items).toEqual([]);
    // A missing member keeps the list and only marks it ready.
    expect(run(before, load({})).settings).toEqual({ ready: true, items: [{ key: "a", value: 1 }] });
  });

  it("restores the user but never a chosen PIN", () => {
    // The PIN is set before the load to show two things at once: "9999" from the document is
    // ignored and "1234" is left alone.
    const state = run(initial(), setPin("1234"), load({ user: { user: { token: "t", user: { name: "ann" } }, userPin: "9999" } }));
    expect(state.user.user).toEqual({ token: "t", user: { name: "ann" } });
    expect(state.user.userPin).toBe("1234");
    expect(run(initial(), load({ user: { userPin: "9999" } })).user.userPin).toBeUndefined();
  });
});

describe("list rules", () => {
  // The second record with id 5 takes over place 0 instead of moving to the end, while the text
  // "5" is another id and is appended. For the same reason deleting "6" leaves all three entries.
  it("upserts bookmarks in place by strict id", () => {
    const state = run(initial(), addBookmark({ id: 5, v: 1 }), addBookmark({ id: 6 }), addBookmark({ id: 5, v: 2 }), addBookmark({ id: "5" }));
    expect(state.bookmarks.items).toEqual([{ id: 5, v: 2 }, { id: 6 }, { id: "5" }]);
    expect(run(state, deleteBookmark({ id: "6" })).bookmarks.items).toHaveLength(3);
    // The reset marks the slice ready although no LOAD has happened.
    expect(run(state, deleteBookmark({ id: 6 }), resetBookmarkData()).bookmarks).toEqual({ ready: true, items: [] });
  });

  it("keeps its own copy of a stored record", () => {
    const bookmark = { id: 1, nested: { a: 1 } };
    const state = run(initial(), addBookmark(bookmark));
    // The change is made to a nested object on purpose: a shallow copy would share it and show 2
    // in the state.
    bookmark.nested.a = 2;
    expect(state.bookmarks.items[0]).toEqual({ id: 1, nested: { a: 1 } });
  });

  it("deletes many entries, skipping records without a match", () => {
    const start = run(initial(), { type: "ADD_PICKLIST", payload: { id: 1 } }, { type: "ADD_PICKLIST", payload: { id: 2 } });
    // The first record removes the only entry with id 1; the repeated 1 and the unknown 9 find
    // nothing, and entry 2 stays.
    const state = run(start, deletePicklistItems([{ id: 1 }, { id: 1 }, { id: 9 }]));
    expect(state.picklists.items).toEqual([{ id: 2 }]);
  });

  it("stores several pick-list entries in one action as single stores would", () => {
    const start = run(initial(), { type: "ADD_PICKLIST", payload: { id: 1, v: 0 } }, { type: "ADD_PICKLIST", payload: { id: 2, v: 0 } });
    // Entry 2 is replaced in place, "1" is appended because it differs from 1, and 3 is appended
    // once and then overwritten by its second record, ending with v 2.
    const state = run(start, addPicklistItems([{ id: 2, v: 1 }, { id: "1", v: 1 }, { id: 3, v: 1 }, { id: 3, v: 2 }]));
    expect(state.picklists.items).toEqual([{ id: 1, v: 0 }, { id: 2, v: 1 }, { id: "1", v: 1 }, { id: 3, v: 2 }]);
    // An empty payload must hand back the very same slice object, not an equal copy.
    expect(run(start, addPicklistItems([])).picklists).toBe(start.picklists);
  });

  it.each<[string, unknown[], unknown[]]>([
    // A stored list may hold an id twice: each record of the payload takes the first one left.
    ["each record takes one entry", [{ id: 1 }, { id: 1 }], [{ id: 2, n: "b" }, { n: "x" }, { id: "1", n: "d" }]],
    ["one record takes the first", [{ id: 1 }], [{ id: 2, n: "b" }, { n: "x" }, { id: 1, n: "c" }, { id: "1", n: "d" }]],
    ["ids compare strictly", [{ id: "1" }, { id: 2 }], [{ id: 1, n: "a" }, { n: "x" }, { id: 1, n: "c" }]],
    ["a record without an id takes an entry without one", [{}], [{ id: 1, n: "a" }, { id: 2, n: "b" }, { id: 1, n: "c" }, { id: "1", n: "d" }]],
  ])("deletes many entries in one pass: %s", (_name, payload, left) => {
    // Id 1 occurs twice, as "a" and "c", next to the text "1" and an entry with no id. The letters
    // in `n` show which of the equal ids was removed. The list is loaded because adding would have
    // merged the two.
    const document = { deliverylists: { items: [{ id: 1, n: "a" }, { id: 2, n: "b" }, { n: "x" }, { id: 1, n: "c" }, { id: "1", n: "d" }] } };
    const state = run(initial(), load(document), { type: "DELETE_DELIVERYLIST_ITEMS", payload });
    expect(state.deliverylists.items).toEqual(left);
    // A delete that matches nothing keeps the identity of the slice.
    expect(run(state, { type: "DELETE_DELIVERYLIST_ITEMS", payload: [{ id: 99 }] }).deliverylists).toBe(state.deliverylists);
  });

  it("keeps the pick list's row mode through a reset", () => {
    // Mode 2 differs from the initial 1, so a reset that went back to the initial state would fail
    // here.
    const state = run(initial(), updatePickListRowType(2), resetPicklistData());
    expect(state.picklists).toEqual({ ready: true, items: [], rowType: 2 });
  });

  it("replaces a setting in place and keeps the order", () => {
    // Setting "a" again changes its value to false at place 0, ahead of "b"; false is stored like
    // any other value.
    const state = run(initial(), setSetting("a", 1), setSetting("b", 2), setSetting("a", false));
    expect(state.settings.items).toEqual([{ key: "a", value: false }, { key: "b", value: 2 }]);
  });
});

describe("history", () => {
  // Events made here carry no key, so deletes with them are matched by id and sold-to party. The
  // cast lets such partial records through the type check.
  const event = (id: number | string, soldToPartyId: unknown) => ({ id, soldToPartyId }) as never;

  it("always appends, and deletes by strict id and loose sold-to party", () => {
    const state = run(initial(), addHistoryEvent(event(3, 1)), addHistoryEvent(event(3, 1)), addHistoryEvent(event(3, 2)));
    expect(state.history.items).toHaveLength(3);
    // The text "2" finds the event of party 2 because party ids compare loosely, and both events
    // of party 1 stay although they share id 3.
    const after = run(state, deleteHistoryEvent(event(3, "2")));
    expect(after.history.items).toEqual([event(3, 1), event(3, 1)]);
    // Event ids compare strictly, so "3" removes nothing even with the right party.
    expect(run(state, deleteHistoryEvent(event("3", 2))).history.items).toHaveLength(3);
  });

  it("gives stored records without a key one at load, and deletes a keyed record by its key alone", () => {
    // The generated number is the place in the whole list, counting records that already have a
    // key; hence "stored-2" after "b", not "stored-1".
    const state = run(initial(), load({ history: { items: [{ id: 3, soldToPartyId: 1 }, { id: 3, soldToPartyId: 1, key: "b" }, { id: 3, soldToPartyId: 1 }] } }));
    expect(state.history.items.map((item) => item.key)).toEqual(["stored-0", "b", "stored-2"]);
    expect(run(state, load({ history: { items: [{ id: 3 }] } })).history.items[0].key).toBe("stored-0");
    // Id 9 belongs to no record, yet the key "stored-2" is enough to remove one. Deleting "b" then
    // leaves "stored-0", which has the same id and party.
    const after = run(state, deleteHistoryEvent({ id: 9, key: "stored-2" } as never), deleteHistoryEvent({ id: 3, soldToPartyId: 1, key: "b" } as never));
    expect(after.history.items.map((item) => item.key)).toEqual(["stored-0"]);
  });
});

describe("battery marks", () => {
  it("upserts by transponder id and ignores a delete without an entry", () => {
    // Both marks name transponder 1, so the second replaces the first and its n of 2 is what
    // remains.
    const state = run(initial(), addBatteryChanged({ id: 1, n: 1 }), addBatteryChanged({ id: 1, n: 2 }));
    expect(state.battery_changed.items).toHaveLength(1);
    expect(state.battery_changed.items[0].transponder).toEqual({ id: 1, n: 2 });
    // The time varies between runs, so only its shape is checked: the form that Date's toUTCString
    // gives.
    expect(state.battery_changed.items[0].timestamp).toMatch(/^\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
    // Compares the root state, which stays the same object only if no slice at all was rebuilt.
    expect(run(state, deleteBatteryChanged({ id: 2 }))).toBe(state);
  });
});

describe("user and sold-to party", () => {
  it.each([
    ["sign-in request", { type: "LOGIN_USER_REQUEST", payload: {} }],
    ["logout", logout()],
  ])("clears user, PIN and error on %s", (_name, action) => {
    // The PIN is set after the successful sign-in because success itself clears it; in the other
    // order there would be no PIN left for the tested action to remove.
    const signedIn = run(initial(), { type: "LOAD_LOGIN_USER_SUCCESS", payload: { user: { token: "t" } } }, setPin("1111"));
    const state = run(signedIn, action as AppAction);
    expect([state.user.user, state.user.userPin, state.user.error]).toEqual([null, null, null]);
  });

  it("stores a failed sign-in's error and the whole answer of a successful one", () => {
    // The error is kept as the full record, code and message alike.
    const failed = run(initial(), { type: "LOAD_LOGIN_USER_ERROR", payload: { error: { code: -3, message: "no" } } });
    expect(failed.user.error).toEqual({ code: -3, message: "no" });
    // The creator puts the name and password directly on the action, not inside a payload.
    expect(login("a", "b")).toEqual({ type: "LOAD_LOGIN_USER", username: "a", password: "b" });
    // Fields beyond id and name, such as `extra`, are kept with the party.
    expect(run(failed, setCurrentSoldToParty({ id: 1, name: "A", extra: true })).soldtoparty.currentSoldToParty).toEqual({ id: 1, name: "A", extra: true });
  });

  it("leaves the whole state untouched for an unknown action", () => {
    const state = initial();
    // Holds only while each slice returns its own state object from its fallthrough; one that
    // built a new object would change the root as well.
    expect(reducer(state, { type: "NOBODY_HANDLES_THIS" })).toBe(state);
  });
});

describe("loose id match", () => {
  // "12.0" matches because it reads as 12, whereas "" fails although Number("") is 0: the pattern
  // requires a digit. Two texts are compared strictly, so "12" and "012" differ, and null matches
  // undefined but not 0.
  it.each([
    [12, "12", true],
    ["12", 12, true],
    [12, 12, true],
    [undefined, null, true],
    [12, "12.0", true],
    [0, "", false],
    [12, " 12", false],
    [12, "012x", false],
    ["12", "012", false],
    [12, 13, false],
    [null, 0, false],
  ])("%j against %j gives %s", (a, b, expected) => {
    expect(idMatches(a, b)).toBe(expected);
  });
});
