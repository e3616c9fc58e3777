import { call, put, takeEvery } from "redux-saga/effects";
import { getServiceClient } from "../api/serviceClient";
import { LOGIN_USER, LOGIN_USER_ERROR, LOGIN_USER_REQUEST, LOGIN_USER_SUCCESS } from "./actionTypes";
import type { LoginResponse } from "./types";

/** The sign-in call: settles with the whole answer, whose top level carries the sign-in data. */
export type CallLogin = (username: string, password: string) => Promise<LoginResponse>;

interface LoginAction {
  type: typeof LOGIN_USER;
  username: string;
  password: string;
}

/**
 * The sign-in background handler: every sign-in request starts its own run, which clears the stored answer
 * (so the request goes out without the old token and PIN), calls the service and puts the result. A second
 * request neither waits for nor cancels the first; nothing escapes a run.
 */
export function createLoginHandler(callLogin: CallLogin) {
  function* signIn(action: LoginAction) {
    try {
      yield put({ type: LOGIN_USER_REQUEST, payload: {} });
      let outcome;
      try {
        const user: LoginResponse = yield call(callLogin, action.username, action.password);
        outcome = { type: LOGIN_USER_SUCCESS, payload: { user, requestUsername: action.username } };
      } catch (error) {
        outcome = { type: LOGIN_USER_ERROR, payload: { error } };
      }
      yield put(outcome);
    } catch {
      // A failure while the store reacts must not end the handler: later sign-ins still need it.
    }
  }
  return function* login() {
    yield takeEvery(LOGIN_USER, signIn);
  };
}

/** The app's sign-in handler, taking every sign-in request for the life of the app; it signs in through the installed client. */
export const login = createLoginHandler((username, password) => getServiceClient().callLogin(username, password));
