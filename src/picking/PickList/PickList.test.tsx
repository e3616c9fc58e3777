/*
 * Walks the picking screen through one whole round against a fake service: load, number a row,
 * start the delivery, open the summary and come back. The steps build on each other, since each
 * needs the state that the one before has left.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { t } from "../../core/i18n/i18nSetup";
import { createFakeServiceClient } from "../../testing/fakeServiceClient";
import { renderScene } from "../../testing/renderScene";
import { PickList } from "./PickList";

/**
 * Given in the order 3, 1, 2 while the test expects rows 1, 2, 3, so a screen that merely kept the
 * service's order would fail.
 */
const records = [3, 1, 2].map((id) => ({
  id,
  shipToPartyTerm: "North",
  order: { orderstate: "new", quantity: id },
  material: { internal_stock_id: id, internal_stock_storage_location: `${id}`, name: `Part ${id}` },
}));

async function mount() {
  // The confirmation call itself succeeds but lists a failed position in its payload, which is the
  // case that leads to the summary.
  const client = createFakeServiceClient()
    .answer("loadRemoteTransponderList", { success: true, payload: { list: records, total: 3 } })
    .answer("confirmOrders", { success: true, payload: { success: [], error: [{ deviceId: 2, message: "Order position of device 2 is closed" }] } });
  const scene = renderScene("PickList", PickList, { client });
  // Lets the answered load settle and its redraw finish; until then the rows may not be there to
  // find.
  await act(async () => undefined);
  return { ...scene, client };
}

describe("PickList", () => {
  it("numbers a tapped row; the start-delivery button takes the hint's place; errors lead to the summary and back", async () => {
    const { client, dialogs } = await mount();
    expect(client.callsOf("loadRemoteTransponderList")).toEqual([[{ orderstate: "new" }, 20, 0]]);
    expect(screen.getByTestId("picklist_hint")).toBeTruthy();
    expect(screen.getAllByTestId(/^row_picklist_/).map((row) => row.getAttribute("data-testid"))).toEqual(["row_picklist_1", "row_picklist_2", "row_picklist_3"]);
    fireEvent.click(screen.getByTestId("row_picklist_2"));
    // The "1" is the box number: it is the first row numbered, although its record has id 2.
    expect(screen.getByTestId("row_picklist_2").textContent).toContain("1");
    expect(screen.queryByTestId("picklist_hint")).toBeNull();
    fireEvent.click(screen.getByTestId("button_start_delivery"));
    await act(async () => undefined);
    // Only the numbered record is sent. The outer list holds the calls, the next one the
    // arguments, the inner one the ids.
    expect(client.callsOf("confirmOrders")).toEqual([[[2]]]);
    act(() => dialogs.press(t("show_button")));
    expect(screen.getByTestId("picklist_summary")).toBeTruthy();
    // Record 2 has no recipient name, so the rewritten message quotes an empty one.
    expect(screen.getByTestId("summary_error_list").textContent).toContain('Order position from goods recipient "" of device 2 is closed');
    fireEvent.click(screen.getByTestId("button_summary_ok"));
    expect(screen.getByTestId("picklist_screen")).toBeTruthy();
  });
});
