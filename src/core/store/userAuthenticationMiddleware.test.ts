/*
 * Runs a started store and checks what follows from loading, sign-in, sign-in errors, logout and
 * choosing a sold-to party. The log from `startStore` holds action types and screen changes such
 * as "reset Login" in the order they happened, so one comparison covers both follow-up actions and
 * navigation. The sign-in, error and logout tests prepare the state, empty the log and then
 * dispatch the action under test. Timers are faked throughout, and only the loading tests move
 * time forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LOGIN_USER_ERROR, LOGIN_USER_SUCCESS } from "./actionTypes";
import { addBookmark } from "./actions/bookmarkActions";
import { addDeliveryList } from "./actions/deliveryListActions";
import { addPicklist } from "./actions/picklistActions";
import { setSetting } from "./actions/settingsActions";
import { setCurrentSoldToParty } from "./actions/soldToPartyActions";
import { logout } from "./actions/userActions";
import { PINS_ENTRY, TOKEN_ENTRY } from "./persistence";
import { answer, startStore } from "../../testing/signInStore";
import { LAST_LOGIN_USER_NAME } from "./userAuthenticationMiddleware";

const success = (user: ReturnType<typeof answer>, requestUsername: string) => ({ type: LOGIN_USER_SUCCESS, payload: { user, requestUsername } });
const failure = (code: number) => ({ type: LOGIN_USER_ERROR, payload: { error: { code, message: "refused" } } });

/**
 * The extra `region` on the first party shows whether members beyond id and name survive when it
 * becomes current.
 */
const parties = [
  { soldtoparty_id: 310, soldtoparty_name: "Works North", region: "N" },
  { soldtoparty_id: 320, soldtoparty_name: "Works South" },
];

beforeEach(() => {
  // Must be on before the store starts. In tests that never advance time, the delayed step away
  // from Loading then cannot add its own "reset" line to the log.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("after the stored state is loaded", () => {
  const storedUser = (user: unknown) => ({ user: { user } });
  // The PINs come from the secrets, not from the document, whose user has only a name. The list
  // '["0"]' means no PIN and leads to Entry. In the last row a token alone is not enough: without
  // a user in the answer the way leads to Login.
  it.each<[string, string, { document?: unknown; secrets?: Record<string, string> }]>([
    ["nothing stored", "Login", {}],
    ["a user with PINs", "Pin", { document: storedUser({ user: { name: "a" } }), secrets: { [TOKEN_ENTRY]: "t", [PINS_ENTRY]: '["1234","5678"]' } }],
    ["a user without PIN", "Entry", { document: storedUser({ user: { name: "a" } }), secrets: { [TOKEN_ENTRY]: "t", [PINS_ENTRY]: '["0"]' } }],
    ["an answer without user", "Login", { document: storedUser({ soldtoparty: [] }), secrets: { [TOKEN_ENTRY]: "t" } }],
  ])("%s leads from Loading to %s after 1000 ms", async (_name, scene, stored) => {
    const { log } = await startStore(stored);
    expect(log).toEqual(["@@storage/LOAD"]);
    // Stopping at 999 ms and adding one more pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(log).toEqual(["@@storage/LOAD"]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(["@@storage/LOAD", `reset ${scene}`]);
    // Waiting on shows that the navigation happens once and does not repeat.
    vi.advanceTimersByTime(5000);
    expect(log).toHaveLength(2);
  });
});

describe("a successful sign-in", () => {
  it("of a new name empties the watch list, remembers the name, makes the first sold-to party current and asks for the PIN", async () => {
    const { store, log } = await startStore();
    // A different earlier name is needed here, because a first sign-in with no remembered name
    // keeps the watch list.
    store.dispatch(setSetting(LAST_LOGIN_USER_NAME, "previous"));
    store.dispatch(addBookmark({ id: 1 }));
    // Emptied in place, because the running store goes on writing to this same array.
    log.length = 0;
    store.dispatch(success(answer(["1234"], parties), "field.user"));
    // The order matters: the answer is stored first, the pick and delivery lists are emptied after
    // the party is set, and the screen changes last, when the state is complete.
    expect(log).toEqual([
      "LOAD_LOGIN_USER_SUCCESS",
      "RESET_BOOKMARK_DATA",
      "SET_SETTING",
      "SET_CURRENT_SOLD_TO_PARTY",
      "RESET_PICKLIST_DATA",
      "RESET_DELIVERYLIST_DATA",
      "reset Pin",
    ]);
    const state = store.getState();
    expect(state.bookmarks.items).toEqual([]);
    expect(state.settings.items).toContainEqual({ key: LAST_LOGIN_USER_NAME, value: "field.user" });
    // `soldtoparty_id` and `soldtoparty_name` become `id` and `name`, and the other members are
    // carried over.
    expect(state.soldtoparty.currentSoldToParty).toEqual({ id: 310, name: "Works North", region: "N" });
    // The stored answer keeps the members as the service sent them.
    expect(state.user.user?.soldtoparty?.[0]).toEqual(parties[0]);
  });

  // The two flags say whether the name is written and whether the watch list is emptied. They
  // differ only on the first sign-in, where there is a name to remember but no earlier user whose
  // bookmarks would have to go.
  it.each<[string, string | null, string, boolean, boolean]>([
    ["the very first sign-in writes the name and keeps the watch list", null, "field.user", true, false],
    ["the same name again changes neither", "field.user", "field.user", false, false],
    ["another name does both", "other.user", "field.user", true, true],
    ["a name differing only in case counts as another", "Field.User", "field.user", true, true],
  ])("%s", async (_name, last, typed, writes, empties) => {
    const { store, log } = await startStore();
    if (last !== null) store.dispatch(setSetting(LAST_LOGIN_USER_NAME, last));
    store.dispatch(addBookmark({ id: 7 }));
    log.length = 0;
    store.dispatch(success(answer(["0"]), typed));
    expect(log.includes("SET_SETTING")).toBe(writes);
    expect(log.includes("RESET_BOOKMARK_DATA")).toBe(empties);
    expect(store.getState().bookmarks.items.length).toBe(empties ? 0 : 1);
    // Only the last entry is compared, since the ones before it vary with the row.
    expect(log.at(-1)).toBe("reset Entry");
  });

  it("with an empty sold-to party list keeps the current one and still routes", async () => {
    const { store, log } = await startStore();
    store.dispatch(setCurrentSoldToParty({ id: 5, name: "Kept" }));
    store.dispatch(addPicklist({ id: 9 }));
    log.length = 0;
    // With no party to set, the step that empties the pick list does not run either, so the entry
    // added above survives. SET_SETTING still appears because no name was remembered yet.
    store.dispatch(success(answer(["1234"], []), "field.user"));
    expect(store.getState().soldtoparty.currentSoldToParty).toEqual({ id: 5, name: "Kept" });
    expect(store.getState().picklists.items).toHaveLength(1);
    expect(log).toEqual(["LOAD_LOGIN_USER_SUCCESS", "SET_SETTING", "reset Pin"]);
  });

  it("with an answer without user stores it and goes nowhere", async () => {
    const { store, log } = await startStore();
    log.length = 0;
    // Parties are included on purpose: without a `user` member none of them becomes current, and
    // the typed name is not remembered.
    store.dispatch(success({ token: "t", soldtoparty: parties }, "field.user"));
    expect(log).toEqual(["LOAD_LOGIN_USER_SUCCESS"]);
    expect(store.getState().user.user).toEqual({ token: "t", soldtoparty: parties });
    expect(store.getState().settings.items).toEqual([]);
  });
});

