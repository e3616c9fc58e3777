// Test helper for the sign-in screens: the real store chain with recorded actions, and a render inside it.
import { act, fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import type { ServiceClient } from "../core/api/serviceClient";
import { Provider } from "react-redux";
import { LOGIN_USER_ERROR, LOGIN_USER_SUCCESS } from "../core/store/actionTypes";
import { startStore } from "./signInStore";
import type { LoginResponse } from "../core/store/types";

/** Renders inside the real store; `serviceClient` is installed in place of the real client (a test's fake). */
export async function renderWithStore(ui: ReactElement, options: { serviceClient?: ServiceClient } = {}) {
  const harness = await startStore({}, [], options);
  const view = render(<Provider store={harness.store}>{ui}</Provider>);
  const dispatch = (action: { type: string; [member: string]: unknown }) =>
    act(() => {
      harness.store.dispatch(action);
    });
  return {
    ...harness,
    ...view,
    dispatch,
    signInAnswer: (user: LoginResponse) => dispatch({ type: LOGIN_USER_SUCCESS, payload: { user, requestUsername: "ann" } }),
    signInError: (code: number, message: string) =>
      dispatch({ type: LOGIN_USER_ERROR, payload: { error: { code, message, description: `${message}( Code: ${code} )`, response: null } } }),
  };
}

/** The form's two fields by the screen's test-identifier prefix, and typing into them. */
export function formFields(prefix: string) {
  const field = (name: "username" | "password") => document.querySelector(`[data-testid="${prefix}_${name}"]`) as HTMLInputElement;
  return {
    field,
    type: (name: "username" | "password", text: string) => fireEvent.change(field(name), { target: { value: text } }),
    submit: () => fireEvent.click(document.querySelector(`[data-testid="${prefix}_button"]`)!),
  };
}
