/*
 * Tests of the recipient bar, rendered alone with two spies in place of its callbacks. They tell
 * the two presses apart: the chosen chip must reach only the filter callback, the All chip and the
 * end button only the picker callback. Nothing carries over between cases, since each renders its
 * own bar and the cleanup removes it.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SoldToPartyFilter } from "./SoldToPartyFilter";

afterEach(cleanup);

const RECIPIENTS = [
  { id: 1, name: "Halle 1" },
  { id: 2, name: "Halle 2" },
];

function renderBar(filter?: { id: number; name: string }, disabled = false) {
  const onUpdateFilter = vi.fn();
  const showAdvancedFilter = vi.fn();
  render(<SoldToPartyFilter filter={filter} filterTypes={RECIPIENTS} disabled={disabled} onUpdateFilter={onUpdateFilter} showAdvancedFilter={showAdvancedFilter} />);
  return { onUpdateFilter, showAdvancedFilter };
}

describe("SoldToPartyFilter", () => {
  // The ID 9 is in neither entry of RECIPIENTS, so the lookup comes out empty and the bar takes
  // the same path as with no filter.
  it.each([
    ["no recipient chosen", undefined],
    ["a chosen recipient missing from the list", { id: 9, name: "Elsewhere" }],
  ])("with %s reads Recipient and All, which opens the picker", (_what, filter) => {
    const { showAdvancedFilter, onUpdateFilter } = renderBar(filter);
    expect(screen.getByTestId("recipient_filter").textContent).toBe("RecipientAll");
    fireEvent.click(screen.getByTestId("recipient_filter_all"));
    fireEvent.click(screen.getByTestId("recipient_filter_more"));
    expect(showAdvancedFilter).toHaveBeenCalledTimes(2);
    expect(onUpdateFilter).not.toHaveBeenCalled();
  });

  it("shows the chosen recipient, whose chip lifts the restriction", () => {
    const { onUpdateFilter } = renderBar({ id: 2, name: "Halle 2" });
    expect(screen.getByTestId("recipient_filter_chosen").textContent).toBe("Halle 2");
    fireEvent.click(screen.getByTestId("recipient_filter_chosen"));
    // Comparing the whole call list proves that there was exactly one call and that it passed
    // undefined.
    expect(onUpdateFilter.mock.calls).toEqual([[undefined]]);
  });

  it("takes no press while the list loads", () => {
    const { onUpdateFilter, showAdvancedFilter } = renderBar({ id: 2, name: "Halle 2" }, true);
    fireEvent.click(screen.getByTestId("recipient_filter_chosen"));
    fireEvent.click(screen.getByTestId("recipient_filter_more"));
    expect([onUpdateFilter.mock.calls.length, showAdvancedFilter.mock.calls.length]).toEqual([0, 0]);
  });
});
