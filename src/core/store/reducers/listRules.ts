import type { Reducer } from "redux";
import { LOAD } from "../actionTypes";
import { copyRecord, idEquals, isRecord } from "../records";
import type { AppAction, ListSlice } from "../types";

// The common rules of the list slices (restore, upsert, delete, delete many and reset) and the one reducer
// that every list slice is made of, told only what differs between them.

/** The slice's member of the stored document, when present and not null. */
export function storedMember(document: unknown, key: string): Record<string, unknown> | null {
  if (!isRecord(document)) return null;
  const member = document[key];
  return isRecord(member) ? member : null;
}

export function restoreItems<S extends ListSlice<unknown>>(state: S, member: Record<string, unknown> | null): S {
  if (!member) return { ...state, ready: true };
  const items = Array.isArray(member.items) ? member.items.map(copyRecord) : [];
  return { ...state, items, ready: true };
}

export function upsertBy<T>(items: T[], payload: T, sameAs: (item: T) => boolean): T[] {
  const index = items.findIndex(sameAs);
  const copy = copyRecord(payload);
  if (index < 0) return [...items, copy];
  const next = items.slice();
  next[index] = copy;
  return next;
}

export function removeFirst<T>(items: T[], match: (item: T) => boolean): T[] {
  const index = items.findIndex(match);
  if (index < 0) return items;
  return [...items.slice(0, index), ...items.slice(index + 1)];
}

const idOf = (value: unknown) => (isRecord(value) ? value.id : undefined);

/** Same `id`, compared strictly. */
export const sameId = (item: unknown, payload: unknown) => idEquals(idOf(item), idOf(payload));

/** Upserts each record of the payload in turn, as a run of single upserts would, with one copy of the list. */
export function upsertManyById<T>(items: T[], payload: unknown): T[] {
  if (!Array.isArray(payload) || payload.length === 0) return items;
  const next = items.slice();
  const places = new Map<unknown, number>();
  next.forEach((item, index) => {
    const id = idOf(item);
    if (!places.has(id)) places.set(id, index);
  });
  for (const record of payload as T[]) {
    const id = idOf(record);
    const copy = copyRecord(record);
    const index = places.get(id);
    if (index === undefined) {
      places.set(id, next.length);
      next.push(copy);
    } else next[index] = copy;
  }
  return next;
}

/**
 * For each record of the payload, in its order, the first remaining item with that `id` is removed; records
 * without a match are skipped. Done in one pass over the items: each id removes as many of its first items
 * as the payload names it.
 */
export function deleteManyById<T>(items: T[], payload: unknown): T[] {
  if (!Array.isArray(payload) || payload.length === 0) return items;
  const wanted = new Map<unknown, number>();
  for (const record of payload) {
    const id = idOf(record);
    // NaN never equals itself, so it removes nothing.
    if (typeof id === "number" && Number.isNaN(id)) continue;
    wanted.set(id, (wanted.get(id) ?? 0) + 1);
  }
  const kept: T[] = [];
  for (const item of items) {
    const id = idOf(item);
    const left = wanted.get(id) ?? 0;
    if (left > 0) wanted.set(id, left - 1);
    else kept.push(item);
  }
  return kept.length === items.length ? items : kept;
}

export function resetItems<S extends ListSlice<unknown>>(state: S): S {
  return { ...state, items: [], ready: true };
}

/** The slice with new items; the same slice object when nothing changed, so unchanged slices keep their identity. */
export function withItems<S extends ListSlice<unknown>>(state: S, items: S["items"]): S {
  return items === state.items ? state : { ...state, items };
}

/** What one list slice does beyond the common rules. */
export interface ListSliceRules<T, S extends ListSlice<T>> {
  /** The slice's member of the stored document. */
  member: string;
  initial: S;
  /**
   * The action that adds its payload: in place of the first item that `sameAs` finds, else at the end;
   * without `sameAs` every payload goes to the end.
   */
  add?: { type: string; sameAs?: (item: T, payload: T) => boolean };
  /** The action that removes the first item that `match` finds for its payload. */
  remove?: { type: string; match: (item: T, payload: unknown) => boolean };
  /** The action whose payload lists the records to remove by `id`. */
  removeMany?: string;
  /** The action that empties the items. */
  reset?: string;
  /** What else the slice takes from a stored member that is present. */
  restore?: (state: S, member: Record<string, unknown>) => S;
  /** Further actions of the slice's own. */
  own?: Readonly<Record<string, (state: S, action: AppAction) => S>>;
}

export function createListSlice<T, S extends ListSlice<T> = ListSlice<T>>(rules: ListSliceRules<T, S>): Reducer<S, AppAction> {
  const { member, initial, add, remove, removeMany, reset, restore, own } = rules;
  return (state = initial, action) => {
    const type = action.type;
    if (type === LOAD) {
      const stored = storedMember(action.payload, member);
      const restored = restoreItems(state, stored);
      return stored && restore ? restore(restored, stored) : restored;
    }
    if (add && type === add.type) {
      const payload = action.payload as T;
      const { sameAs } = add;
      return withItems(state, sameAs ? upsertBy(state.items, payload, (item) => sameAs(item, payload)) : [...state.items, copyRecord(payload)]);
    }
    if (remove && type === remove.type) return withItems(state, removeFirst(state.items, (item) => remove.match(item, action.payload)));
    if (type === removeMany) return withItems(state, deleteManyById(state.items, action.payload));
    if (type === reset) return resetItems(state);
    if (own && Object.hasOwn(own, type)) return own[type](state, action);
    return state;
  };
}
