/*
 * Renders the header bound to a real test store, so that dispatched actions show whether it
 * follows the sold-to party and the sign-in state. Presses are checked through mocked handlers or
 * the recorded scene openings.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { Provider } from "react-redux";
import { describe, expect, it, vi } from "vitest";
import { setCurrentSoldToParty } from "../../core/store/actions/soldToPartyActions";
import { LOGOUT_USER } from "../../core/store/actionTypes";
import { recordSceneOpenings } from "../../testing/sceneOpenings";
import { testStore, type TestStoreOptions } from "../../testing/testStore";
import Header, { type HeaderProps } from "./Header";

const opened = recordSceneOpenings();

/**
 * The store is returned so that a test can change the state after the first drawing.
 */
function mount(props: HeaderProps = {}, options: TestStoreOptions = {}) {
  const store = testStore(options);
  render(
    <Provider store={store}>
      <Header {...props} />
    </Provider>,
  );
  return store;
}

describe("Header", () => {
  it("shows the edition logo without left buttons, and nothing for an empty list", () => {
    mount();
    expect(screen.getByTestId("edition_logo_default")).toBeTruthy();
    cleanup();
    // An empty list is still truthy, so the header maps over it and draws nothing, whereas a
    // missing list brings the logo.
    mount({ leftButtonIcons: [], leftButtonActions: [] });
    expect(screen.queryByTestId("header_logo")).toBeNull();
  });

  it("draws the right buttons in reverse, each calling the handler of its index", () => {
    const help = vi.fn();
    const logout = vi.fn();
    mount({ rightButtonIcons: [<Text key="h">help</Text>, <Text key="l">logout</Text>], rightButtonActions: [help, logout] });
    // The middle of the header is a button too while signed in, so the right ones are picked by
    // test ID. The query returns them in document order, which shows the reversal: index 1 stands
    // before index 0.
    const buttons = screen.getAllByRole("button").filter((b) => b.dataset.testid?.startsWith("header_button_right"));
    expect(buttons.map((b) => [b.dataset.testid, b.textContent])).toEqual([
      ["header_button_right1", "logout"],
      ["header_button_right0", "help"],
    ]);
    fireEvent.click(screen.getByTestId("header_button_right0"));
    expect([help.mock.calls.length, logout.mock.calls.length]).toEqual([1, 0]);
  });

  it("follows the current sold-to party and opens its selection while signed in", () => {
    const store = mount();
    expect(screen.getByTestId("header_sold_to_party_name").textContent).toBe("Plant North");
    act(() => {
      store.dispatch(setCurrentSoldToParty({ id: 8, name: "Plant South" }));
    });
    expect(screen.getByTestId("header_sold_to_party_name").textContent).toBe("Plant South");
    act(() => {
      store.dispatch(setCurrentSoldToParty(null));
    });
    // With the party set to null the site icon takes the place of the name, but the middle stays
    // pressable, so a party can still be chosen.
    expect(screen.getByTestId("header_sold_to_party_placeholder")).toBeTruthy();
    fireEvent.click(screen.getByTestId("button_sold_to_party"));
    expect(opened).toEqual([["SoldToPartySelection"]]);
  });

  it("is not pressable in the middle once nobody is signed in", () => {
    const store = mount();
    act(() => {
      store.dispatch({ type: LOGOUT_USER });
    });
    // After the logout the same content sits in a plain view with another test ID, so the button's
    // ID must be gone while the party area remains.
    expect(screen.queryByTestId("button_sold_to_party")).toBeNull();
    expect(screen.getByTestId("header_sold_to_party")).toBeTruthy();
  });
});
