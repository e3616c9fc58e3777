/*
 * Checks the sign-in form's rules as plain functions, with no screen or store: what the button and
 * the done key do, which text the banner shows and when a field is marked. Each table row lists
 * the inputs first and the expected result last.
 */
import { describe, expect, it } from "vitest";
import { bannerMessage, doneStep, fieldInError, submitStep } from "./signInForm";

/**
 * Marks whatever went through translation, so a looked-up key can be told from a stored message
 * that is passed on as it is.
 */
const t = (key: string) => `t:${key}`;

describe("sign-in form rules", () => {
  it.each([
    ["", "", "focusUsername"],
    ["", "secret", "focusUsername"],
    ["ann", "", "focusPassword"],
    ["ann", "secret", "submit"],
    // Sent as typed: blanks count as text.
    [" ", " ", "submit"],
  ] as const)("submit with %j / %j: %s", (username, password, step) => {
    expect(submitStep({ username, password })).toBe(step);
  });

  // Done in the username field looks at the password first, so an empty one gets the focus even
  // when the name is empty too. With "" and "secret" there is nothing to move on to and nothing to
  // send: "none".
  it.each([
    ["username", "", "", "focusPassword"],
    ["username", "ann", "", "focusPassword"],
    ["username", "", "secret", "none"],
    ["username", "ann", "secret", "submit"],
    ["password", "", "", "none"],
    ["password", "", "secret", "none"],
    ["password", "ann", "secret", "submit"],
  ] as const)("done in %s with %j / %j: %s", (field, username, password, step) => {
    expect(doneStep(field, { username, password })).toBe(step);
  });

  // Empty fields win over a stored error: "ann" with no password gives the request to fill in
  // both, not "Login error".
  it.each([
    [false, "", "", "Login error", null],
    [true, "", "", "Login error", "t:login_please_enter_username_and_password"],
    [true, "ann", "", "Login error", "t:login_please_enter_username_and_password"],
    [true, "ann", "secret", "Login error", "Login error"],
    [true, "ann", "secret", undefined, null],
  ])("banner armed %s, %j / %j, error %j: %j", (showLoginError, username, password, errorMessage, expected) => {
    expect(bannerMessage({ showLoginError, username, password, errorMessage }, t)).toBe(expected);
  });

  // An empty field is marked whatever the error; a filled one only for -3 and 1000000000. Nothing
  // is marked until the display is armed.
  it.each([
    [false, "", -3, false],
    [true, "", null, true],
    [true, "ann", -3, true],
    [true, "ann", 1000000000, true],
    [true, "ann", -1, false],
    [true, "ann", 1003, false],
    [true, "ann", null, false],
  ])("field colour: armed %s, text %j, code %s: error %s", (armed, text, code, expected) => {
    // A null code in the table stands for no stored error at all, not for an error record without
    // a code.
    expect(fieldInError(armed, text, code === null ? null : { code })).toBe(expected);
  });
});
