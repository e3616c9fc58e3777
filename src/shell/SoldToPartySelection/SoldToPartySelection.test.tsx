/*
 * Runs the selection screen against a fake service whose searches stay open until a test answers
 * them by index. This lets the tests answer overlapping searches in any order and look at the
 * screen in between. Index 0 is the search the screen sends on opening, so the first typed search
 * is index 1. The action log and a stubbed router show what a tapped row or the close button sets
 * off.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiError, ApiResponse } from "../../core/api/apiRequest";
import { setServiceClient } from "../../core/api/serviceClient";
import { t } from "../../core/i18n/i18nSetup";
import type { SoldToParty } from "../../core/model/records";
import { appRouter } from "../../core/router/appRouter";
import { createFakeServiceClient } from "../../testing/fakeServiceClient";
import { renderWithStore as renderInStore } from "../../testing/signInScreen";
import { SoldToPartySelection } from "./SoldToPartySelection";

// Every search waits until the test settles it, so overlapping searches can be answered in any order.
const client = createFakeServiceClient();
/**
 * Read afresh on each use, because the list grows with every search the screen sends.
 */
const searches = () => client.held("getSoldToPartyList");
const renderWithStore = (ui: ReactElement) => renderInStore(ui, { serviceClient: client });

/**
 * NORTH has two suppliers and SOUTH has none, so a full expanded list shows two supplier lines.
 * The "suplier" spelling is that of the fields the row reads.
 */
const NORTH = { id: 1001, name: "North Works", suppliers: [{ suplier_id: 501, suplier_name: "Bolts Ltd" }, { suplier_id: 502, suplier_name: "Pins Co" }] };
const SOUTH = { id: 1002, name: "South Yard" };
const ok = (payload: SoldToParty[]): ApiResponse<SoldToParty[]> => ({ success: true, code: 0, payload });
const connectionError: ApiError = { code: 1000000000, message: "Internet connection error", description: "", response: null };

/**
 * Settles one held search as a success or a failure. The async act waits for the promise callbacks
 * and the state updates they cause, so the assertions after it see the final screen.
 */
async function answer(index: number, value: ApiResponse<SoldToParty[]> | ApiError, failed = false) {
  await act(async () => {
    if (failed) searches()[index].reject(value as ApiError);
    else searches()[index].resolve(value as ApiResponse<SoldToParty[]>);
  });
}

const input = () => screen.getByTestId("sold_to_party_search_input");
/**
 * Types and submits as a user would. The two steps are separate because the submit reads the text
 * that the change has put in state.
 */
async function search(text: string) {
  fireEvent.change(input(), { target: { value: text } });
  // The request leaves on the next turn; let it.
  await act(async () => {
    fireEvent.keyDown(input(), { key: "Enter" });
  });
}
const has = (id: string) => screen.queryByTestId(id) !== null;
const suppliers = () => screen.queryAllByTestId("sold_to_party_supplier").length;

let open: ReturnType<typeof vi.spyOn>;
// The router is stubbed, so a test can see the requested scene without the app moving to it.
beforeEach(() => {
  client.reset();
  client.hold("getSoldToPartyList");
  open = vi.spyOn(appRouter, "open").mockImplementation(() => undefined);
});
// Unmounts first, then restores the router and removes the fake client, which is shared module
// state that other tests could otherwise pick up.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setServiceClient(null);
});

