/*
 * Reads battery-change marks from the state: the stored list itself, or copies for the current
 * sold-to party or for one transponder.
 */
import { copyRecord, idEquals, idMatches } from "../records";
import type { BatteryChangedEntry, RootState } from "../types";

export const selectAllBatteryChanged = (state: RootState) => state.battery_changed.items;

export function getAllBatteryChanged(state: RootState): BatteryChangedEntry[] {
  const current = state.soldtoparty.currentSoldToParty;
  if (!current) return [];
  // Matches loosely, so a mark stored with party id "12" still belongs to party 12.
  return state.battery_changed.items.filter((e) => idMatches(e.transponder?.soldtoparty_id, current.id)).map(copyRecord);
}

export function getBatteryChanged(state: RootState, id: unknown): BatteryChangedEntry | null {
  // Searched by transponder id across the marks of all parties.
  const found = state.battery_changed.items.find((e) => e.transponder != null && idEquals(e.transponder.id, id));
  return found ? copyRecord(found) : null;
}
