// The pick list's filters: the box-number group (optional) and the order-state group (mandatory), the shown
// list derived from the loaded records and the stored entries, the description of the chosen filters and
// the rule that shows it as a toast once until the scene is left.

import type { TransponderQueryFilter } from "../../core/api/endpoints";
import type { Translate } from "../../core/i18n/i18nSetup";
import { nameForOrderType, ORDER_TYPES } from "../../core/model/deviceModel";
import type { PicklistEntry } from "../../core/store/types";
import type { Transponder } from "../../core/model/records";
import { sortForPicklist } from "../storageLocationSort";

export const FILTER_CHECKED = "CHECKED";
export const FILTER_UNCHECKED = "UNCHECKED";

export const PICK_LIST_FILTER_TYPES = [
  [FILTER_CHECKED, FILTER_UNCHECKED],
  [ORDER_TYPES.NEW, ORDER_TYPES.CONFIRMED],
] as const;
export const PICK_LIST_MANDATORY_FILTERS = [false, true] as const;

export const isOrderStateFilter = (value: unknown): value is string => value === ORDER_TYPES.NEW || value === ORDER_TYPES.CONFIRMED;

/** The order state among the chosen values; the previous one when none is chosen. */
export function orderStateOf(filters: readonly unknown[], previous: string): string {
  const state = filters.find(isOrderStateFilter);
  return state ?? previous;
}

/** The request filter: the order state, and the search text when it holds more than white space. */
export function queryFilter(orderState: string, searchString: string | null | undefined): TransponderQueryFilter {
  const filter: TransponderQueryFilter = { orderstate: orderState };
  if (typeof searchString === "string" && searchString.trim() !== "") filter.search = searchString;
  return filter;
}

/** A box number as a number: missing, empty or unreadable counts as 0, so "0" counts as unchecked. */
export function boxNumberValue(checknum: unknown): number {
  const value = typeof checknum === "number" ? checknum : typeof checknum === "string" && checknum.trim() !== "" ? Number(checknum) : 0;
  return Number.isFinite(value) ? value : 0;
}

/** Box numbers of the stored entries by transponder id (same value and kind). */
export function boxNumbersById(entries: readonly PicklistEntry[]): Map<unknown, unknown> {
  const numbers = new Map<unknown, unknown>();
  for (const entry of entries) if (!numbers.has(entry.id)) numbers.set(entry.id, entry.checknum);
  return numbers;
}

/** Records whose material lacks the member `internal_stock_id` are never shown; one without material is. */
function hasStockMember(record: Transponder): boolean {
  const material = record.material;
  if (material === null || typeof material !== "object") return true;
  return Object.hasOwn(material, "internal_stock_id");
}

export interface ShownListInput {
  items: readonly Transponder[] | undefined;
  pickList: readonly PicklistEntry[];
  filters: readonly unknown[];
  routesList: readonly unknown[] | undefined;
  routesFilter: number | null;
}

/** The rows to show: the loaded records that pass the stock, box-number and route tests, by storage location. */
export function shownList({ items, pickList, filters, routesList, routesFilter }: ShownListInput): Transponder[] {
  if (!items || items.length === 0) return [];
  const numbers = boxNumbersById(pickList);
  const checked = filters.includes(FILTER_CHECKED);
  const unchecked = !checked && filters.includes(FILTER_UNCHECKED);
  const routeChosen = routesFilter !== null && routesList !== undefined && routesFilter >= 0 && routesFilter < routesList.length;
  const route = routeChosen ? routesList[routesFilter] : undefined;
  const passing = items.filter((record) => {
    if (!hasStockMember(record)) return false;
    if (checked || unchecked) {
      const numbered = boxNumberValue(numbers.get(record.id)) > 0;
      if (checked !== numbered) return false;
    }
    return !routeChosen || record.shipToPartyTerm === route;
  });
  return sortForPicklist(passing);
}

/** The chosen filters named in the order of their choice. */
export function getFilterDescription(filters: readonly unknown[], t: Translate): string {
  if (filters.length === 0) return t("filert_order_no_filter");
  return filters
    .map((value) => {
      if (isOrderStateFilter(value)) return t("filter_order_filter", { name: nameForOrderType(value, t) });
      if (value === FILTER_CHECKED) return t("filter_checked");
      if (value === FILTER_UNCHECKED) return t("filter_not_checked");
      return "";
    })
    .filter((text) => text !== "")
    .join(", ");
}

/** Shows a description unless it equals the one shown last; `reset` when the scene is left. */
export function createFilterInfo(show: (text: string) => void) {
  let lastInfoMessage: string | null = null;
  return {
    offer(description: string) {
      if (description === lastInfoMessage) return;
      lastInfoMessage = description;
      show(description);
    },
    reset() {
      lastInfoMessage = null;
    },
  };
}
