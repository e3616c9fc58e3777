/*
 * Drives the LED help screen through clicks and reads the outcome from test ids, aria labels and
 * text. Fake timers replace the blink times, so a test walks an LED through its phases by
 * advancing the clock. The router's open is a spy, which records where closing leads without
 * navigating.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appRouter } from "../../core/router/appRouter";
import { createFakeStoreMetadata, setStoreMetadata } from "../../platform/storeMetadata";
import { testStore } from "../../testing/testStore";
import { ControllerHelp } from "./ControllerHelp";

beforeEach(() => {
  vi.useFakeTimers();
  setStoreMetadata(createFakeStoreMetadata({ version: "0.0.1", storeUrl: "https://store.example/app" }));
  vi.spyOn(appRouter, "open").mockImplementation(() => undefined);
});
// Unmounting comes before the real timers return, so the LED cycles clear their waits on the same
// clock that made them.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function mount() {
  return render(
    <Provider store={testStore()}>
      <ControllerHelp />
    </Provider>,
  );
}

const ledState = (index: number) => screen.getByTestId(`controller_led_${index}`).getAttribute("aria-label");
const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));

describe("ControllerHelp", () => {
  it("blinks the chosen LED in the chosen mode and sums the choices up on the overview", async () => {
    mount();
    expect(screen.getByTestId("controller_help_description")).toBeTruthy();
    // Without a measured width the pager reports the new page at once.
    press("led_place_0");
    expect(screen.getByTestId("led_place_0").getAttribute("aria-selected")).toBe("true");
    press("mode_row_0_3");
    expect(screen.getByTestId("mode_row_0_3").getAttribute("aria-selected")).toBe("true");
    // The start pair's dark second runs out first, then the even 500 ms blink follows.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(ledState(0)).toBe("lit");
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(ledState(0)).toBe("dark");
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(ledState(0)).toBe("lit");
    press("led_place_2");
    press("mode_row_2_1");
    press("button_led_overview");
    // LED 0 in mode 3 and LED 2 in mode 1 give one row each, and textContent joins the two texts
    // without a space.
    expect(screen.getByTestId("controller_help_summary").textContent).toBe(
      "Controller not initialized or no connection to serverConnection to server online",
    );
  });

  it("resets every LED with the trash button and closes to the controller list", () => {
    mount();
    press("led_place_1");
    press("mode_row_1_2");
    // With LED 1 shown the pager goes back from page 2 to page 0, and its report of page 0 ends
    // the selection.
    press("button_led_trash");
    expect(screen.getByTestId("controller_help_description")).toBeTruthy();
    expect(screen.getByTestId("led_place_1").getAttribute("aria-selected")).toBe("false");
    press("modal_header_close");
    expect(appRouter.open).toHaveBeenCalledWith("ControllerList");
  });

  it("leaves no LED timer behind", () => {
    const view = mount();
    // Each of the four LEDs waits out its 1000 ms dark phase from mount on; the lower bound leaves
    // room for timers of other components.
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(4);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
