import { copyRecord, idEquals, idMatches } from "../records";
import type { HistoryEvent, JsonRecord, RootState } from "../types";

export const selectAllHistory = (state: RootState) => state.history.items;

/**
 * Copies of the current sold-to party's events that `keep` accepts, the last added first. Matched before
 * copying: the party's whole history may be long, the part asked for short.
 */
function currentPartyEvents(state: RootState, keep?: (event: HistoryEvent) => boolean): HistoryEvent[] {
  const current = state.soldtoparty.currentSoldToParty;
  if (!current) return [];
  const out: HistoryEvent[] = [];
  for (const event of state.history.items) {
    if (idMatches(event.soldToPartyId, current.id) && (!keep || keep(event))) out.push(copyRecord(event));
  }
  return out.reverse();
}

/** Copies of the current sold-to party's events, the last added first. */
export function getAllHistoryEvents(state: RootState): HistoryEvent[] {
  return currentPartyEvents(state);
}

export function getAllCachedHistoryEvents(state?: RootState | null): HistoryEvent[] {
  return state ? currentPartyEvents(state, (event) => event.cached === true) : [];
}

export function getHistoryForTransponder(state: RootState, transponder: JsonRecord | null | undefined): HistoryEvent[] {
  const id = transponder?.id;
  return currentPartyEvents(state, (event) => idMatches(event.transponder?.id, id));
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
