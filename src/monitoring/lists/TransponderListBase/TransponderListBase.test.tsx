/*
 * Runs the monitoring screens as whole scenes against a fake service client, from the first
 * request to the cards, messages, bars and help page. Each case prepares the client's answers,
 * renders a scene, lets the pending work finish with settle, and then checks the screen, the
 * scenes opened or the filters sent. The timers are fake, so loading moves on only when a test
 * advances them. Most of what is checked is the joint work of screen, model and router, not a
 * single component.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_CODE_CONNECTION_ERROR } from "../../../core/api/apiCodes";
import { createFakeServiceClient, type FakeServiceClient } from "../../../testing/fakeServiceClient";
import { renderScene } from "../../../testing/renderScene";
import { TransponderListBookmarks, TransponderListHistory, TransponderListOrder, TransponderListState, TransponderListType } from "../../monitoringScreens";

let client: FakeServiceClient;
const RECIPIENTS = [
  { id: 1, name: "Halle 1" },
  { id: 2, name: "Halle 2" },
];

// Gives each test a new client with two sensors and two recipients. Two is the smallest number of
// recipients for which the recipient bar appears, so tests that press it rely on this default.
beforeEach(() => {
  vi.useFakeTimers();
  client = createFakeServiceClient();
  client.answer("loadRemoteTransponderList", { success: true, code: 0, payload: { list: [{ id: 20000100, transponderstate: 0 }, { id: 20000101, transponderstate: 0 }], total: 2 } });
  client.answer("loadRemoteShipToPartyList", { success: true, code: 0, payload: RECIPIENTS });
});
afterEach(() => vi.useRealTimers());

/**
 * Advancing by zero milliseconds runs the timers already due and lets promise callbacks finish;
 * act makes React apply the resulting updates before the next check.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe("the list base screen", () => {
  it("shows the spinner, then the cards; a card and a typed ID open the detail screen", async () => {
    // Holding the request keeps the item list empty while loading, the one state in which the
    // large spinner is shown. Without the hold there would be no controlled moment to look at it.
    client.hold("loadRemoteTransponderList");
    const view = renderScene("TransponderListType", TransponderListType, { client, props: { searchString: "M8" } });
    expect(screen.getByTestId("list_loading")).toBeTruthy();
    client.pending("loadRemoteTransponderList")[0].resolve();
    await settle();
    expect(screen.getByTestId("transponder_filter_count").textContent).toBe("2");
    expect((screen.getByTestId("search_field_input") as HTMLInputElement).value).toBe("M8");
    fireEvent.click(screen.getAllByTestId("transponder_row_id")[1]);
    expect(view.openedFrom()).toEqual([["TransponderDetails", { transponderID: 20000101 }]]);
    view.back();
    fireEvent.change(screen.getByTestId("search_field_input"), { target: { value: "20000300" } });
    fireEvent.keyDown(screen.getByTestId("search_field_input"), { key: "Enter" });
    // A typed ID reaches the detail scene as the string entered, whereas the card above passed the
    // number of its record.
    expect(view.openedFrom().at(-1)).toEqual(["TransponderDetails", { transponderID: "20000300" }]);
    // Still one request: neither coming back from the detail screen nor entering an ID loads the
    // list again.
    expect(client.callsOf("loadRemoteTransponderList")).toHaveLength(1);
    expect(screen.getByTestId("tab_TransponderListType").getAttribute("aria-selected")).toBe("true");
    expect(screen.getByTestId("navigation_monitoring_highlight")).toBeTruthy();
  });

  // The bar needs more than one recipient, since with none or a single one there is nothing to
  // choose between.
  it.each([
    [[], false],
    [[RECIPIENTS[0]], false],
    [RECIPIENTS, true],
  ])("with the recipients %j shows the recipient bar: %s", async (recipients, shown) => {
    // Replaces the default answer, and must do so before the scene is rendered and asks for the
    // recipients.
    client.answer("loadRemoteShipToPartyList", { success: true, code: 0, payload: recipients });
    renderScene("TransponderListType", TransponderListType, { client });
    await settle();
    expect(screen.queryByTestId("recipient_filter") !== null).toBe(shown);
  });

  it("shows a failed page's message in place of the cards", async () => {
    client.failOnce("loadRemoteTransponderList", API_CODE_CONNECTION_ERROR);
    renderScene("TransponderListType", TransponderListType, { client });
    await settle();
    expect(screen.getByTestId("list_error").textContent).toMatch(/\S/);
    // Message and card list exclude each other, so a failed first page leaves no list behind.
    expect(screen.queryByTestId("transponder_list")).toBeNull();
  });

  it("opens the recipient picker from the bar and restricts the list to the recipient picked", async () => {
    renderScene("TransponderListOrder", TransponderListOrder, { client });
    await settle();
    fireEvent.click(screen.getByTestId("recipient_filter_all"));
    fireEvent.click(screen.getByTestId("recipient_picker_name_2"));
    await settle();
    expect(screen.queryByTestId("recipient_picker")).toBeNull();
    expect(screen.getByTestId("recipient_filter_chosen").textContent).toBe("Halle 2");
    // The full list of filters shows two loads: one with the start value alone, and one that keeps
    // this value and adds the ID of the recipient picked.
    expect(client.callsOf("loadRemoteTransponderList").map(([filter]) => filter)).toEqual([{ orderstate: "new" }, { orderstate: "new", recipient_id: 2 }]);
  });

  it("pressing its own tab builds the list anew from its start value", async () => {
    const view = renderScene("TransponderListOrder", TransponderListOrder, { client });
    await settle();
    // Moves the list away from its start value, so that the third request below, again with new,
    // can only come from a list built afresh.
    fireEvent.click(screen.getByTestId("transponder_filter_ordered"));
    await settle();
    fireEvent.click(screen.getByTestId("tab_TransponderListOrder"));
    await settle();
    // A single scene is left: the tab replaces the screen and does not stack another one on it.
    expect(view.opened().map(([key]) => key)).toEqual(["TransponderListOrder"]);
    expect(client.callsOf("loadRemoteTransponderList").map(([filter]) => filter)).toEqual([{ orderstate: "new" }, { orderstate: "ordered" }, { orderstate: "new" }]);
    fireEvent.click(screen.getByTestId("tab_TransponderListType"));
    await settle();
    expect(view.opened().map(([key]) => key)).toEqual(["TransponderListType"]);
  });
});

describe("the help of the monitoring lists", () => {
  // The last two screens have no entry in the table of server-backed kinds, so this covers the
  // help of both sorts of list.
  it.each([
    ["TransponderListType", TransponderListType, "#/monitoring-all-sensors"],
    ["TransponderListState", TransponderListState, "#/sensor-with-errors"],
    ["TransponderListOrder", TransponderListOrder, "#/orders"],
    ["TransponderListBookmarks", TransponderListBookmarks, "#/watchlist"],
    ["TransponderListHistory", TransponderListHistory, "#/event-history"],
  ] as const)("%s opens its help page from the header and closes it", async (key, Screen, path) => {
    const view = renderScene(key, Screen as never, { client });
    await settle();
    fireEvent.click(screen.getByTestId("header_button_right0"));
    expect(view.webView.props?.source?.uri).toMatch(new RegExp(`index\\.html${path}$`));
    fireEvent.click(screen.getByTestId("help_close"));
    // Closing takes the web view off the screen altogether, which the harness reports as null
    // props.
    expect(view.webView.props).toBeNull();
  });
});
