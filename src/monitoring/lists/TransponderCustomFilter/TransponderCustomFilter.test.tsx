/*
 * Tests of the chip bar through the calls it makes and the pressed state of its chips. The bar
 * keeps its own selection after the first render, so the cases never pass a new filter; they press
 * and then look at both sides, what was reported and what is drawn.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TransponderCustomFilter } from "./TransponderCustomFilter";

afterEach(cleanup);

/**
 * Finds the chips by their pressed state; the clear button carries no such state and so is not
 * counted.
 */
const chosen = () => screen.getAllByRole("button", { pressed: true }).map((chip) => chip.textContent);

describe("TransponderCustomFilter", () => {
  it("holds one chip at most, keeps a pressed chip chosen, and reports the selection with the chip's position", () => {
    const onUpdateFilter = vi.fn();
    // The text 14.03. stands at positions 1 and 2, which shows that the position tells equal texts
    // apart.
    render(<TransponderCustomFilter filterTypes={["13.03.", "14.03.", "14.03."]} onUpdateFilter={onUpdateFilter} />);
    expect(screen.queryByTestId("custom_filter_clear")).toBeNull();
    fireEvent.click(screen.getByTestId("custom_filter_0"));
    fireEvent.click(screen.getByTestId("custom_filter_0"));
    fireEvent.click(screen.getByTestId("custom_filter_2"));
    expect(onUpdateFilter.mock.calls).toEqual([
      [["13.03."], 0],
      [["13.03."], 0],
      [["14.03."], 2],
    ]);
    // Equal texts are chosen together.
    expect(chosen()).toEqual(["14.03.", "14.03."]);
  });

  it.each([
    [false, []],
    [true, ["13.03."]],
  ])("clears unless mandatory (%s), reporting without a position", (mandatory, reported) => {
    const onUpdateFilter = vi.fn();
    render(<TransponderCustomFilter filterTypes={["13.03."]} filter={["13.03."]} mandatory={mandatory} onUpdateFilter={onUpdateFilter} />);
    fireEvent.click(screen.getByTestId("custom_filter_clear"));
    // The inner array has one element, so the call carried the selection and no position argument.
    expect(onUpdateFilter.mock.calls).toEqual([[reported]]);
    expect(screen.queryAllByRole("button", { pressed: true })).toHaveLength(mandatory ? 1 : 0);
  });

  it("takes no press while disabled", () => {
    const onUpdateFilter = vi.fn();
    render(<TransponderCustomFilter filterTypes={["13.03."]} filter={["13.03."]} disabled onUpdateFilter={onUpdateFilter} />);
    fireEvent.click(screen.getByTestId("custom_filter_0"));
    fireEvent.click(screen.getByTestId("custom_filter_clear"));
    expect(onUpdateFilter).not.toHaveBeenCalled();
  });
});
