/*
 * Renders the host over a fresh store in each test, opens dialogs through the store and answers
 * them by clicking on test ids. Store calls made after mounting are wrapped in `act`, so that
 * React has drawn the new snapshot before the next expectation looks at the DOM.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import DialogHost from "./DialogHost";
import { createDialogStore } from "./dialogStore";

afterEach(cleanup);

describe("DialogHost", () => {
  it("draws what was asked before it mounted, newest on top, as plain text", () => {
    const store = createDialogStore();
    const onPress = vi.fn();
    store.dialogs.alert("<b>x</b>", "<img src=x onerror=alert(1)>", [{ text: "<i>ok</i>", onPress }]);
    store.dialogs.alert("second");
    render(<DialogHost store={store} />);
    expect(screen.getByTestId("alert_title").textContent).toBe("second");
    act(() => fireEvent.click(screen.getByTestId("alert_button_0")));
    expect(screen.getByTestId("alert_title").textContent).toBe("<b>x</b>");
    expect(screen.getByTestId("alert_message").textContent).toBe("<img src=x onerror=alert(1)>");
    expect(screen.getByTestId("alert_button_0").textContent).toBe("<i>ok</i>");
    // Had any of the strings been parsed as HTML, one of these elements would exist.
    expect(document.querySelector("b, img, i")).toBeNull();
    const button = screen.getByTestId("alert_button_0");
    // The first press takes the dialog out of the store, so a second press for the same id has
    // nothing left to answer.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("alert")).toBeNull();
  });

  it("leaves out an empty title and closes on the backdrop only when allowed", () => {
    const store = createDialogStore();
    render(<DialogHost store={store} />);
    act(() => store.dialogs.alert("", "must answer"));
    expect(screen.queryByTestId("alert_title")).toBeNull();
    // Alerts are not cancelable unless asked, so this tap must leave the alert open.
    act(() => fireEvent.click(screen.getByTestId("alert_backdrop")));
    expect(screen.getByTestId("alert_message").textContent).toBe("must answer");
    const onChoice = vi.fn();
    act(() => store.dialogs.showActionSheet({ options: ["cancel", "logout"], cancelButtonIndex: 0, dismissable: true }, onChoice));
    // Only the top dialog is drawn: the alert is still open in the store and comes back once the
    // sheet has gone.
    expect(screen.queryByTestId("alert")).toBeNull();
    act(() => fireEvent.click(screen.getByTestId("action_sheet_backdrop")));
    expect(onChoice).toHaveBeenCalledWith(0);
    expect(screen.getByTestId("alert")).toBeTruthy();
  });

  it("shows a toast while mounted and drops it when its time is up", () => {
    vi.useFakeTimers();
    const store = createDialogStore();
    // Asked before a host exists, so its 5000 ms start at mounting; with no fade it vanishes
    // exactly then.
    store.dialogs.showToast("copied", { duration: 5000, fadeOutDuration: 0, bottom: 160 });
    const { unmount } = render(<DialogHost store={store} />);
    expect(screen.getByTestId("toast_text").textContent).toBe("copied");
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByTestId("toast")).toBeNull();
    unmount();
    vi.useRealTimers();
  });
});

describe("DialogHost prompt", () => {
  it("draws title, message and input, and hands the typed text to the button", () => {
    const store = createDialogStore();
    const onOk = vi.fn();
    render(<DialogHost store={store} />);
    act(() => store.dialogs.prompt("custom_multiplicator", "how many", [{ text: "cancel", style: "cancel" }, { text: "ok", onPress: onOk }], { placeholder: "multiplicator", keyboardType: "numeric" }));
    const input = screen.getByTestId("prompt_input") as HTMLInputElement;
    expect(input.placeholder).toBe("multiplicator");
    expect(input.getAttribute("inputmode")).toBe("decimal");
    expect(screen.getByTestId("prompt_title").textContent).toBe("custom_multiplicator");
    act(() => fireEvent.click(screen.getByTestId("prompt_backdrop")));
    expect(screen.getByTestId("prompt")).toBeTruthy();
    // Typing and pressing need separate `act` calls, because the button's handler hands over the
    // text of the last render.
    act(() => fireEvent.change(input, { target: { value: "12" } }));
    act(() => fireEvent.click(screen.getByTestId("prompt_button_1")));
    expect(onOk).toHaveBeenCalledWith("12");
    expect(screen.queryByTestId("prompt")).toBeNull();
  });
});
