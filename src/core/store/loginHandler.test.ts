/*
 * Drives the sign-in handler inside a real store, with the service call replaced by promises that
 * each test settles by hand. A test dispatches a sign-in, checks the recorded call, resolves or
 * rejects it, lets the pending work run, and then reads the log of actions and scene resets or the
 * state. The order of that log is the main thing under test.
 */
import { describe, expect, it } from "vitest";
import { setSetting } from "./actions/settingsActions";
import { login } from "./actions/userActions";
import { createLoginHandler, type CallLogin } from "./loginHandler";
import { answer, startStore } from "../../testing/signInStore";
import { LAST_LOGIN_USER_NAME } from "./userAuthenticationMiddleware";
import type { LoginResponse } from "./types";

/**
 * Records each call with its own resolve and reject, so a test can hold several sign-ins open and
 * answer them in any order.
 */
function deferredCalls() {
  const calls: { username: string; password: string; resolve(value: LoginResponse): void; reject(error: unknown): void }[] = [];
  const callLogin: CallLogin = (username, password) =>
    new Promise((resolve, reject) => {
      calls.push({ username, password, resolve, reject });
    });
  return { calls, callLogin };
}

/**
 * A zero timer fires after the pending promise callbacks, so the handler has finished reacting by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("login handler", () => {
  it("signs a new user name in, in the order the road needs", async () => {
    const { calls, callLogin } = deferredCalls();
    const { store, log } = await startStore({}, [createLoginHandler(callLogin)]);
    store.dispatch(setSetting(LAST_LOGIN_USER_NAME, "previous"));
    // Removes the entry of the setting just stored, so the log starts at the sign-in.
    log.length = 0;
    store.dispatch(login("field.user", "secret"));
    // No wait is needed here: the handler runs within the dispatch as far as the pending service
    // call.
    expect(calls.map(({ username, password }) => [username, password])).toEqual([["field.user", "secret"]]);
    // The old answer is gone before the request goes out, so it carries no token or PIN.
    expect(store.getState().user.user).toBeNull();
    calls[0].resolve(answer(["1234"], [{ soldtoparty_id: 310, soldtoparty_name: "Works North" }]));
    await settle();
    // The stored name "previous" differs from "field.user" and the answer has a party. The next
    // test has neither, and its log lacks the bookmark reset and the party steps.
    expect(log).toEqual([
      "LOAD_LOGIN_USER",
      "LOGIN_USER_REQUEST",
      "LOAD_LOGIN_USER_SUCCESS",
      "RESET_BOOKMARK_DATA",
      "SET_SETTING",
      "SET_CURRENT_SOLD_TO_PARTY",
      "RESET_PICKLIST_DATA",
      "RESET_DELIVERYLIST_DATA",
      "reset Pin",
    ]);
  });

  it("turns a rejection into the error action and keeps taking requests", async () => {
    const { calls, callLogin } = deferredCalls();
    const { store, log } = await startStore({}, [createLoginHandler(callLogin)]);
    store.dispatch(login("field.user", "wrong"));
    const refusal = { code: -3, message: "Wrong user name or password", description: "Wrong user name or password ( Code: -3 )", response: null };
    calls[0].reject(refusal);
    await settle();
    expect(store.getState().user.error).toEqual(refusal);
    log.length = 0;
    store.dispatch(login("field.user", "right"));
    // A PIN list of ["0"] leads to Entry, where ["1234"] leads to Pin.
    calls[1].resolve(answer(["0"]));
    await settle();
    expect(log).toEqual(["LOAD_LOGIN_USER", "LOGIN_USER_REQUEST", "LOAD_LOGIN_USER_SUCCESS", "SET_SETTING", "reset Entry"]);
  });

  it("lets two sign-ins in flight end in the order their answers arrive", async () => {
    const { calls, callLogin } = deferredCalls();
    const { store, log } = await startStore({}, [createLoginHandler(callLogin)]);
    store.dispatch(login("first", "a"));
    store.dispatch(login("second", "b"));
    expect(calls).toHaveLength(2);
    log.length = 0;
    calls[1].resolve({ ...answer(["0"]), token: "second" });
    await settle();
    calls[0].resolve({ ...answer(["1234"]), token: "first" });
    await settle();
    expect(log.filter((entry) => entry.startsWith("reset"))).toEqual(["reset Entry", "reset Pin"]);
    // The first request was answered last, so its token is the one that stays.
    expect(store.getState().user.user?.token).toBe("first");
  });

  it("survives a store that fails while it reacts", async () => {
    const { calls, callLogin } = deferredCalls();
    const { store } = await startStore({}, [createLoginHandler(callLogin)]);
    // The error leaves the dispatch and comes back into the handler at its `put` of the answer,
    // outside the inner catch around the call.
    const unsubscribe = store.subscribe(() => {
      if (store.getState().user.user?.token === "boom") throw new Error("listener failed");
    });
    store.dispatch(login("field.user", "a"));
    calls[0].resolve({ ...answer(["0"]), token: "boom" });
    await settle();
    unsubscribe();
    store.dispatch(login("field.user", "b"));
    // A second recorded call proves that the handler still takes requests.
    expect(calls).toHaveLength(2);
  });
});