describe("SoldToPartySelection", () => {
  // The opening search is the term "*", sent without any input. The toggle appears once there are
  // rows for it to act on.
  it("opens with the spinner and a search for every sold-to party, then lists them", async () => {
    await renderWithStore(<SoldToPartySelection />);
    expect(client.callsOf("getSoldToPartyList").map(([name]) => name)).toEqual(["*"]);
    expect(has("sold_to_party_spinner")).toBe(true);
    await answer(0, ok([NORTH, SOUTH]));
    expect(has("sold_to_party_spinner")).toBe(false);
    expect(has("sold_to_party_row_1001")).toBe(true);
    expect(has("sold_to_party_row_1002")).toBe(true);
    expect(has("sold_to_party_view_toggle")).toBe(true);
  });

  // "12" goes out unchanged and has no minimum length to meet, while an empty field becomes "*"
  // again.
  it("sends the typed text as it stands and an empty field as *", async () => {
    await renderWithStore(<SoldToPartySelection />);
    await answer(0, ok([NORTH]));
    await search("12");
    await search("");
    expect(client.callsOf("getSoldToPartyList").map(([name]) => name)).toEqual(["*", "12", "*"]);
  });

  // Separates two screens without rows: after a clear no search result exists, so the hint shows,
  // while an answer with no rows shows the no-results text.
  it("shows the hint after a clear without a request, and no-results for an empty answer, both without the toggle", async () => {
    await renderWithStore(<SoldToPartySelection />);
    await answer(0, ok([NORTH]));
    await search("Nor");
    await answer(1, ok([NORTH]));
    fireEvent.click(screen.getByTestId("sold_to_party_search_clear"));
    // Still two, the opening search and "Nor": the clear has sent nothing.
    expect(searches()).toHaveLength(2);
    expect(screen.getByTestId("sold_to_party_hint").textContent).toBe(t("search_sold_to_party_description"));
    expect(has("sold_to_party_view_toggle")).toBe(false);

    await search("nothing");
    await answer(2, ok([]));
    expect(screen.getByTestId("sold_to_party_no_results").textContent).toBe(t("no_results_found"));
    expect(has("sold_to_party_view_toggle")).toBe(false);
    await search("still nothing");
    // A successful answer without a payload must count as an empty list and not break the screen.
    await answer(3, { success: true });
    expect(has("sold_to_party_no_results")).toBe(true);
  });

  // A failure ends the spinner but leaves the items alone, so the row of the first answer comes
  // back into view.
  it("keeps the earlier rows when a search fails", async () => {
    await renderWithStore(<SoldToPartySelection />);
    await answer(0, ok([NORTH]));
    await search("x");
    await answer(1, connectionError, true);
    expect(has("sold_to_party_spinner")).toBe(false);
    expect(has("sold_to_party_row_1001")).toBe(true);
  });

  // Search 1 is overtaken by search 2 before it is answered, so its rows must not appear and must
  // not stop the spinner of search 2.
  it("shows only the newest search's answer, and only that answer ends the spinner", async () => {
    await renderWithStore(<SoldToPartySelection />);
    await answer(0, ok([NORTH, SOUTH]));
    await search("North");
    await search("South");
    // The older search answers late: dropped, and the newer one is still running.
    await answer(1, ok([NORTH]));
    expect(has("sold_to_party_spinner")).toBe(true);
    await answer(2, ok([SOUTH]));
    expect(has("sold_to_party_spinner")).toBe(false);
    expect(has("sold_to_party_row_1002")).toBe(true);
    expect(has("sold_to_party_row_1001")).toBe(false);
  });

  // The opening search is still open when "North" is sent. Its failure belongs to an older search,
  // so the spinner has to go on until index 1 is answered.
  it("drops a late failure of an older search too", async () => {
    await renderWithStore(<SoldToPartySelection />);
    await search("North");
    await answer(0, connectionError, true);
    expect(has("sold_to_party_spinner")).toBe(true);
    await answer(1, ok([NORTH]));
    expect(has("sold_to_party_row_1001")).toBe(true);
  });

  // The view mode belongs to the screen and not to the answer: compact stays compact when new rows
  // arrive, until the toggle is pressed again.
  it("toggles the supplier lines for every row and keeps the view for later searches", async () => {
    await renderWithStore(<SoldToPartySelection />);
    await answer(0, ok([NORTH, SOUTH]));
    // South has no suppliers: its head line only.
    expect(suppliers()).toBe(2);
    fireEvent.click(screen.getByTestId("sold_to_party_view_toggle"));
    expect(suppliers()).toBe(0);
    await search("North");
    await answer(1, ok([NORTH]));
    expect(suppliers()).toBe(0);
    fireEvent.click(screen.getByTestId("sold_to_party_view_toggle"));
    expect(suppliers()).toBe(2);
  });

  // The stored value must equal the whole record, suppliers included, and not just its id.
  it("makes a tapped row current, whole, and leaves the home menu as the only scene", async () => {
    const { store, log } = await renderWithStore(<SoldToPartySelection />);
    await answer(0, ok([NORTH, SOUTH]));
    fireEvent.click(screen.getByTestId("sold_to_party_row_1001"));
    expect(store.getState().soldtoparty.currentSoldToParty).toEqual(NORTH);
    // The order counts: the new party is set first, then the pick list and the delivery list are
    // reset.
    expect(log.slice(-3)).toEqual(["SET_CURRENT_SOLD_TO_PARTY", "RESET_PICKLIST_DATA", "RESET_DELIVERYLIST_DATA"]);
    expect(open).toHaveBeenCalledWith("Entry", { type: "reset", showNavigation: false });
  });

  // Closing opens the same scene with the same options as choosing a row, so the missing action is
  // what tells the two apart.
  it("closes to the home menu without touching the current sold-to party", async () => {
    const { log } = await renderWithStore(<SoldToPartySelection />);
    fireEvent.click(screen.getByTestId("sold_to_party_close"));
    expect(open).toHaveBeenCalledWith("Entry", { type: "reset", showNavigation: false });
    expect(log).not.toContain("SET_CURRENT_SOLD_TO_PARTY");
  });
});
