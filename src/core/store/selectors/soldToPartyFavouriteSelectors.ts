/*
 * Reads the sold-to party favourites; both list functions return the stored array itself, so
 * callers must not change it, while the single lookup gives a copy, or undefined when nothing
 * matches.
 */
import { copyRecord, idEquals } from "../records";
import type { RootState, SoldToPartyFavourite } from "../types";

export const selectAllSoldToPartyFavourites = (state: RootState) => state.sold_to_party_favourites.items;

export const getAllSoldToPartyFavourites = (state: RootState) => state.sold_to_party_favourites.items;

export function getSoldToPartyFavourite(state: RootState, id: unknown): SoldToPartyFavourite | undefined {
  const found = state.sold_to_party_favourites.items.find((f) => idEquals(f.id, id));
  return found ? copyRecord(found) : undefined;
}
