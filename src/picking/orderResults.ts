// The results of a confirmation or delivery call paired with the stored records they concern: the
// summaries and the report read each result's `item`.

import type { PicklistEntry } from "../core/store/types";
import type { OrderResult, Transponder } from "../core/model/records";

/**
 * Each result with the record of the entry whose item has the result's `deviceId` (same value and kind)
 * as `item`; results without such an entry are left out. The results themselves stay unchanged.
 */
export function mergeItems(results: readonly OrderResult[] | null | undefined, entries: readonly PicklistEntry[]): OrderResult[] {
  if (!Array.isArray(results)) return [];
  const merged: OrderResult[] = [];
  for (const result of results) {
    if (result === null || typeof result !== "object") continue;
    const entry = entries.find((e) => (e.item as Transponder | undefined)?.id === result.deviceId);
    if (entry) merged.push({ ...result, item: entry.item as Transponder });
  }
  return merged;
}
