/*
 * Checks the plain functions behind a pick-list row: the text that the route and the storage
 * location resolve to, and the prop changes that count as a redraw. One full record serves both
 * parts. The second part lays each change over the shared base props and compares the two.
 */
import { describe, expect, it } from "vitest";
import type { Transponder } from "../../core/model/records";
import { pickListRowPropsAreEqual, routeOf, storageLocationOf, type PickListRowDrawnProps } from "./pickListRowRules";

const item: Transponder = {
  id: 1,
  shipToPartyTerm: "3",
  order: { quantity: 4, orderstate: "new" },
  material: { id: "S", foreign_id: "C", name: "Screws", unit: "pcs", internal_stock_storage_location: "A-1", storage_area: "Z" },
};
const base: PickListRowDrawnProps = { item, box: "", disabled: false, focused: false, rowType: 1 };

describe("the row's display rules", () => {
  it("finds the route and the storage location", () => {
    expect(routeOf(item)).toBe("3");
    expect(routeOf({ id: 2, shipToPartyTerm: "" })).toBeNull();
    // The cast forces a number past the type; the route must still come out as text.
    expect(routeOf({ id: 2, shipToPartyTerm: 7 as never })).toBe("7");
    expect(storageLocationOf(item)).toBe("A-1");
    // An empty stock location counts as none, so the storage area takes its place.
    expect(storageLocationOf({ id: 2, material: { internal_stock_storage_location: "", storage_area: "Z" } })).toBe("Z");
    expect(storageLocationOf({ id: 2, material: {} })).toBeNull();
    expect(storageLocationOf({ id: 2 })).toBeNull();
  });

  // The last column is the expected equality, so false means the row draws again. The clone is a
  // new object with equal fields; comparing records by identity would fail there.
  it.each([
    ["the box", { box: "0" }, false],
    ["the mode", { rowType: 2 }, false],
    ["the dimming", { disabled: true }, false],
    ["the focus", { focused: true }, false],
    ["the quantity", { item: { ...item, order: { ...item.order, quantity: 5 } } }, false],
    ["the customer number", { item: { ...item, material: { ...item.material, foreign_id: "D" } } }, false],
    ["the name", { item: { ...item, material: { ...item.material, name: "Nuts" } } }, false],
    ["the unit", { item: { ...item, material: { ...item.material, unit: "kg" } } }, false],
    ["only the route", { item: { ...item, shipToPartyTerm: "4" } }, true],
    ["only the storage location", { item: { ...item, material: { ...item.material, internal_stock_storage_location: "B" } } }, true],
    ["a fresh copy of the same record", { item: structuredClone(item) }, true],
  ])("a change of %s: props equal is %s", (_, change, equal) => {
    expect(pickListRowPropsAreEqual(base, { ...base, ...change } as PickListRowDrawnProps)).toBe(equal);
  });
});
