/*
 * Renders the material blocks and looks up their parts by test id, to pin down what is drawn when
 * values are missing, zero or empty. Each test passes a small transponder built for its case, and
 * the translation returns the key itself, so labels can be found by key. Absence is checked as
 * carefully as presence.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { Transponder } from "../../core/model/records";
import { TransponderMaterialDisplay } from "./TransponderMaterialDisplay";
import { TransponderMaterialEstimatedAmountRow, TransponderMaterialQuantityRow, TransponderMaterialWeightRow } from "./TransponderMaterialRows";
import { TransponderParameter } from "./TransponderParameter";

// The screen queries search the whole document, so a block left over from one test could break the
// next one's checks for absence.
afterEach(cleanup);
const t = (key: string) => key;
/**
 * The first argument fills the material, the second the transponder's own fields; both have an
 * image, so mind which one is meant.
 */
const transponder = (material: Transponder["material"], extra: Partial<Transponder> = {}): Transponder => ({ id: 1, material, ...extra });

describe("material blocks", () => {
  it("show only the tags whose values are present", () => {
    render(<TransponderMaterialQuantityRow t={t} transponder={transponder({ order_quantity: 0, unit: "pcs" })} />);
    // Zero is a value here, so the tag must be drawn; a plain truthiness test in the component
    // would lose it.
    expect(screen.getByTestId("order_quantity").textContent).toBe("0");
    expect(screen.queryByTestId("minimum_holding")).toBeNull();
    expect(screen.queryByTestId("box_type")).toBeNull();
  });

  it("draw no weight row without a trigger weight, and the amount row from a current weight of 0", () => {
    const { container } = render(
      <>
        <TransponderMaterialWeightRow t={t} transponder={transponder({ container_weight: 250 })} />
        <TransponderMaterialEstimatedAmountRow t={t} transponder={transponder({ current_weight: 0, materialWeight: 12 })} />
      </>,
    );
    // A container weight of 250 is given, yet the missing trigger weight hides the whole row.
    expect(screen.queryByTestId("container_weight")).toBeNull();
    // 0 divided by a piece weight of 12 is 0, a real amount and not a missing one.
    expect(screen.getByTestId("estimated_amount").textContent).toBe("0");
    expect(container.textContent).toContain("current_weight");
  });

  it("draw nothing but the transponder's own entries for a transponder without material", () => {
    const bare = transponder(null, { recipient_name: "Halle 1", recipient_id: 2101, supplier_name: "Keller", supplier_id: 501, device_storage_location: "R1" });
    const { container } = render(
      <>
        <TransponderMaterialDisplay t={t} transponder={bare} />
        <TransponderMaterialQuantityRow t={t} transponder={bare} />
        <TransponderMaterialWeightRow t={t} transponder={bare} />
        <TransponderMaterialEstimatedAmountRow t={t} transponder={bare} />
        <TransponderParameter t={t} transponder={bare} />
      </>,
    );
    expect(screen.queryByTestId("material_display")).toBeNull();
    expect(screen.getByTestId("parameter_recipient_identifier").textContent).toBe("2101");
    expect(screen.getByTestId("parameter_supplier_value").textContent).toBe("Keller");
    // The supplier is the one entry without a line beneath it, while the storage location keeps
    // its own.
    expect(screen.queryByTestId("parameter_supplier_separator")).toBeNull();
    expect(screen.getByTestId("parameter_device_storage_location_separator")).toBeTruthy();
    expect(container.textContent).not.toContain("undefined");
  });

  // The load error of a picture comes only in the browser (see the detail screen's browser test).
  it("show the transponder's picture when the material has none, over the placeholder", () => {
    // An empty image text on the material counts as none, so the transponder's picture is taken.
    render(<TransponderMaterialDisplay t={t} transponder={transponder({ id: "SK-4711", image: "" }, { image: "https://images.example.invalid/t.png" })} />);
    expect(screen.getByTestId("supplier_material_number").textContent).toBe("SK-4711");
    const cover = screen.getByTestId("material_cover");
    // Without an img that has a src, the cover's markup is searched for the file name instead.
    expect(cover.querySelector("img")?.getAttribute("src") ?? cover.innerHTML).toContain("t.png");
    // The placeholder stays in place even though a cover is drawn.
    expect(screen.getByTestId("material_placeholder")).toBeTruthy();
  });
});