describe("errors and logout", () => {
  it("logout clears the sold-to party and both lists, keeps the name and the history, and opens Login", async () => {
    const { store, log } = await startStore();
    store.dispatch(success(answer(["1234"], parties), "field.user"));
    store.dispatch(addPicklist({ id: 9 }));
    store.dispatch(addDeliveryList({ id: 9, timestamp: 1 }));
    // Added so that the history has something to lose; logout must leave this event in place.
    store.dispatch({ type: "ADD_HISTORY_EVENT", payload: { id: 1, soldToPartyId: 310 } });
    log.length = 0;
    store.dispatch(logout());
    expect(log).toEqual(["LOAD_LOGOUT_USER", "RESET_SOLD_TO_PARTY_DATA", "RESET_PICKLIST_DATA", "RESET_DELIVERYLIST_DATA", "reset Login"]);
    const state = store.getState();
    expect(state.soldtoparty.currentSoldToParty).toBeNull();
    expect(state.picklists.items).toEqual([]);
    expect(state.deliverylists.items).toEqual([]);
    expect(state.history.items).toHaveLength(1);
    expect(state.settings.items).toContainEqual({ key: LAST_LOGIN_USER_NAME, value: "field.user" });
  });

  // Code -1 produces the whole logout sequence after the error itself, and -2 only opens the PIN
  // screen. For the other two codes the error is stored and the user stays where they are.
  it.each<[string, number, string[]]>([
    ["the session error logs out", -1, ["LOAD_LOGIN_USER_ERROR", "LOAD_LOGOUT_USER", "RESET_SOLD_TO_PARTY_DATA", "RESET_PICKLIST_DATA", "RESET_DELIVERYLIST_DATA", "reset Login"]],
    ["the PIN error asks for the PIN", -2, ["LOAD_LOGIN_USER_ERROR", "reset Pin"]],
    ["a refused sign-in stays", -3, ["LOAD_LOGIN_USER_ERROR"]],
    ["a lost connection stays", 1000000000, ["LOAD_LOGIN_USER_ERROR"]],
  ])("%s", async (_name, code, expected) => {
    const { store, log } = await startStore();
    // A current party is set so that the logout row can be told from the others: only code -1 may
    // clear it.
    store.dispatch(setCurrentSoldToParty({ id: 5, name: "Current" }));
    log.length = 0;
    store.dispatch(failure(code));
    expect(log).toEqual(expected);
    expect(store.getState().soldtoparty.currentSoldToParty).toEqual(code === -1 ? null : { id: 5, name: "Current" });
    // Logout drops the error with the answer; otherwise the Login screen shows it.
    expect(store.getState().user.error?.code).toBe(code === -1 ? undefined : code);
  });

  it("an error without a record changes nothing", async () => {
    const { store, log } = await startStore();
    log.length = 0;
    // The payload has no `error` member, so there is no code to act on and the log holds nothing
    // but the action itself.
    store.dispatch({ type: LOGIN_USER_ERROR, payload: {} });
    expect(log).toEqual(["LOAD_LOGIN_USER_ERROR"]);
  });
});

describe("pick-list helper", () => {
  it("empties both lists when the same sold-to party is chosen again", async () => {
    const { store } = await startStore();
    // Chosen once before the entries are added, so only the second choice below can have emptied
    // the lists.
    store.dispatch(setCurrentSoldToParty({ id: 5, name: "Same" }));
    store.dispatch(addPicklist({ id: 9 }));
    store.dispatch(addDeliveryList({ id: 9, timestamp: 1 }));
    // The id is unchanged, which shows that the reset follows the act of choosing and not a
    // difference between old and new party.
    store.dispatch(setCurrentSoldToParty({ id: 5, name: "Same" }));
    expect(store.getState().picklists.items).toEqual([]);
    expect(store.getState().deliverylists.items).toEqual([]);
  });
});
