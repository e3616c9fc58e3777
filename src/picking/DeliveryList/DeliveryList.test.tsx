/*
 * Runs the delivery screen against a real store and a fake service client, with three pick list
 * entries on two routes. One case follows the marks through the filters by tapping rows; the other
 * holds the service call open to see the busy state and then answers it. Rows are recognised by
 * their customer numbers, marks are read straight from the store.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LOAD } from "../../core/store/actionTypes";
import type { PicklistEntry, RootState } from "../../core/store/types";
import { createFakeServiceClient } from "../../testing/fakeServiceClient";
import { renderScene } from "../../testing/renderScene";
import { DeliveryList } from "./DeliveryList";

/**
 * One number serves as entry id, check number and item id, and comes back as the customer number:
 * entry 3 shows as C-3.
 */
const entry = (id: number, route: string, name: string, location: string): PicklistEntry => ({
  id,
  checknum: id,
  auto: true,
  item: { id, shipToPartyTerm: route, recipient_id: name.length, recipient_name: name, device_storage_location: location, order: { orderstate: "confirmed", quantity: 1 }, material: { foreign_id: `C-${id}` } },
});

/**
 * Without a route the prop is left out altogether, and the screen then shows the entries of both
 * routes.
 */
function mount(parentFilter?: string) {
  const client = createFakeServiceClient();
  const scene = renderScene("DeliveryList", DeliveryList, {
    client,
    props: parentFilter === undefined ? {} : { parentFilter },
    setup: ({ store }) =>
      store.dispatch({
        type: LOAD,
        payload: { picklists: { items: [entry(1, "North", "alpha", "2"), entry(2, "South", "Bravo", "1"), entry(3, "North", "alpha", "1")], rowType: 1 } },
      }),
  });
  return { ...scene, client };
}

/**
 * The query form gives an empty array when no row is there, which the check for zero rows needs;
 * the get form would throw.
 */
const rows = () => screen.queryAllByTestId("row_delivery_item");
const customerNumbers = () => rows().map((row) => within(row).getByTestId("row_customer_material").textContent);
const marks = (store: { getState(): unknown }) => (store.getState() as RootState).deliverylists.items.map((mark) => mark.id);

describe("DeliveryList", () => {
  it("opens with the route of the pick list chosen; taps mark rows, which leave the unchecked view at once", () => {
    const { store } = mount("North");
    expect(screen.getByTestId("button_route").textContent).toBe("North");
    expect(screen.getByTestId("button_recipient").textContent).toBe("All recipients");
    // Route North leaves entries 1 and 3, both for alpha. Entry 3 lies at location 1 and entry 1
    // at location 2, so the stored order is turned round.
    expect(customerNumbers()).toEqual(["C-3", "C-1"]);
    // Without marks: no menu, no bar.
    expect(screen.queryByTestId("button_menu")).toBeNull();
    expect(screen.queryByTestId("delivery_actions")).toBeNull();

    fireEvent.click(screen.getByTestId("transponder_filter_UNCHECKED"));
    fireEvent.click(rows()[0]);
    expect(marks(store)).toEqual([3]);
    expect(customerNumbers()).toEqual(["C-1"]);
    expect(screen.getByTestId("transponder_filter_count").textContent).toBe("1");
    expect(screen.getByTestId("button_menu")).toBeTruthy();
    expect(screen.getByTestId("button_delivery_completed")).toBeTruthy();

    fireEvent.click(screen.getByTestId("transponder_filter_CHECKED"));
    expect(customerNumbers()).toEqual(["C-3"]);
    expect(within(rows()[0]).getByTestId("box_marked")).toBeTruthy();
    // A second tap takes the mark away again, so the row also leaves the checked view.
    fireEvent.click(rows()[0]);
    expect(marks(store)).toEqual([]);
    expect(rows()).toHaveLength(0);
  });

  it("the bar's button shows busy while the call runs; the answer brings the summary", async () => {
    const { client, store } = mount();
    expect(customerNumbers()).toEqual(["C-2", "C-3", "C-1"]);
    fireEvent.click(rows()[0]);
    // The held call stays unanswered until it is resolved below, which leaves time to look at the
    // busy screen.
    client.hold("deliveredOrders");
    fireEvent.click(screen.getByTestId("button_delivery_completed"));
    expect(screen.getByTestId("button_delivery_completed_busy")).toBeTruthy();
    expect(screen.queryByTestId("delivery_filter_header")).toBeNull();
    expect(screen.queryByTestId("delivery_list")).toBeNull();
    // The awaited act lets the code behind the promise and the redraws it causes finish before the
    // summary is looked for.
    await act(async () => client.pending("deliveredOrders")[0].resolve({ success: true, code: 0, payload: { success: [{ deviceId: 2, message: "Order delivered" }], error: [] } }));
    expect(screen.getByTestId("delivery_summary")).toBeTruthy();
    expect(within(screen.getByTestId("summary_success_list")).getByTestId("summary_result_message").textContent).toBe("Order delivered");
    // One call with one argument, the list of ids: the brackets stand for calls, arguments and ids
    // in turn.
    expect(client.callsOf("deliveredOrders")).toEqual([[[2]]]);
    // The mark is still stored while the summary shows.
    expect(marks(store)).toEqual([2]);
  });
});
