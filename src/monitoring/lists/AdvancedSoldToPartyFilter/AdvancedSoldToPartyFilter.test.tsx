/*
 * Renders the recipient picker against a real store and drives it by clicks on test ids.
 * Favourites go in through the same action the picker uses, so the tests see both the drawn rows
 * and the stored list. The filter and close callbacks are spies, as the picker only reports a
 * choice and leaves keeping it to its parent.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import { addSoldToPartyFavourite } from "../../../core/store/actions/soldToPartyFavouriteActions";
import { testStore } from "../../../testing/testStore";
import { AdvancedSoldToPartyFilter } from "./AdvancedSoldToPartyFilter";

afterEach(cleanup);

const RECIPIENTS = [
  { id: 1, name: "Halle 1" },
  { id: 2, name: "Halle 2" },
  { id: 3, name: "Werkstatt" },
];

function renderPicker(filter?: { id: number; name: string }) {
  const store = testStore();
  // Starred under another sold-to party: stays stored, shows where the recipient is listed.
  store.dispatch(addSoldToPartyFavourite({ id: 3, name: "Werkstatt" }));
  // Id 77 is not among `RECIPIENTS`, so it gets no row on either tab.
  store.dispatch(addSoldToPartyFavourite({ id: 77, name: "Elsewhere" }));
  const setFilter = vi.fn();
  const onClose = vi.fn();
  render(
    <Provider store={store}>
      <AdvancedSoldToPartyFilter soldToPartyList={RECIPIENTS} filter={filter} setFilter={setFilter} onCloseAdvancedSoldToPartyFilter={onClose} />
    </Provider>,
  );
  return { store, setFilter, onClose };
}

/**
 * Reads the ids back from the test ids of the drawn rows, in drawing order. They are texts, hence
 * "1" and not 1 in the expectations.
 */
const rows = () => screen.queryAllByTestId(/^recipient_picker_row_/).map((row) => row.getAttribute("data-testid")!.slice("recipient_picker_row_".length));
const starred = (id: number) => screen.getByTestId(`recipient_picker_star_${id}`).getAttribute("aria-pressed");

describe("AdvancedSoldToPartyFilter", () => {
  it("lists all recipients or the starred ones; starring keeps the row on All, unstarring drops it on Favourites", () => {
    const { store } = renderPicker();
    expect(rows()).toEqual(["1", "2", "3"]);
    fireEvent.click(screen.getByTestId("recipient_picker_star_1"));
    expect([rows(), starred(1)]).toEqual([["1", "2", "3"], "true"]);
    fireEvent.click(screen.getByTestId("recipient_picker_tab_favourites"));
    // Recipient 3 was starred before 1, yet 1 comes first: the tab filters the recipient list and
    // keeps its order, not the order of starring.
    expect(rows()).toEqual(["1", "3"]);
    fireEvent.click(screen.getByTestId("recipient_picker_star_3"));
    expect(rows()).toEqual(["1"]);
    // The store held 3, 77 and then 1. Unstarring 3 takes out that entry alone, and 77 stays
    // although no row ever showed it.
    expect(store.getState().sold_to_party_favourites.items.map((f) => f.id)).toEqual([77, 1]);
    fireEvent.click(screen.getByTestId("recipient_picker_star_1"));
    expect(rows()).toEqual([]);
  });

  it("picks a recipient, the chosen one again too, and closes; the close icon changes nothing", () => {
    const { setFilter, onClose } = renderPicker({ id: 2, name: "Halle 2" });
    fireEvent.click(screen.getByTestId("recipient_picker_close"));
    expect([setFilter.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByTestId("recipient_picker_name_2"));
    // Recipient 2 is already the filter, and picking it still reports it. A press on the chosen
    // row does not clear the filter.
    expect(setFilter.mock.calls).toEqual([[{ id: 2, name: "Halle 2" }]]);
    // One call came from the close icon and one from the pick.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("has two empty tabs without recipients", () => {
    const store = testStore();
    render(
      <Provider store={store}>
        <AdvancedSoldToPartyFilter soldToPartyList={null} setFilter={vi.fn()} onCloseAdvancedSoldToPartyFilter={vi.fn()} />
      </Provider>,
    );
    // A null list is drawn as an empty one instead of failing, on both tabs.
    expect(rows()).toEqual([]);
    fireEvent.click(screen.getByTestId("recipient_picker_tab_favourites"));
    expect(rows()).toEqual([]);
  });
});
