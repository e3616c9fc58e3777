/*
 * Renders the filter bar and presses its icons, checking both what is drawn and what the owner is
 * told. Much depends on list identity: the bar edits the list it was given, so the tests compare
 * references as well as contents and copy a list where they need its state at the time of a
 * report.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, describe, expect, it } from "vitest";
import TransponderFilter from "./TransponderFilter";
import type { FilterValue } from "./filterChoice";

/**
 * The test id carries the active flag, so a test can tell from the id alone how a value was drawn.
 */
const iconForFilter = (value: FilterValue, active: boolean) => <Text testID={`icon_${String(value)}_${active ? "on" : "off"}`}>{String(value)}</Text>;

afterEach(cleanup);

describe("TransponderFilter", () => {
  it("works on the owner's list in place and reports it after the bar has drawn the change", () => {
    const owned: FilterValue[] = ["new"];
    // Each report notes whether the very same list came back, what the owner's list held at that
    // moment, and whether the screen already showed the change.
    const reports: { same: boolean; seen: FilterValue[]; drawnActive: boolean }[] = [];
    render(
      <TransponderFilter
        filterTypes={[
          ["CHECKED", "UNCHECKED"],
          ["new", "confirmed"],
        ]}
        filter={owned}
        mandatory={[false, true]}
        count="3"
        iconForFilter={iconForFilter}
        onUpdateFilter={(choice) =>
          reports.push({
            same: choice === owned,
            // The owner reads its own list while handling the report.
            seen: [...owned],
            drawnActive: screen.queryByTestId("icon_CHECKED_on") !== null,
          })
        }
      />,
    );
    // The only chosen value sits in the mandatory group, so there is nothing to clear yet.
    expect(screen.queryByTestId("transponder_filter_clear")).toBeNull();
    fireEvent.click(screen.getByTestId("transponder_filter_CHECKED"));
    expect(reports.at(-1)).toEqual({ same: true, seen: ["new", "CHECKED"], drawnActive: true });
    // The first press swaps "new" for "confirmed", which goes to the end of the list. The second
    // changes nothing, as the group is mandatory, yet it is still reported, hence three reports.
    fireEvent.click(screen.getByTestId("transponder_filter_confirmed"));
    fireEvent.click(screen.getByTestId("transponder_filter_confirmed"));
    expect(reports.map((r) => r.seen)).toEqual([["new", "CHECKED"], ["CHECKED", "confirmed"], ["CHECKED", "confirmed"]]);
    fireEvent.click(screen.getByTestId("transponder_filter_clear"));
    // Clearing groups edits the owner's list in place and leaves the mandatory value, unlike the
    // flat clear in the next test.
    expect(reports.at(-1)).toEqual({ same: true, seen: ["confirmed"], drawnActive: false });
    expect(screen.queryByTestId("transponder_filter_clear")).toBeNull();
    expect(screen.getAllByTestId("transponder_filter_separator")).toHaveLength(1);
  });

  it("keeps the new empty list of a flat clear and ignores a later filter prop", () => {
    // The lists are stored without copying, so their identity can be compared later.
    const reports: FilterValue[][] = [];
    const props = {
      filterTypes: [4, 8, 2],
      mandatory: undefined,
      iconForFilter,
      onUpdateFilter: (choice: FilterValue[]) => reports.push(choice),
    };
    const first: FilterValue[] = [8];
    const { rerender } = render(<TransponderFilter {...props} filter={first} />);
    fireEvent.click(screen.getByTestId("transponder_filter_clear"));
    expect(reports[0]).toEqual([]);
    expect(reports[0]).not.toBe(first);
    // The value 2 stays off because the bar reads the prop only when it is first created.
    rerender(<TransponderFilter {...props} filter={[2]} />);
    expect(screen.getByTestId("icon_2_off")).toBeTruthy();
    fireEvent.click(screen.getByTestId("transponder_filter_4"));
    // The press fills the list that the clear handed out, so both reports hold the same object,
    // now [4]. The original list was let go at the clear and still holds 8.
    expect(reports[1]).toBe(reports[0]);
    expect(reports[1]).toEqual([4]);
    expect(first).toEqual([8]);
  });

  it("a flat mandatory choice shows no clear button and reports a press on the chosen value again", () => {
    // Reports are copied here; otherwise both entries would be one list showing the final choice.
    const reports: FilterValue[][] = [];
    render(
      <TransponderFilter
        filterTypes={["new", "ordered", "confirmed"]}
        filter={["new"]}
        mandatory
        iconForFilter={iconForFilter}
        onUpdateFilter={(choice) => reports.push([...choice])}
      />,
    );
    expect(screen.queryByTestId("transponder_filter_clear")).toBeNull();
    fireEvent.click(screen.getByTestId("transponder_filter_new"));
    fireEvent.click(screen.getByTestId("transponder_filter_ordered"));
    expect(reports).toEqual([["new"], ["ordered"]]);
    expect(screen.getByTestId("icon_ordered_on")).toBeTruthy();
    expect(screen.getByTestId("icon_new_off")).toBeTruthy();
  });

  // A missing count and the text "null" both show as zero.
  it.each([
    [undefined, "0"],
    ["null", "0"],
    ["12", "12"],
  ])("count %s shows %s", (count, text) => {
    render(<TransponderFilter filterTypes={[1]} filter={[]} count={count} iconForFilter={iconForFilter} onUpdateFilter={() => {}} />);
    expect(screen.getByTestId("transponder_filter_count").textContent).toBe(text);
  });
});
