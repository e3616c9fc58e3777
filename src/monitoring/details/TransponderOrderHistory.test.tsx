import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createTranslationInstance, translatorFor } from "../../core/i18n/i18nSetup";
import { translationTables } from "../../testing/translationTables";
import { TransponderOrderHistory } from "./TransponderOrderHistory";

afterEach(cleanup);

describe("TransponderOrderHistory", () => {
  it("draws nothing for an empty list", () => {
    const { container } = render(<TransponderOrderHistory orders={[]} primaryColor="#fff" secondaryColor="#ccc" />);
    expect(container.textContent).toBe("");
  });

  it("writes the state in capitals of the user's language, lines under all rows but the last, and no date it can't read", () => {
    const t = translatorFor(createTranslationInstance("de", translationTables));
    render(
      <TransponderOrderHistory
        t={t}
        primaryColor="#ffffff"
        secondaryColor="#c6c6c6"
        orders={[
          { state: "ordered", quantity: 100, unit: "pcs", created_at: "2024-03-04T10:00:00", updated_at: "2024-03-05T10:00:00" },
          { state: "lost", quantity: 50, unit: "pcs", created_at: "2024-03-01T10:00:00", updated_at: "soon" },
          { quantity: 10, created_at: "2024-02-01T10:00:00", updated_at: "2024-02-01T10:00:00" },
        ]}
      />,
    );
    expect(screen.getByTestId("order_row_0_state").textContent).toBe("BESTELLT");
    expect(screen.getByTestId("order_row_0_dates").textContent).toBe("04.03.24 05.03.24");
    expect(screen.getByTestId("order_row_1_state").textContent).toBe("LOST");
    expect(screen.getByTestId("order_row_1_dates").textContent).toBe("01.03.24 ");
    expect(screen.queryByTestId("order_row_2_state")).toBeNull();
    expect(screen.getByTestId("order_row_1_line")).toBeTruthy();
    expect(screen.queryByTestId("order_row_2_line")).toBeNull();
  });
});
