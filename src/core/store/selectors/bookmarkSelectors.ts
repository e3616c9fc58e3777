/*
 * Reads bookmarks from the state, as the stored list or as copies that callers may change freely.
 */
import { copyRecord, idEquals } from "../records";
import type { Bookmark, RootState } from "../types";

export const selectAllBookmarks = (state: RootState) => state.bookmarks.items;

export function getAllBookmark(state: RootState): Bookmark[] {
  const current = state.soldtoparty.currentSoldToParty;
  if (!current) return [];
  // Strict match: a bookmark whose party id is the text "12" is left out for party 12.
  return state.bookmarks.items.filter((b) => b.soldtoparty != null && idEquals(b.soldtoparty.id, current.id)).map(copyRecord);
}

export function getBookmark(state: RootState, id: unknown): Bookmark | null {
  const found = state.bookmarks.items.find((b) => idEquals(b.id, id));
  return found ? copyRecord(found) : null;
}
