/*
 * Renders the delivery row alone with hand-made entries, then renders the whole card and checks
 * that the row is absent there. The card needs a store Provider for its hooks; the row alone does
 * not.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { createStore } from "redux";
import { afterEach, describe, expect, it } from "vitest";
import { createReducer } from "../../../core/store/reducers";
import { TransponderRow } from "./TransponderRow";
import { TransponderRowDelivery } from "./TransponderRowDelivery";

afterEach(cleanup);

describe("TransponderRowDelivery", () => {
  it("shows the first order entry, and nothing without entries", () => {
    const orders = [
      { state: "ordered", quantity: 120, unit: "pcs", created_at: "2024-03-13T08:05:00" },
      { state: "new", quantity: 5, unit: "pcs", created_at: "2024-03-12T08:00:00" },
    ];
    const { rerender } = render(<TransponderRowDelivery orders={orders} color="#123456" />);
    // The text is that of entry 0 run together: quantity 120, unit pcs and the created time 13.03.
    // 08:05. The second entry, with quantity 5, leaves no trace.
    expect(screen.getByTestId("transponder_row_delivery").textContent).toBe("120pcs13.03. 08:05");
    rerender(<TransponderRowDelivery orders={[]} color="#123456" />);
    expect(screen.queryByTestId("transponder_row_delivery")).toBeNull();
  });

  it("is not drawn by the card, which has no order entries to give it", () => {
    const order = { orderstate: "ordered", orderitem_estimated_delivery_time: "2024-03-13T08:00:00", orderitem_delivery_quantity: 3 };
    render(
      <Provider store={createStore(createReducer())}>
        <TransponderRow transponder={{ id: 1, transponderstate: 0, order }} onTransponderPressed={() => undefined} />
      </Provider>,
    );
    // Finding the order label first proves that the card did draw its order, so the missing
    // delivery row is not just the result of an empty card.
    expect(screen.getByTestId("transponder_row_order_label")).toBeTruthy();
    expect(screen.queryByTestId("transponder_row_delivery")).toBeNull();
  });
});
