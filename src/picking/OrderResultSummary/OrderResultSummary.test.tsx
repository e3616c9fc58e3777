/*
 * Checks how results of an order call are joined with the stored entries and how the joined
 * results are drawn. The entries below feed both steps: `mergeItems` attaches their records, and
 * the summary takes material numbers and the recipient from there.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { PicklistEntry } from "../../core/store/types";
import { mergeItems } from "../orderResults";
import { OrderResultSummary } from "./OrderResultSummary";

// The last test expects no section at all, which sections left over from the test before would
// break.
afterEach(cleanup);

/**
 * The ids are numbers, which matters for the match with `deviceId`.
 */
const entries: PicklistEntry[] = [
  { id: 1, checknum: 1, item: { id: 1, recipient_name: "Lager Nord", material: { id: "S-1", foreign_id: "C-1" } } },
  { id: 2, checknum: 2, item: { id: 2, material: { id: "S-2", foreign_id: "C-2" } } },
];

describe("results with their records", () => {
  it("attaches each result's record and leaves out results without a stored entry", () => {
    // The merged list follows the order of the results, not of the entries: device 2 stays first.
    // The text "1" does not match the number 1, and a null result is skipped without an error.
    const merged = mergeItems([{ deviceId: 2, message: "a" }, { deviceId: "1" }, { deviceId: 1, message: "b" }, null as never], entries);
    expect(merged).toEqual([
      { deviceId: 2, message: "a", item: entries[1].item },
      { deviceId: 1, message: "b", item: entries[0].item },
    ]);
    expect(mergeItems(undefined, entries)).toEqual([]);
  });

  it("lists the failed results above the successful ones, with the rewritten message", () => {
    // Merging has to come first, because the recipient's name that the drawn message gains comes
    // from the attached record.
    const errorList = mergeItems([{ deviceId: 1, message: "Order position of device 1" }], entries);
    const successList = mergeItems([{ deviceId: 2, message: "Order confirmed" }], entries);
    // The translation returns the key itself, so the title can be looked up as "error_list".
    render(<OrderResultSummary errorList={errorList} successList={successList} t={(key) => key} />);
    const errors = screen.getByTestId("summary_error_list");
    expect(within(errors).getByText("error_list")).toBeTruthy();
    expect(within(errors).getByTestId("summary_result_message").textContent).toBe('Order position from goods recipient "Lager Nord" of device 1');
    expect(within(errors).getByText("C-1")).toBeTruthy();
    expect(within(screen.getByTestId("summary_success_list")).getByText("S-2")).toBeTruthy();
  });

  it("shows no section for an empty list", () => {
    render(<OrderResultSummary errorList={[]} successList={[]} />);
    expect(screen.queryByTestId("summary_error_list")).toBeNull();
    expect(screen.queryByTestId("summary_success_list")).toBeNull();
  });
});
