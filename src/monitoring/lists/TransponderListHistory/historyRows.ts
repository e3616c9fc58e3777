// The history list's rows: the current sold-to party's change records, newest first, that carry a
// transponder. Worked out again only when the history or the current sold-to party changed, so any other
// store change costs the shown list one comparison. The records are only read here, never changed, so they
// are taken as the store holds them rather than copied.
import { idMatches } from "../../../core/store/records";
import type { HistoryEvent, RootState } from "../../../core/store/types";

export function createHistoryRowsSelector() {
  let items: readonly HistoryEvent[] | null = null;
  let party: unknown = undefined;
  let rows: HistoryEvent[] = [];
  return (state: RootState): HistoryEvent[] => {
    const current = state.soldtoparty.currentSoldToParty?.id;
    if (state.history.items === items && current === party) return rows;
    items = state.history.items;
    party = current;
    rows = [];
    if (current === undefined || current === null) return rows;
    for (let i = items.length - 1; i >= 0; i -= 1) {
      const event = items[i];
      if (event.transponder && idMatches(event.soldToPartyId, current)) rows.push(event);
    }
    return rows;
  };
}
