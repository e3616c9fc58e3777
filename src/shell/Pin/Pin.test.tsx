/*
 * Types PINs on the rendered screen against a store whose sign-in answer carries the user's PIN
 * list. A match is recognised by the call that opens Entry, a refusal by the dots and by that call
 * staying out. The harness log holds store actions and screen resets, so the logout can be
 * followed to its last step.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { t } from "../../core/i18n/i18nSetup";
import { appRouter } from "../../core/router/appRouter";
import { answer } from "../../testing/signInStore";
import { themeVariables } from "../../core/theme/themeVariables";
import { renderWithStore } from "../../testing/signInScreen";
import { Pin } from "./Pin";

// Puts the real `appRouter.open` back, which openPin replaces in each test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const enter = (digits: string) => {
  for (const digit of digits) fireEvent.click(screen.getByTestId(`pin_key_${digit}`));
};
const dots = () => ({ filled: screen.queryAllByTestId("pin_dot_filled").length, empty: screen.queryAllByTestId("pin_dot_empty").length });
const hint = () => screen.queryByText(t("pin_info_text"));

/**
 * The router is stubbed before anything is drawn, so a match records the call without leaving the
 * screen. The sign-in answer comes after the render, so the PIN list reaches a screen already
 * mounted.
 */
async function openPin(pins: (string | number)[] | undefined) {
  const open = vi.spyOn(appRouter, "open").mockImplementation(() => undefined);
  const harness = await renderWithStore(<Pin />);
  harness.signInAnswer(answer(pins));
  return { ...harness, open };
}

describe("Pin", () => {
  it("accepts the second of two PINs, stores it and leads to the home menu", async () => {
    const { store, open } = await openPin(["4821", "9174"]);
    enter("9174");
    expect(store.getState().user.userPin).toBe("9174");
    expect(open).toHaveBeenCalledWith("Entry", { type: "reset" });
    // Nothing more is taken once the PIN matched.
    enter("1");
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("shows the hint, then the dots; a wrong PIN leaves four empty dots, no message and no request", async () => {
    const { store, open, log } = await openPin(["4821"]);
    expect(hint()).not.toBeNull();
    enter("1");
    expect(hint()).toBeNull();
    expect(dots()).toEqual({ filled: 1, empty: 3 });
    // The fourth digit completes 1234, which isn't in the list: the entry is emptied at once, and
    // the hint stays away because a key has been pressed before.
    enter("234");
    expect(dots()).toEqual({ filled: 0, empty: 4 });
    expect(hint()).toBeNull();
    expect(store.getState().user.userPin).toBeNull();
    expect(open).not.toHaveBeenCalled();
    expect(log).not.toContain("LOGIN_SET_PIN");
  });

  // A string keeps its leading zero, so "0123" matches; the number 0 is not padded out to "0000";
  // without a list the entry is refused.
  it.each([
    [["0123"], "0123", true],
    [[0], "0000", false],
    [undefined, "1234", false],
  ])("with the list %j, %s is accepted: %s", async (pins, typed, accepted) => {
    const { open } = await openPin(pins);
    enter(typed);
    expect(open.mock.calls.length > 0).toBe(accepted);
  });

  it("clears two digits back to four empty dots without the hint", async () => {
    await openPin(["4821"]);
    enter("48");
    fireEvent.click(screen.getByTestId("pin_clear"));
    expect(dots()).toEqual({ filled: 0, empty: 4 });
    expect(hint()).toBeNull();
    // Had the two digits survived the clear, the check would fall on 4848 and fail.
    enter("4821");
    expect(appRouter.open).toHaveBeenCalledWith("Entry", { type: "reset" });
  });

  it("logs out with the close icon, the current sold-to party cleared", async () => {
    const { store, log } = await openPin(["4821"]);
    fireEvent.click(screen.getByTestId("pin_close"));
    expect(log).toContain("LOAD_LOGOUT_USER");
    expect(log.at(-1)).toBe("reset Login");
    expect(store.getState().soldtoparty.currentSoldToParty).toBeNull();
  });

  it("draws the close icon in a colour that stands out from the logo area", async () => {
    await openPin(["4821"]);
    const stroke = screen.getByTestId("pin_close").querySelector("path")?.getAttribute("stroke");
    // Both sides are upper-cased, so hex colours written in a different letter case still compare
    // equal.
    expect(stroke?.toUpperCase()).toBe(String(themeVariables.$darkTextColor).toUpperCase());
    expect(stroke?.toUpperCase()).not.toBe(String(themeVariables.$backgroundColorInverted).toUpperCase());
  });
});
