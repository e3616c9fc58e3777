/*
 * Runs the history list and its overlay together against a Redux store built with the app's own
 * reducer, so that selecting, deleting and redrawing are checked as one flow. A small host
 * component holds the selected record and passes it from the list to the overlay. The replay queue
 * is a stub that resolves at once, and the translator returns bracketed keys, so the expected
 * texts do not depend on a language.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Provider } from "react-redux";
import { createStore } from "redux";
import { useState } from "react";
import { LOAD } from "../../../core/store/actionTypes";
import { createReducer } from "../../../core/store/reducers";
import type { RootState } from "../../../core/store/types";
import type { HistoryEvent } from "../../../core/model/records";
import { TransponderHistoryEventDetails } from "../TransponderHistoryEventDetails/TransponderHistoryEventDetails";
import { TransponderHistoryEvents } from "./TransponderHistoryEvents";

afterEach(cleanup);

const t = (key: string) => `[${key}]`;
/**
 * toUTCString drops the milliseconds, so the parsed time lies up to a second further back and the
 * age is at least five full minutes, as the expected "5 [min]" needs.
 */
const at = new Date(Date.now() - 5 * 60000).toUTCString();
/**
 * Each record probes one rule. "queued" carries its transponder id as the string "7" and must
 * still match the number 7; "other" is ruled out by its party and "elsewhere" by its transponder.
 * All share one timestamp, so the expected order failed, queued, sent is the reverse of this list
 * and cannot come from the times.
 */
const items: HistoryEvent[] = [
  { id: 0, key: "sent", soldToPartyId: 1, transponder: { id: 7 }, action: "Sent", timestamp: at },
  { id: 1, key: "queued", soldToPartyId: 1, transponder: { id: "7" }, action: "Queued", timestamp: at, cached: true },
  { id: 2, key: "failed", soldToPartyId: 1, transponder: { id: 7 }, action: "Failed", timestamp: at, cached: true, error: { code: 1004, message: "x" }, note: "call me", values: [{ id: "a", label: "Amount", value: "3" }] },
  { id: 3, key: "other", soldToPartyId: 2, transponder: { id: 7 }, action: "Other party", timestamp: at },
  { id: 4, key: "elsewhere", soldToPartyId: 1, transponder: { id: 8 }, action: "Other sensor", timestamp: at },
];

function renderBlock(history: HistoryEvent[]) {
  const store = createStore(createReducer());
  // The store is filled before the first render because both components read the user name only
  // once, on mount.
  store.dispatch({ type: LOAD, payload: { soldtoparty: { currentSoldToParty: { id: 1 } }, history: { items: history }, user: { user: { token: "t", user: { name: "anna" } } } } });
  const queue = { checkConnection: vi.fn(async () => undefined) };
  function Screen() {
    const [selected, setSelected] = useState<HistoryEvent | null>(null);
    return (
      <>
        <TransponderHistoryEvents transponder={{ id: 7 }} onHistoryEventPress={setSelected} t={t} />
        <TransponderHistoryEventDetails event={selected} onCloseHistoryEventDetails={() => setSelected(null)} queue={queue} t={t} />
      </>
    );
  }
  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  return { store, queue };
}

describe("TransponderHistoryEvents with its overlay", () => {
  it("draws nothing, not even the title, for a transponder without records", () => {
    // The transponder id matches, but the record belongs to party 2 while the store's current
    // party is 1.
    renderBlock([items[3]]);
    expect(screen.queryByTestId("history_events")).toBeNull();
  });

  it("lists this transponder's records of the current party newest first, with their marks and the user", () => {
    renderBlock(items);
    const rows = screen.getAllByRole("button").filter((b) => b.getAttribute("data-testid")?.startsWith("history_event_"));
    expect(rows.map((row) => [row.getAttribute("data-testid"), row.getAttribute("aria-label")])).toEqual([
      ["history_event_failed", "failed"],
      ["history_event_queued", "queued"],
      ["history_event_sent", "sent"],
    ]);
    expect(screen.getByTestId("history_events_user").textContent).toBe("anna");
    // Two of the listed records are cached, but the failed one shows its error text in place of
    // the icon.
    expect(screen.getAllByTestId("history_queued_icon")).toHaveLength(1);
    expect(screen.getByTestId("history_error_text").textContent).toBe("[error]");
    expect(screen.getAllByText("5 [min]")).toHaveLength(3);
  });

  it.each([
    ["sent", false],
    ["queued", false],
    ["failed", true],
  ])("offers delete and try again in the overlay of a %s record only when it failed", (key, offers) => {
    renderBlock(items);
    fireEvent.click(screen.getByTestId(`history_event_${key}`));
    expect(screen.getByTestId("history_event_details")).toBeTruthy();
    // The queued record is cached too, so being unsent is not enough to bring up the buttons; the
    // error makes the difference.
    expect(screen.queryByTestId("history_event_try_again") !== null).toBe(offers);
    fireEvent.click(screen.getByTestId("history_event_details_close"));
    expect(screen.queryByTestId("history_event_details")).toBeNull();
  });

  it("deletes a failed record, or sends the whole queue again forced, closing the overlay at once", async () => {
    const { store, queue } = renderBlock(items);
    fireEvent.click(screen.getByTestId("history_event_failed"));
    expect(screen.getByText("call me")).toBeTruthy();
    expect(screen.getByText("Amount")).toBeTruthy();
    fireEvent.click(screen.getByTestId("history_event_try_again"));
    expect(queue.checkConnection).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId("history_event_details")).toBeNull();
    // The stubbed replay changes nothing in the store, so the failed record is still listed and
    // can be opened again for the delete step.
    fireEvent.click(screen.getByTestId("history_event_failed"));
    await act(async () => fireEvent.click(screen.getByTestId("history_event_delete")));
    // The whole store is compared, not just the visible rows, because records the list filters out
    // must survive the deletion.
    expect((store.getState() as RootState).history.items.map((e) => e.key)).toEqual(["sent", "queued", "other", "elsewhere"]);
    expect(screen.queryByTestId("history_event_failed")).toBeNull();
    expect(screen.queryByTestId("history_event_details")).toBeNull();
  });
});
