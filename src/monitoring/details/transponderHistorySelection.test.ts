/*
 * Checks the one-entry memory of the history selector. The real search is wrapped in a spy, so the
 * results are genuine while the number of searches can be counted across changes of state.
 */
import { describe, expect, it, vi } from "vitest";
import { getHistoryForTransponder } from "../../core/store/selectors/historySelectors";
import type { RootState } from "../../core/store/types";
import { createTransponderHistorySelector } from "./transponderHistorySelection";

const stateWith = (items: unknown[], party: unknown = { id: 1 }) =>
  ({ history: { ready: true, items }, soldtoparty: { currentSoldToParty: party } }) as unknown as RootState;

describe("the shown transponder's history", () => {
  it("is searched once per change of the history, the party or the transponder", () => {
    const select = vi.fn(getHistoryForTransponder);
    const selector = createTransponderHistorySelector(select);
    const items = [
      { id: 0, soldToPartyId: 1, transponder: { id: 7 } },
      { id: 1, soldToPartyId: 1, transponder: { id: 8 } },
    ];
    const state = stateWith(items);
    const first = selector(state, { id: 7 });
    expect(first.map((e) => e.id)).toEqual([0]);
    // The copied state is a new object, but its `items` and party are the same references and the
    // id is still 7, so the remembered array itself comes back.
    expect(selector({ ...state, settings: { ready: true, items: [] } } as RootState, { id: 7 })).toBe(first);
    expect(select).toHaveBeenCalledTimes(1);
    expect(selector(stateWith([...items, { id: 2, soldToPartyId: 1, transponder: { id: "7" } }]), { id: 7 }).map((e) => e.id)).toEqual([2, 0]);
    expect(selector(stateWith(items, { id: 2 }), { id: 7 })).toEqual([]);
    // Three searches: the first call, the new `items` array and the new party object. The call
    // with only the settings changed added none.
    expect(select).toHaveBeenCalledTimes(3);
  });
});
