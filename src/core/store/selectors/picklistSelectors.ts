/*
 * Reads pick-list entries whichever sold-to party is current, plus the slice's row type;
 * `selectAllPicklists` returns the stored array itself, the getters copies, with null for an
 * unknown id.
 */
import { copyRecord, idEquals } from "../records";
import type { PicklistEntry, RootState } from "../types";

export const selectAllPicklists = (state: RootState) => state.picklists.items;

export const getAllPicklist = (state: RootState): PicklistEntry[] => state.picklists.items.map(copyRecord);

export function getPicklist(state: RootState, id: unknown): PicklistEntry | null {
  const found = state.picklists.items.find((e) => idEquals(e.id, id));
  return found ? copyRecord(found) : null;
}

export const selectPickListRowType = (state: RootState) => state.picklists.rowType;
