import { copyRecord, idEquals, isRecord } from "../records";
import type { ListSlice } from "../types";

// The common rules of the list slices: restore, upsert, delete, delete many and reset.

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

export function upsertById<T>(items: T[], payload: T): T[] {
  const id = idOf(payload);
  return upsertBy(items, payload, (item) => idEquals(idOf(item), id));
}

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

export function deleteById<T>(items: T[], payload: unknown): T[] {
  const id = idOf(payload);
  return removeFirst(items, (item) => idEquals(idOf(item), id));
}

export function deleteManyById<T>(items: T[], payload: unknown): T[] {
  if (!Array.isArray(payload)) return items;
  return payload.reduce<T[]>((rest, record) => deleteById(rest, record), items);
}

export function resetItems<S extends ListSlice<unknown>>(state: S): S {
  return { ...state, items: [], ready: true };
}

/** The slice with new items; the same slice object when nothing changed, so unchanged slices keep their identity. */
export function withItems<S extends ListSlice<unknown>>(state: S, items: S["items"]): S {
  return items === state.items ? state : { ...state, items };
}
