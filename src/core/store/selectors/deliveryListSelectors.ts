/*
 * Reads delivery lists whichever sold-to party is current; `selectAllDeliveryLists` returns the
 * stored array itself, the getters copies, with null for an unknown id.
 */
import { copyRecord, idEquals } from "../records";
import type { DeliveryListEntry, RootState } from "../types";

export const selectAllDeliveryLists = (state: RootState) => state.deliverylists.items;

export const getAllDeliveryList = (state: RootState): DeliveryListEntry[] => state.deliverylists.items.map(copyRecord);

export function getDeliveryList(state: RootState, id: unknown): DeliveryListEntry | null {
  const found = state.deliverylists.items.find((e) => idEquals(e.id, id));
  return found ? copyRecord(found) : null;
}
