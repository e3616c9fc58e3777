/*
 * Renders the history scene with a store filled beforehand and checks its cards, its empty message
 * and its toasts. The last test also calls a row selector directly to see when it returns a new
 * array. Store changes and clock steps made after rendering run inside act, so React has redrawn
 * before the next check.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addHistoryEvent } from "../../../core/store/actions/historyActions";
import { setSetting } from "../../../core/store/actions/settingsActions";
import type { HistoryEvent } from "../../../core/store/types";
import { renderScene } from "../../../testing/renderScene";
import { TransponderListHistory } from "../../monitoringScreens";
import { createHistoryRowsSelector } from "./historyRows";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The id doubles as the minute of the timestamp, so a higher id is a later record. A null
 * transponder leaves the property out altogether, and the party id is typed loosely so that a
 * string can be passed.
 */
const record = (id: number, transponder: number | null, soldToPartyId: unknown = 7, extra: Partial<HistoryEvent> = {}): HistoryEvent => ({
  id,
  soldToPartyId: soldToPartyId as HistoryEvent["soldToPartyId"],
  action: `Change ${id}`,
  ...(transponder === null ? {} : { transponder: { id: transponder, transponderstate: 0 } }),
  timestamp: new Date(Date.UTC(2025, 0, 1, 8, id)).toUTCString(),
  ...extra,
});

const cards = () => screen.queryAllByTestId(/^transponder_row_\d+$/).map((card) => card.getAttribute("data-testid"));

describe("the local history list", () => {
  it("shows the current sold-to party's records newest first, one card each, and a new one on top at once", () => {
    const view = renderScene("TransponderListHistory", TransponderListHistory, {
      setup: ({ store }) => {
        // Record 1 carries its party as the string "7" and still counts. Record 2 belongs to party
        // 8 and record 3 has no transponder, so both drop out. That leaves 4, 1 and 0, newest
        // first, on transponders 100, 200 and 100; a transponder with two records gets two cards.
        for (const event of [record(0, 100), record(1, 200, "7", { cached: true }), record(2, 300, 8), record(3, null), record(4, 100)]) store.dispatch(addHistoryEvent(event));
      },
    });
    expect(cards()).toEqual(["transponder_row_100", "transponder_row_200", "transponder_row_100"]);
    expect(screen.getAllByTestId("transponder_row_history_event")).toHaveLength(3);
    act(() => void view.store.dispatch(addHistoryEvent(record(5, 400))));
    expect(cards()[0]).toBe("transponder_row_400");
  });

  it("is empty without records of the current sold-to party, and names itself at mount and again 500 ms after each entry", () => {
    const view = renderScene("TransponderListHistory", TransponderListHistory, { setup: ({ store }) => void store.dispatch(addHistoryEvent(record(0, 100, 8))) });
    expect(screen.getByTestId("no_results").textContent).toBe("No results found");
    const texts = () => view.dialogs.calls.flatMap((call) => (call.kind === "toast" ? [call.text] : []));
    // The toasts are counted before the clock moves, so the check below proves exactly one more
    // after 500 ms, however many came at the start.
    const entered = texts().length;
    expect(texts()[0]).toBe("Your Event History");
    act(() => void vi.advanceTimersByTime(500));
    expect(texts()).toHaveLength(entered + 1);
    // Shown anew, not queued behind the one before.
    expect(view.dialogs.toasts).toHaveLength(1);
  });

  it("works its rows out again only when the history or the current sold-to party changed", () => {
    const view = renderScene("TransponderListHistory", TransponderListHistory, { setup: ({ store }) => void store.dispatch(addHistoryEvent(record(0, 100))) });
    // A selector remembers its own last result, so this one is independent of the one inside the
    // rendered screen.
    const select = createHistoryRowsSelector();
    const first = select(view.store.getState());
    view.store.dispatch(setSetting("unrelated", 1));
    // Identity is what counts here: the same array lets useSelector skip the redraw.
    expect(select(view.store.getState())).toBe(first);
    view.store.dispatch(addHistoryEvent(record(1, 100)));
    expect(select(view.store.getState())).not.toBe(first);
  });
});
