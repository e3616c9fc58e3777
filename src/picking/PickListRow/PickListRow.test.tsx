import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Transponder } from "../../core/model/records";
import { PickListRow, type PickListRowProps } from "./PickListRow";

// Each drawing of a row draws its box picture once: counting the pictures counts the drawings.
const drawings = vi.hoisted(() => ({ count: 0 }));
vi.mock("../pickingIcons", async (original) => {
  const icons = await original<typeof import("../pickingIcons")>();
  return {
    ...icons,
    BoxIcon: (props: Parameters<typeof icons.BoxIcon>[0]) => {
      drawings.count++;
      return icons.BoxIcon(props);
    },
  };
});

afterEach(cleanup);

const t = (key: string) => ({ wave: "Route", supplier_material_number: "Supplier material no." })[key] ?? key;

const item: Transponder = {
  id: 4711,
  shipToPartyTerm: "3",
  order: { quantity: 4, orderstate: "new" },
  material: { id: "S-1", foreign_id: "C-1", name: "Screws", unit: "pcs", internal_stock_storage_location: "A-1", storage_area: "Z-9" },
};

function draw(props: Partial<PickListRowProps> = {}) {
  const all: PickListRowProps = { item, box: "", rowType: 1, onItemPress: () => undefined, t, ...props };
  return render(<PickListRow {...all} />);
}

const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;

describe("PickListRow", () => {
  it("shows a row without number in full: route, numbers, quantity, name, id line and storage strip", () => {
    const onItemPress = vi.fn();
    draw({ onItemPress });
    expect(text("row_route")).toBe("Route 3");
    expect(text("row_customer_material")).toBe("C-1");
    expect(text("row_quantity")).toBe("4");
    expect(text("row_material_name")).toBe("Screws");
    expect(text("row_identification")).toContain("4711");
    expect(text("row_identification")).toContain("S-1");
    expect(text("row_storage_location")).toBe("A-1");
    expect(screen.getByTestId("box_unmarked")).toBeTruthy();
    fireEvent.click(screen.getByTestId("row_picklist_4711"));
    expect(onItemPress).toHaveBeenCalledTimes(1);
  });

  it("a box number, also 0, makes the row compact with the marked box", () => {
    draw({ box: "0" });
    expect(screen.getByTestId("box_marked")).toBeTruthy();
    expect(text("row_box_number")).toBe("0");
    expect(text("row_identification")).toBeNull();
    expect(text("row_storage_location")).toBeNull();
  });

  it("the row being edited shows the marked box without a number", () => {
    draw({ focused: true });
    expect(screen.getByTestId("box_marked")).toBeTruthy();
    expect(text("row_box_number")).toBe("");
  });

  it.each([
    ["no route", { ...item, shipToPartyTerm: "" }, "row_route", null],
    ["the storage area without an internal location", { ...item, material: { ...item.material, internal_stock_storage_location: "" } }, "row_storage_location", "Z-9"],
    ["no storage location", { ...item, material: { ...item.material, internal_stock_storage_location: null, storage_area: undefined } }, "row_storage_location", null],
    ["no material and no order", { id: 5 }, "row_material_name", ""],
  ])("a record with %s", (_, record, testId, expected) => {
    draw({ item: record as Transponder });
    expect(text(testId)).toBe(expected);
  });

  it("draws no empty badge for values the record lacks", () => {
    draw({ item: { id: 5, shipToPartyTerm: "3" } as Transponder });
    expect(text("row_route")).toBe("Route 3");
    expect(text("row_customer_material")).toBeNull();
    expect(text("row_quantity")).toBeNull();
    expect(text("row_supplier_material")).toBeNull();
    expect(text("row_transponder_id")).toBe("5");
  });

  it("draws again only when what it shows of the record or its own state changed", () => {
    const props: PickListRowProps = { item, box: "", rowType: 1, onItemPress: () => undefined, t };
    const view = (p: PickListRowProps) => <PickListRow {...p} />;
    const { rerender } = render(view(props));
    const steps: [Partial<PickListRowProps>, number][] = [
      [{ item: structuredClone(item) }, 0],
      [{ item: { ...item, shipToPartyTerm: "9", material: { ...item.material, storage_area: "X" } } }, 0],
      [{ onItemPress: () => undefined }, 0],
      [{ item: { ...item, order: { ...item.order, quantity: 5 } } }, 1],
      [{ box: "2" }, 1],
      [{ disabled: true }, 1],
      [{ focused: true }, 1],
      [{ rowType: 2 }, 1],
    ];
    let current = props;
    for (const [change, expected] of steps) {
      const before = drawings.count;
      current = { ...current, ...change };
      rerender(view(current));
      expect(drawings.count - before, JSON.stringify(Object.keys(change))).toBe(expected);
    }
    expect(text("row_quantity")).toBe("5");
  });
});
