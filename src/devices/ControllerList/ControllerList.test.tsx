/*
 * Renders the controller list over a fake service client and checks what depends on the user's
 * permissions and on the loaded data. Answers must be in place before mounting, because the list
 * loads as it mounts. The store carries the permissions and the customer whose id the location
 * request uses.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setServiceClient } from "../../core/api/serviceClient";
import { appRouter } from "../../core/router/appRouter";
import { testStore } from "../../testing/testStore";
import { installFakeServiceClient, type FakeServiceClient } from "../../testing/fakeServiceClient";
import { ControllerList } from "./ControllerList";

/**
 * Given as 5, 3 while the screen must show 3, 5, so the test of the order fails if the rows are
 * passed through unsorted.
 */
const CONTROLLERS = [
  { id: 5, type: "s", state: 0 },
  { id: 3, type: "m", state: 2 },
];

let api: FakeServiceClient;
beforeEach(() => {
  api = installFakeServiceClient()
    .answer("getControllerList", { success: true, payload: CONTROLLERS })
    .answer("getLocationBySoldToParty", { success: true, payload: [{ id: 1, warp: false }] });
  vi.spyOn(appRouter, "open").mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setServiceClient(null);
});

async function mount(permissions: string[]) {
  const store = testStore({ permissions, soldToParty: { id: 1001, name: "Hofmann" } });
  render(
    <Provider store={store}>
      <ControllerList />
    </Provider>,
  );
  // The empty async act lets the answered requests resolve and their redraws finish before a test
  // looks at the screen.
  await act(async () => undefined);
}

describe("ControllerList", () => {
  it("gives a user without the service permission the help button only and asks for no locations", async () => {
    await mount(["AUTHENTICATED"]);
    expect(screen.getByTestId("header_button_right0")).toBeTruthy();
    expect(screen.queryByTestId("header_button_right1")).toBeNull();
    expect(api.callsOf("getLocationBySoldToParty")).toEqual([]);
    expect(screen.getAllByTestId("controller_id").map((label) => label.textContent)).toEqual(["3", "5"]);
  });

  it("gives a service user the WARP settings, and opens the LED help from any card", async () => {
    await mount(["AUTHENTICATED", "SERVICE"]);
    expect(screen.getByTestId("button_warp_settings")).toBeTruthy();
    // One inner list per call: a single request, made with the customer's id.
    expect(api.callsOf("getLocationBySoldToParty")).toEqual([[1001]]);
    // Index 1 is the second card, controller 5; the route and its parameters carry nothing of the
    // card pressed.
    fireEvent.click(screen.getAllByTestId("row_controller")[1]);
    expect(appRouter.open).toHaveBeenCalledWith("ControllerHelp", { type: "reset" });
  });

  it("shows the view switch only once controllers are loaded", async () => {
    // Replaces the answer from beforeEach, which works because nothing has been mounted yet.
    api.answer("getControllerList", { success: true, payload: [] });
    await mount(["AUTHENTICATED"]);
    expect(screen.getByTestId("no_results").textContent).toBe("No results found");
    expect(screen.queryByTestId("button_controller_view")).toBeNull();
  });
});
