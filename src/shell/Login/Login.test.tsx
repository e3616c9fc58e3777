/*
 * Drives the sign-in screen through a real render joined to a store: the tests type and press,
 * then feed in an error or an answer and look at the banner, the field colours, the focus and the
 * log of dispatched actions. They cover both ways of sending, the button and the keyboard's done
 * key, which differ in what the screen shows afterwards.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { t } from "../../core/i18n/i18nSetup";
import { themeVariables } from "../../core/theme/themeVariables";
import { setKeyboard, createFakeKeyboard } from "../../platform/keyboard";
import { Login } from "./Login";
import { cssColor } from "../../testing/dom";
import { formFields, renderWithStore } from "../../testing/signInScreen";

afterEach(cleanup);

const { field, type, submit: pressLogin } = formFields("login");
/**
 * Null stands for no banner at all, since ErrorBanner renders nothing without a message.
 */
const banner = () => screen.queryByTestId("login_error_banner")?.textContent ?? null;
/**
 * Passed through cssColor so that the theme's values can be compared with what the DOM reports as
 * a style.
 */
const RED = cssColor(themeVariables.$redColorInverted);
const LIGHT = cssColor(themeVariables.$lightColor);
const fieldColours = () => [field("username").style.color, field("password").style.color];
const EMPTY_FIELDS = t("login_please_enter_username_and_password");

describe("Login", () => {
  it("refuses empty fields on the screen, focusing the first empty one and marking only empty fields", async () => {
    const { log } = await renderWithStore(<Login />);
    pressLogin();
    expect(document.activeElement).toBe(field("username"));
    expect(banner()).toBe(EMPTY_FIELDS);
    expect(fieldColours()).toEqual([RED, RED]);

    type("username", "ann");
    // Typing disarms the error display, so the banner goes although the password is still empty;
    // the next press arms it again.
    expect(banner()).toBeNull();
    pressLogin();
    expect(document.activeElement).toBe(field("password"));
    expect(banner()).toBe(EMPTY_FIELDS);
    // No error is stored here, so only emptiness marks a field: "ann" keeps the username light
    // while the password turns red.
    expect(fieldColours()).toEqual([LIGHT, RED]);
    expect(log).not.toContain("LOAD_LOGIN_USER");
  });

  // With both fields filled the code decides the colour: -3 and 1000000000 mark both fields, while
  // 1003 shows its message and leaves them light.
  it.each([
    [-3, "Login error", [RED, RED]],
    [1000000000, "Internet connection error", [RED, RED]],
    [1003, "Service call exception", [LIGHT, LIGHT]],
  ])("shows the spinner while signing in, then the error %s with its message", async (code, message, colours) => {
    const keyboard = createFakeKeyboard();
    setKeyboard(keyboard);
    const { log, signInError } = await renderWithStore(<Login />);
    type("username", "ann");
    type("password", "secret");
    pressLogin();
    expect(log).toContain("LOAD_LOGIN_USER");
    expect(keyboard.dismissCount).toBe(1);
    // While the form waits, the spinner takes the place of the fields, so they are not in the tree
    // at all.
    expect(screen.queryByTestId("login_username")).toBeNull();
    expect(screen.getByTestId("spinner")).toBeTruthy();

    // The press had already armed the error display, so the message appears as soon as the stored
    // error changes and the wait ends.
    signInError(code, message);
    expect(banner()).toBe(message);
    expect(fieldColours()).toEqual(colours);
    // Typing one character takes the banner and the red colour away.
    type("password", "secret!");
    expect(banner()).toBeNull();
    expect(fieldColours()).toEqual([LIGHT, LIGHT]);
  });

  it("ends the wait with a message when the answer carries no user record", async () => {
    const { signInAnswer, dispatch } = await renderWithStore(<Login />);
    type("username", "ann");
    type("password", "secret");
    pressLogin();
    dispatch({ type: "LOGIN_USER_REQUEST", payload: {} });
    // The answer is a record but has no user in it. No error is stored either, so this case alone
    // has to bring the fields back.
    signInAnswer({ token: "t" });
    expect(screen.getByTestId("login_username")).toBeTruthy();
    expect(banner()).toBe(t("api_code_content_response_error"));
  });

  it("sends from the done keys without spinner or banner, and moves on to an empty password", async () => {
    const { log, signInError } = await renderWithStore(<Login />);
    type("username", "ann");
    // Done in the username field with an empty password moves the focus and sends nothing.
    fireEvent.keyDown(field("username"), { key: "Enter" });
    expect(document.activeElement).toBe(field("password"));
    expect(log).not.toContain("LOAD_LOGIN_USER");

    type("password", "secret");
    fireEvent.keyDown(field("password"), { key: "Enter" });
    expect(log.filter((type) => type === "LOAD_LOGIN_USER")).toHaveLength(1);
    // The done key dispatches the sign-in without starting the wait, so the fields stay on screen.
    expect(screen.getByTestId("login_username")).toBeTruthy();
    signInError(-3, "Login error");
    // Only the submit button arms the error display. After a done key the stored error therefore
    // shows neither a banner nor red fields.
    expect(banner()).toBeNull();
    expect(fieldColours()).toEqual([LIGHT, LIGHT]);
  });

  it("leaves the logo out while the keyboard is shown", async () => {
    const keyboard = createFakeKeyboard();
    setKeyboard(keyboard);
    await renderWithStore(<Login />);
    // Looked up by the start of its test id, whatever follows the prefix. It is a function because
    // the tree has to be queried anew after each keyboard event.
    const logo = () => screen.queryByTestId(/^edition_logo/);
    expect(logo()).not.toBeNull();
    act(() => keyboard.show());
    expect(logo()).toBeNull();
    act(() => keyboard.hide());
    expect(logo()).not.toBeNull();
  });
});
