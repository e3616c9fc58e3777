import type { Translate } from "../../../core/i18n/i18nSetup";

// The new-product form: nine typed texts about the article to be taken into the box. The recipient goes
// out as the request's value; the service takes no other member, so the eight other texts travel in the
// comment, one line each, so that what the user typed reaches the service too.

export interface NewProductField {
  id: string;
  labelKey: string;
  mandatory: boolean;
}

export const NEW_PRODUCT_FIELDS: readonly NewProductField[] = Object.freeze([
  { id: "recipient", labelKey: "recipient", mandatory: true },
  { id: "storage_location", labelKey: "mutation_storage_location", mandatory: false },
  { id: "customer_material_number", labelKey: "customer_material_number", mandatory: true },
  { id: "supplier_material_number", labelKey: "supplier_material_number", mandatory: false },
  { id: "article_text", labelKey: "article_text", mandatory: true },
  { id: "lot_size", labelKey: "lot_size", mandatory: true },
  { id: "minimum_amount", labelKey: "minimum_amount", mandatory: true },
  { id: "annual_requirement", labelKey: "annual_requirement", mandatory: true },
  { id: "box_type", labelKey: "box_type", mandatory: true },
]);

export type NewProductTexts = Readonly<Record<string, string | undefined>>;

/** True when every mandatory field holds at least one character. */
export function newProductMandatoryFieldsAvailable(texts: NewProductTexts): boolean {
  return NEW_PRODUCT_FIELDS.every((field) => !field.mandatory || (texts[field.id] ?? "").length > 0);
}

/** The eight fields after the recipient, one line "label: text" each in field order, empty texts included. */
export function newProductComment(texts: NewProductTexts, t: Translate): string {
  return NEW_PRODUCT_FIELDS.filter((field) => field.id !== "recipient")
    .map((field) => `${t(field.labelKey)}: ${texts[field.id] ?? ""}`)
    .join("\n");
}

/** The request body: the recipient text as `value`, the other texts in `comment`. */
export function newProductBody(texts: NewProductTexts, t: Translate): { value: string; comment: string } {
  return { value: texts.recipient ?? "", comment: newProductComment(texts, t) };
}

/** The record's values: all nine fields with their translated labels, in field order. */
export function newProductValues(texts: NewProductTexts, t: Translate): { id: string; label: string; value: string }[] {
  return NEW_PRODUCT_FIELDS.map((field) => ({ id: field.id, label: t(field.labelKey), value: texts[field.id] ?? "" }));
}
