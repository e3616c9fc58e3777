/*
 * Draws one delivery row at a time and reads its parts back through their test ids. The table
 * starts from one complete record, changes a field or the mark, and compares all that is drawn at
 * once, so parts that must be absent are checked along with those that must be there. A separate
 * test covers what a tap hands to the caller.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Transponder } from "../../core/model/records";
import type { PicklistEntry } from "../../core/store/types";
import { DeliveryListRow } from "./DeliveryListRow";

// Without the unmount, rows of earlier cases would stay in the document, and the `getByTestId`
// lookups throw when they find more than one match.
afterEach(cleanup);

/**
 * Two keys have a text; any other key comes back unchanged.
 */
const t = (key: string) => ({ wave: "Route", supplier_material_number: "Supplier material no." })[key] ?? key;

const record: Transponder = {
  id: 4711,
  shipToPartyTerm: "3",
  recipient_id: 12,
  recipient_name: "Hall 2",
  device_storage_location: "R1-F2",
  order: { quantity: 40, orderstate: "confirmed" },
  material: { id: "S-1", foreign_id: "C-1", name: "Screws", unit: "pcs" },
};

/**
 * Null means the element is missing, while an empty text means it is drawn without content, so the
 * two cannot be mixed up in the expectations.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
/**
 * The line is read through the parent of the customer material number, and `textContent` joins
 * neighbours without a space: "Route 3" and "C-1" read as "Route 3C-1".
 */
const shown = () => ({
  box: screen.queryByTestId("box_marked") ? "marked" : "unmarked",
  number: text("row_box_number"),
  route: text("row_route"),
  line: screen.getByTestId("row_customer_material").parentElement?.textContent,
  identification: text("row_identification"),
  recipient: text("row_recipient"),
  location: text("row_storage_location"),
});

describe("DeliveryListRow", () => {
  // The expected value takes its type from `shown`, so a field added there has to be given in
  // every case.
  it.each<[string, Partial<Transponder>, boolean, ReturnType<typeof shown>]>([
    [
      "unmarked: number, route, the id strip, recipient and location",
      {},
      false,
      { box: "unmarked", number: "7", route: "Route 3", line: "Route 3C-1", identification: "4711Supplier material no.S-1", recipient: "Hall 2", location: "R1-F2" },
    ],
    ["marked: the marked box without number, no strip, no footer", {}, true, { box: "marked", number: null, route: "Route 3", line: "Route 3C-1", identification: null, recipient: null, location: null }],
    [
      "no route: the customer material number starts the line",
      { shipToPartyTerm: "" },
      false,
      { box: "unmarked", number: "7", route: null, line: "C-1", identification: "4711Supplier material no.S-1", recipient: "Hall 2", location: "R1-F2" },
    ],
    [
      "no recipient name: only the location, at the right",
      { recipient_name: "" },
      false,
      { box: "unmarked", number: "7", route: "Route 3", line: "Route 3C-1", identification: "4711Supplier material no.S-1", recipient: null, location: "R1-F2" },
    ],
  ])("%s", (_name, change, selected, expected) => {
    // The change is spread last and wins over the record: `shipToPartyTerm: ""` replaces "3". The
    // shared record itself is not altered.
    const item: PicklistEntry = { id: 4711, checknum: 7, auto: true, item: { ...record, ...change } };
    render(<DeliveryListRow item={item} selected={selected} onItemPress={() => undefined} t={t} />);
    expect(shown()).toEqual(expected);
    // Unit first, quantity second; then the name.
    expect(text("row_quantity")).toBe("40");
    expect(screen.getByTestId("row_quantity").previousElementSibling?.textContent).toBe("pcs");
    expect(text("row_material_name")).toBe("Screws");
  });

  it("a tap reports the record's id and true", () => {
    const onItemPress = vi.fn();
    // The box number is a text here and a number in the table; `selected` is left out, which
    // counts as unmarked.
    render(<DeliveryListRow item={{ id: 4711, checknum: "12", item: record }} onItemPress={onItemPress} t={t} />);
    fireEvent.click(screen.getByTestId("row_delivery_item"));
    expect(onItemPress).toHaveBeenCalledWith(4711, true);
  });
});
