// What a card asks of the store, answered without copying records: the ids of the battery-changed marks and
// of the bookmarks, as sets kept until their slice changes. A card then looks itself up in constant time,
// and a store change that does not touch its slice costs it one comparison.
import type { RootState } from "../../core/store/types";

function idSetOf<T>(idOf: (item: T) => unknown) {
  let items: readonly T[] | null = null;
  let ids = new Set<unknown>();
  return (current: readonly T[]): ReadonlySet<unknown> => {
    if (current !== items) {
      items = current;
      ids = new Set(current.map(idOf).filter((id) => id !== null && id !== undefined));
    }
    return ids;
  };
}

const markedIds = idSetOf((entry: RootState["battery_changed"]["items"][number]) => entry.transponder?.id);
const bookmarkedIds = idSetOf((bookmark: RootState["bookmarks"]["items"][number]) => bookmark.id);

/** True when the store holds a battery-changed mark for this id (same value and type). */
export function hasBatteryChangedMark(state: RootState, id: unknown): boolean {
  return markedIds(state.battery_changed.items).has(id);
}

/** True when the store holds a bookmark for this id (same value and type), of any sold-to party. */
export function hasBookmark(state: RootState, id: unknown): boolean {
  return bookmarkedIds(state.bookmarks.items).has(id);
}
