import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ORDER_BUTTON_LOCK_MS, TransponderOrder, type TransponderOrderProps } from "./TransponderOrder";

const t = (key: string) => key;
let props: TransponderOrderProps;

beforeEach(() => {
  vi.useFakeTimers();
  props = {
    transponder: { id: 42, type: 255 },
    showOrder: true,
    showModalizeContent: false,
    currentOrders: [],
    pastOrder: [],
    onOrderPressed: vi.fn(),
    onEditOrderPressed: vi.fn(),
    onSetDeliveredPressed: vi.fn(),
    t,
  };
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));

describe("TransponderOrder", () => {
  it("locks the buttons for 2000 ms after an order press and calls the screen at once", () => {
    render(<TransponderOrder {...props} />);
    press("drawer_order");
    expect(props.onOrderPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("drawer_order")).toBeNull();
    expect(screen.getByTestId("drawer_order_busy")).toBeTruthy();
    act(() => vi.advanceTimersByTime(ORDER_BUTTON_LOCK_MS - 1));
    expect(screen.queryByTestId("drawer_order")).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId("drawer_order")).toBeTruthy();
  });

  it("stays busy while the screen's request awaits its answer, past the lock", () => {
    const { rerender } = render(<TransponderOrder {...props} busy />);
    expect(screen.getByTestId("drawer_order_busy")).toBeTruthy();
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByTestId("drawer_order")).toBeNull();
    rerender(<TransponderOrder {...props} busy={false} />);
    expect(screen.getByTestId("drawer_order")).toBeTruthy();
  });

  it("cancels the lock timer when it goes", () => {
    const { unmount } = render(<TransponderOrder {...props} />);
    press("drawer_order");
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("hands the newest current order's state to edit and release", () => {
    render(<TransponderOrder {...props} currentOrders={[{ state: "ordered" }, { state: "confirmed" }]} />);
    press("drawer_edit_order");
    expect(props.onEditOrderPressed).toHaveBeenCalledWith("ordered");
    cleanup();
    render(<TransponderOrder {...props} currentOrders={[{ state: "confirmed" }]} />);
    press("drawer_release_button");
    expect(props.onSetDeliveredPressed).toHaveBeenCalledWith("confirmed");
  });

  it("shows a spinner until the drawer moved, then the current orders' history", () => {
    const currentOrders = [{ state: "new", quantity: 3, updated_at: "2024-03-04T10:00:00" }];
    const { rerender } = render(<TransponderOrder {...props} currentOrders={currentOrders} />);
    expect(screen.getByTestId("order_history_waiting")).toBeTruthy();
    rerender(<TransponderOrder {...props} currentOrders={currentOrders} showModalizeContent />);
    expect(screen.getByTestId("order_row_0")).toBeTruthy();
  });

  it("heads a known current order in the primary colour with its references, else the plain title", () => {
    vi.setSystemTime(new Date(2024, 2, 5, 12, 0));
    const order = {
      orderitem_estimated_delivery_time: new Date(2024, 2, 4, 23, 30).toISOString(),
      orderitem_delivery_quantity: 3,
      orderitem_additional_data: { entry: [{ key: "deliveryNumberReference", value: "LS-1" }, { key: "deliveryItemReference", value: "2" }] },
    };
    const { rerender } = render(<TransponderOrder {...props} transponder={{ id: 42, order }} />);
    expect(screen.getByTestId("order_delivery_date").textContent).toBe("05.03. ");
    expect(screen.getByTestId("order_delivery_quantity").textContent).toBe("delivery_qunatity 3 ");
    expect(screen.getByTestId("order_references").textContent).toContain("LS-1");
    rerender(<TransponderOrder {...props} transponder={{ id: 42, order: { ...order, orderitem_delivery_quantity: 0 } }} />);
    expect(screen.getByTestId("order_header").textContent).toBe("order_details");
  });

  it("shows the no-information text only without any orders and buttons", () => {
    render(<TransponderOrder {...props} showOrder={false} />);
    expect(screen.getByTestId("no_order_information")).toBeTruthy();
  });
});
