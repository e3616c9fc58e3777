/*
 * Checks the rules of the new-product form: which empty fields block sending, how the texts split
 * into value and comment, and which values a record keeps.
 */
import { describe, expect, it } from "vitest";
import { NEW_PRODUCT_FIELDS, newProductBody, newProductMandatoryFieldsAvailable, newProductValues } from "./newProductRules";

/**
 * The prefix shows that a label went through translation, and by its key: storage_location must
 * give "L:mutation_storage_location", not its id.
 */
const t = (key: string) => `L:${key}`;
const full = Object.fromEntries(NEW_PRODUCT_FIELDS.map((field) => [field.id, `${field.id}-text`]));

describe("the new-product form", () => {
  // Empties one field per run; storage_location and supplier_material_number expect true, the
  // others false.
  it.each(NEW_PRODUCT_FIELDS.map((field) => [field.id, !field.mandatory] as const))("with %s empty it may be sent: %s", (id, allowed) => {
    expect(newProductMandatoryFieldsAvailable({ ...full, [id]: "" })).toBe(allowed);
  });

  it("may be sent without storage location and supplier number, and with blanks", () => {
    // Only length counts, without trimming: the single space in box_type has length 1 and passes.
    expect(newProductMandatoryFieldsAvailable({ ...full, storage_location: "", supplier_material_number: undefined, box_type: " " })).toBe(true);
    expect(newProductMandatoryFieldsAvailable({})).toBe(false);
  });

  it("sends the recipient as value and the eight other texts as labelled lines, empty ones included", () => {
    // An empty text keeps its line, including the space after the colon.
    expect(newProductBody({ ...full, storage_location: "" }, t)).toEqual({
      value: "recipient-text",
      comment: [
        "L:mutation_storage_location: ",
        "L:customer_material_number: customer_material_number-text",
        "L:supplier_material_number: supplier_material_number-text",
        "L:article_text: article_text-text",
        "L:lot_size: lot_size-text",
        "L:minimum_amount: minimum_amount-text",
        "L:annual_requirement: annual_requirement-text",
        "L:box_type: box_type-text",
      ].join("\n"),
    });
  });

  it("keeps all nine values with translated labels in field order", () => {
    // Only the recipient is given, so the missing texts must come back as "", not undefined.
    const values = newProductValues({ recipient: "Hall 2" }, t);
    expect(values.map((v) => v.id)).toEqual(NEW_PRODUCT_FIELDS.map((f) => f.id));
    expect(values[0]).toEqual({ id: "recipient", label: "L:recipient", value: "Hall 2" });
    expect(values[8]).toEqual({ id: "box_type", label: "L:box_type", value: "" });
  });
});
