import { copyRecord, idEquals, idMatches } from "../records";
import type { HistoryEvent, JsonRecord, RootState } from "../types";

export const selectAllHistory = (state: RootState) => state.history.items;

/** Copies of the current sold-to party's events, the last added first. */
export function getAllHistoryEvents(state: RootState): HistoryEvent[] {
  const current = state.soldtoparty.currentSoldToParty;
  if (!current) return [];
  const out: HistoryEvent[] = [];
  for (const event of state.history.items) if (idMatches(event.soldToPartyId, current.id)) out.push(copyRecord(event));
  return out.reverse();
}

export function getAllCachedHistoryEvents(state?: RootState | null): HistoryEvent[] {
  if (!state) return [];
  return getAllHistoryEvents(state).filter((event) => event.cached === true);
}

export function getHistoryForTransponder(state: RootState, transponder: JsonRecord | null | undefined): HistoryEvent[] {
  const current = state.soldtoparty.currentSoldToParty;
  if (!current) return [];
  const id = transponder?.id;
  // Matched before copying: the party's whole history may be long, one transponder's part is short.
  const out: HistoryEvent[] = [];
  for (const event of state.history.items) {
    if (idMatches(event.soldToPartyId, current.id) && idMatches(event.transponder?.id, id)) out.push(copyRecord(event));
  }
  return out.reverse();
}

export function getHistoryEvent(state: RootState, id: unknown): HistoryEvent | null {
  return getAllHistoryEvents(state).find((event) => idEquals(event.id, id)) ?? null;
}

/** One more than the highest id among the current sold-to party's events; 0 when it has none. */
export function getNextID(state: RootState): number {
  const current = state.soldtoparty.currentSoldToParty;
  return current ? getNextIDFor(state, current.id) : 0;
}

/** One more than the highest id among the events of the given sold-to party; 0 when it has none. */
export function getNextIDFor(state: RootState, soldToPartyId: unknown): number {
  let next = 0;
  for (const event of state.history.items) {
    if (!idMatches(event.soldToPartyId, soldToPartyId)) continue;
    const id = typeof event.id === "number" ? Math.trunc(event.id) : parseInt(String(event.id), 10);
    if (Number.isFinite(id) && id >= next) next = id + 1;
  }
  return next;
}
