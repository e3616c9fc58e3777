/*
 * Checks how loaded records and stored box numbers combine into the rows on screen, and how the
 * chosen filters are worded, sent and announced. The fixtures are shared by the list tests, and
 * each record or entry stands for one edge case of the stock, box-number or route test. The
 * expected ids are therefore both the rows that pass and their order after sorting.
 */
import { describe, expect, it } from "vitest";
import type { PicklistEntry } from "../../core/store/types";
import type { Transponder } from "../../core/model/records";
import { createFilterInfo, getFilterDescription, queryFilter, shownList } from "./pickListFilters";

const LABELS: Record<string, string> = {
  filert_order_no_filter: "All order states",
  filter_order_filter: "Filter {{name}} order status",
  filter_checked: "Picked",
  filter_not_checked: "Not picked",
  order_type_new: "new",
  order_type_confirmed: "confirmed",
};
/**
 * An unknown key comes back as itself, so a missing label would show up in the compared text.
 */
const t = (key: string, values?: Record<string, unknown>) => (LABELS[key] ?? key).replace("{{name}}", String(values?.name ?? ""));

const records: Transponder[] = [
  { id: 1, shipToPartyTerm: "North", material: { internal_stock_id: 5, internal_stock_storage_location: "9" } },
  { id: 2, shipToPartyTerm: "South", material: { storage_area: "1" } }, // no internal_stock_id: never shown
  { id: 3, shipToPartyTerm: "North", material: { internal_stock_id: null as never, internal_stock_storage_location: "10" } }, // null counts as present
  { id: 4, shipToPartyTerm: "South" }, // no material: shown, sorted last
  { id: 5, shipToPartyTerm: "North", material: { internal_stock_id: 1, storage_area: "" } },
  { id: 6, material: { internal_stock_id: 2, internal_stock_storage_location: "12-3" } },
];
const pickList: PicklistEntry[] = [
  { id: 1, checknum: 1, auto: true },
  { id: 3, checknum: "0", auto: false },
  { id: 6, checknum: "12", auto: false },
  { id: "5", checknum: 4, auto: true }, // a text id is another transponder than the number 5
];
/**
 * `routesFilter` is an index into this list, so 0 means "North" and only null means no route.
 */
const routesList = ["North", "South"];

describe("the shown list", () => {
  // Record 5 counts as unchecked because its only candidate entry has the id "5" as text. Record 3
  // does too, since its "0" is not above 0. For South with UNCHECKED, record 2 fits the route but
  // lacks the stock member, which leaves 4.
  it.each([
    ["no filter", [], null, [5, 3, 1, 6, 4]],
    ["CHECKED", ["CHECKED", "new"], null, [1, 6]],
    ["UNCHECKED, box number 0 counts as unchecked", ["new", "UNCHECKED"], null, [5, 3, 4]],
    ["route North", ["new"], 0, [5, 3, 1]],
    ["route South and UNCHECKED", ["UNCHECKED"], 1, [4]],
  ])("%s", (_, filters, routesFilter, ids) => {
    const shown = shownList({ items: records, pickList, filters, routesList, routesFilter });
    expect(shown.map((r) => r.id)).toEqual(ids);
  });

  // Sorting works on the filtered copy, so the caller's array keeps its order. Without loaded
  // items the result is an empty list rather than an error.
  it("never reorders the loaded records themselves", () => {
    const items = records.slice();
    shownList({ items, pickList, filters: [], routesList, routesFilter: null });
    expect(items).toEqual(records);
    expect(shownList({ items: undefined, pickList, filters: [], routesList, routesFilter: null })).toEqual([]);
  });
});

describe("the filters", () => {
  it("names the chosen filters in the order they were chosen", () => {
    expect(getFilterDescription([], t)).toBe("All order states");
    expect(getFilterDescription(["new", "CHECKED"], t)).toBe("Filter new order status, Picked");
    expect(getFilterDescription(["CHECKED", "confirmed"], t)).toBe("Picked, Filter confirmed order status");
    expect(getFilterDescription(["UNCHECKED", "new"], t)).toBe("Not picked, Filter new order status");
  });

  // Trimming only decides whether a search is sent; the spaces around "12" stay in the request.
  it("sends the search text as typed only when it holds more than white space", () => {
    expect(queryFilter("new", "  ")).toEqual({ orderstate: "new" });
    expect(queryFilter("confirmed", " 12 ")).toEqual({ orderstate: "confirmed", search: " 12 " });
  });

  // Only the last text is remembered. The second "B" is dropped as a repeat, and the one after
  // `reset` appears again because nothing is remembered any more.
  it("shows a description once until the scene is left", () => {
    const shown: string[] = [];
    const info = createFilterInfo((text) => shown.push(text));
    info.offer("A");
    info.offer("A");
    info.offer("B");
    info.offer("B");
    info.reset();
    info.offer("B");
    expect(shown).toEqual(["A", "B", "B"]);
  });
});
