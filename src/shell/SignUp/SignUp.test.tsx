/*
 * Renders the sign-up screen in a store and checks what sets it apart from the plain sign-in form:
 * its colours, its check box and its close target. The shared form helpers find the fields by the
 * "sign_up" prefix, which must match the testIDPrefix the screen passes. The action log shows that
 * the button starts the ordinary sign-in.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { t } from "../../core/i18n/i18nSetup";
import { appRouter } from "../../core/router/appRouter";
import { themeVariables } from "../../core/theme/themeVariables";
import { cssColor } from "../../testing/dom";
import { formFields, renderWithStore } from "../../testing/signInScreen";
import { SignUp } from "./SignUp";

// Restoring the mocks puts the real appRouter.open back, so the stub of the last test does not
// leak into others.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const { field, type, submit } = formFields("sign_up");
/**
 * A missing banner gives null, which keeps it distinct from a banner with empty text.
 */
const banner = () => screen.queryByTestId("sign_up_error_banner")?.textContent ?? null;

describe("SignUp", () => {
  // Only the password is empty, so it alone takes the focus and turns red, while the filled user
  // name keeps the light text colour.
  it("refuses an empty field in the sign-up colours, with the check box in the user-name row", async () => {
    await renderWithStore(<SignUp />);
    expect(screen.getByTestId("sign_up_check")).toBeTruthy();
    expect(screen.getByText(t("sign_up_title"))).toBeTruthy();
    type("username", "ann");
    submit();
    expect(document.activeElement).toBe(field("password"));
    expect(banner()).toBe(t("login_please_enter_username_and_password"));
    expect(field("password").style.color).toBe(cssColor(themeVariables.$redColor));
    expect(field("username").style.color).toBe(cssColor(themeVariables.$lightTextColor));
  });

  it("sends the ordinary sign-in with the spinner and no empty banner", async () => {
    const { log } = await renderWithStore(<SignUp />);
    type("username", "ann");
    type("password", "secret");
    submit();
    expect(log).toContain("LOAD_LOGIN_USER");
    expect(screen.getByTestId("spinner")).toBeTruthy();
    expect(banner()).toBeNull();
  });

  it("closes to the Login scene with its own type", async () => {
    const open = vi.spyOn(appRouter, "open").mockImplementation(() => undefined);
    await renderWithStore(<SignUp />);
    fireEvent.click(screen.getByTestId("modal_header_close"));
    expect(open).toHaveBeenCalledWith("Login");
  });
});
