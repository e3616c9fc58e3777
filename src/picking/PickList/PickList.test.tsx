import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shellTestStore } from "../../shell/shellTestStore";
import { browserDialogs, createFakeDialogs, setDialogs, type FakeDialogs } from "../../platform/dialogs";
import type { RootState } from "../../core/store/types";
import { PickList } from "./PickList";
import { createPickListModel } from "./pickListModel";

const records = [3, 1, 2].map((id) => ({ id, shipToPartyTerm: "North", order: { orderstate: "new", quantity: id }, material: { internal_stock_id: id, internal_stock_storage_location: `${id}`, name: `Part ${id}` } }));

let dialogs: FakeDialogs;
beforeEach(() => {
  dialogs = createFakeDialogs();
  setDialogs(dialogs);
});
afterEach(() => {
  cleanup();
  setDialogs(browserDialogs);
});

async function mount() {
  const store = shellTestStore();
  const navigation = { openTransponderDetails: vi.fn(), openDeliveryList: vi.fn() };
  const confirmOrders = vi.fn().mockResolvedValue({ success: true, payload: { success: [], error: [{ deviceId: 2, message: "No order" }] } });
  const model = createPickListModel({
    getState: () => store.getState() as RootState,
    dispatch: store.dispatch,
    services: { loadRemoteTransponderList: async () => ({ success: true, payload: { list: records, total: 3 } }), confirmOrders },
    navigation,
    revalidate: () => undefined,
    dialogs: () => dialogs,
    t: (key) => key,
  });
  render(
    <Provider store={store}>
      <PickList model={model} />
    </Provider>,
  );
  await act(async () => undefined);
  return { store, navigation, confirmOrders };
}

describe("PickList", () => {
  it("numbers a tapped row; the start-delivery button takes the hint's place; errors lead to the summary", async () => {
    const { confirmOrders } = await mount();
    expect(screen.getByTestId("picklist_hint")).toBeTruthy();
    expect(screen.getAllByTestId(/^row_picklist_/).map((row) => row.getAttribute("data-testid"))).toEqual(["row_picklist_1", "row_picklist_2", "row_picklist_3"]);
    fireEvent.click(screen.getByTestId("row_picklist_2"));
    expect(screen.getByTestId("row_picklist_2").textContent).toContain("1");
    expect(screen.queryByTestId("picklist_hint")).toBeNull();
    fireEvent.click(screen.getByTestId("button_start_delivery"));
    await act(async () => undefined);
    expect(confirmOrders).toHaveBeenCalledWith([2]);
    act(() => dialogs.press("show_button"));
    expect(screen.getByTestId("picklist_summary")).toBeTruthy();
    expect(screen.getByTestId("summary_error_list").textContent).toContain("No order");
    fireEvent.click(screen.getByTestId("button_summary_ok"));
    expect(screen.getByTestId("picklist_screen")).toBeTruthy();
  });
});
