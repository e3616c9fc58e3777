// The shown transponder's history records, worked out once per change of the history, the current sold-to
// party or the transponder, and handed out unchanged to every drawing in between: a long history is not
// searched again at each redraw of the detail screen.
import { getHistoryForTransponder } from "../../core/store/selectors/historySelectors";
import type { HistoryEvent, JsonRecord, RootState } from "../../core/store/types";

export type TransponderHistorySelector = (state: RootState, transponder: JsonRecord | null | undefined) => readonly HistoryEvent[];

export function createTransponderHistorySelector(select = getHistoryForTransponder): TransponderHistorySelector {
  let last: { items: unknown; party: unknown; id: unknown; events: readonly HistoryEvent[] } | null = null;
  return (state, transponder) => {
    const items = state.history.items;
    const party = state.soldtoparty.currentSoldToParty;
    const id = transponder?.id;
    if (last && last.items === items && last.party === party && last.id === id) return last.events;
    const events = Object.freeze(select(state, transponder));
    last = { items, party, id, events };
    return events;
  };
}
