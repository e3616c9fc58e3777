import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appRouter } from "../../core/router/appRouter";
import { testStore } from "../../testing/testStore";
import { ControllerList } from "./ControllerList";

const api = vi.hoisted(() => ({
  getControllerList: vi.fn(),
  getLocationBySoldToParty: vi.fn(),
  setLocationUpdate: vi.fn(),
}));
vi.mock("../../core/api/apiClient", async (original) => ({ ...(await original<object>()), ...api }));

const CONTROLLERS = [
  { id: 5, type: "s", state: 0 },
  { id: 3, type: "m", state: 2 },
];

beforeEach(() => {
  api.getControllerList.mockResolvedValue({ success: true, payload: CONTROLLERS });
  api.getLocationBySoldToParty.mockResolvedValue({ success: true, payload: [{ id: 1, warp: false }] });
  vi.spyOn(appRouter, "open").mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function mount(permissions: string[]) {
  const store = testStore({ permissions, soldToParty: { id: 1001, name: "Hofmann" } });
  render(
    <Provider store={store}>
      <ControllerList />
    </Provider>,
  );
  await act(async () => undefined);
}

describe("ControllerList", () => {
  it("gives a user without the service permission the help button only and asks for no locations", async () => {
    await mount(["AUTHENTICATED"]);
    expect(screen.getByTestId("header_button_right0")).toBeTruthy();
    expect(screen.queryByTestId("header_button_right1")).toBeNull();
    expect(api.getLocationBySoldToParty).not.toHaveBeenCalled();
    expect(screen.getAllByTestId("controller_id").map((label) => label.textContent)).toEqual(["3", "5"]);
  });

  it("gives a service user the WARP settings, and opens the LED help from any card", async () => {
    await mount(["AUTHENTICATED", "SERVICE"]);
    expect(screen.getByTestId("button_warp_settings")).toBeTruthy();
    expect(api.getLocationBySoldToParty).toHaveBeenCalledWith(1001);
    fireEvent.click(screen.getAllByTestId("row_controller")[1]);
    expect(appRouter.open).toHaveBeenCalledWith("ControllerHelp", { type: "reset" });
  });

  it("shows the view switch only once controllers are loaded", async () => {
    api.getControllerList.mockResolvedValue({ success: true, payload: [] });
    await mount(["AUTHENTICATED"]);
    expect(screen.getByTestId("no_results").textContent).toBe("No results found");
    expect(screen.queryByTestId("button_controller_view")).toBeNull();
  });
});
