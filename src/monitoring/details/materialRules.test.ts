/*
 * Pins down the plain rules behind the material blocks: the estimated amount, the choice of
 * supplier, the list of parameter entries and the choice of picture. The functions are called
 * directly and nothing is rendered. Most cases deal with what counts as a value, which differs
 * from rule to rule.
 */
import { describe, expect, it } from "vitest";
import { coverImage, estimatedAmount, parameterItems, supplierEntry } from "./materialRules";
import type { Material, Transponder } from "../../core/model/records";

const t = (key: string) => `<${key}>`;
const base: Transponder = { id: 1, recipient_name: "Halle 1", recipient_id: 2101, device_storage_location: "R1", supplier_name: "Keller", supplier_id: 501 };

describe("estimatedAmount", () => {
  // The quotient is rounded down, not towards zero: 7.9 / 2 = 3.95 gives 3 and -0.5 gives -1.
  // Numeric text is accepted, but a piece weight that is not above zero gives the dash.
  it.each([
    [7.9, 2, 3],
    [-0.5, 1, -1],
    [0, 12, 0],
    ["900", "12", 75],
    [900, 0, "–"],
    [900, undefined, "–"],
    [900, -3, "–"],
    [900, "abc", "–"],
    [undefined, 12, "–"],
  ])("current weight %s and piece weight %s give %s", (current_weight, materialWeight, amount) => {
    expect(estimatedAmount({ current_weight, materialWeight })).toBe(amount);
  });
});

describe("supplier rule", () => {
  // The order is vendor id, internal stock, supplier. A stock name of 5 is not text, so that case
  // falls through to the supplier.
  it.each([
    ["a vendor id wins over an internal stock", { vendorId: 77, internal_stock_id: "IS-1", internal_stock_name: "Hauptlager" }, { value: 77, identifier: "" }],
    ["a vendor id of 0 does not count", { vendorId: 0 }, { value: "Keller", identifier: 501 }],
    ["no internal stock gives the supplier", { vendorId: "", internal_stock_id: "", internal_stock_name: 5 }, { value: "Keller", identifier: 501 }],
    ["an internal stock name alone", { internal_stock_name: "Hauptlager", internal_stock_id: "" }, { value: "Hauptlager", identifier: "" }],
    ["an internal stock id alone", { internal_stock_id: "IS-1" }, { value: undefined, identifier: "IS-1" }],
  ])("%s", (_, material, entry) => expect(supplierEntry({ ...base, material: material as Material })).toEqual(entry));
});

describe("parameter entries", () => {
  it("come in order, leave out those without value and draw no line under the supplier", () => {
    // The recipient drops out for want of a name, although its id 2101 is still set.
    const items = parameterItems({ ...base, recipient_name: undefined, material: { storage_area: "Lager 1" } }, t);
    expect(items.map((i) => [i.label, i.value, i.separator])).toEqual([
      ["<storage_area>", "Lager 1", true],
      ["<device_storage_location>", "R1", true],
      ["<suplier>", "Keller", false],
    ]);
  });

  it("keep the transponder's own entries without material; an empty text counts as a value", () => {
    const items = parameterItems({ ...base, device_storage_location: "", supplier_name: null as never, material: null }, t);
    expect(items.map((i) => [i.key, i.value])).toEqual([
      ["recipient", "Halle 1"],
      ["device_storage_location", ""],
    ]);
    // The last entry here is not the supplier and keeps its line, so the missing line belongs to
    // the supplier and not to the last position.
    expect(items[items.length - 1].separator).toBe(true);
  });
});

describe("coverImage", () => {
  // With no picture on either side the result is null, not an empty text.
  it.each([
    [{ image: "" }, "t.png", "t.png"],
    [{ image: "m.png" }, "t.png", "m.png"],
    [null, "", null],
  ])("material %j and transponder picture %s give %s", (material, image, cover) => expect(coverImage({ id: 1, material, image })).toBe(cover));
});
