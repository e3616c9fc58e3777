// Ordering from the detail screen: the quantity sheets, the prompt's entry rule, the records of the three
// order requests and how the answer of a release is read.
import type { ApiResponse } from "../../core/api/apiRequest";
import type { HistoryEventValue } from "../../core/model/records";
import type { Material } from "../../core/model/records";
import { wholeNumberId } from "../lists";
import { isPresent, type Translate } from "./materialRules";

export const MULTIPLICATOR_LIMIT = 100;
export const MULTIPLICATOR_CHOICES = [1, 2, 3, 4] as const;
/** Index of "custom_multiplicator" in both quantity sheets. */
export const CUSTOM_MULTIPLICATOR_INDEX = MULTIPLICATOR_CHOICES.length + 1;

export type Multiplicator = number | string;

// Plain decimal digits with at most one point: no exponent, no hex, no sign, no blanks.
const DECIMAL_ENTRY = /^(\d+\.?\d*|\.\d+)$/;

/** A typed multiplicator is taken when it reads as a number above 0 and below the limit. */
export function isAcceptedMultiplicator(entry: unknown): entry is string {
  if (typeof entry !== "string" || !DECIMAL_ENTRY.test(entry)) return false;
  const value = Number(entry);
  return value > 0 && value < MULTIPLICATOR_LIMIT;
}

/** "3 x 50", or the multiplicator alone when the material names no order quantity. */
export function quantityText(multiplicator: Multiplicator, material: Material | null | undefined): string {
  const quantity = material?.order_quantity;
  return isPresent(quantity) ? `${multiplicator} x ${quantity}` : String(multiplicator);
}

/** Cancel, the four multiples and the custom entry. */
export function quantitySheetLabels(material: Material | null | undefined, t: Translate): string[] {
  return [t("cancel"), ...MULTIPLICATOR_CHOICES.map((m) => quantityText(m, material)), t("custom_multiplicator")];
}

export type QuantityChoice = { kind: "none" } | { kind: "multiplicator"; multiplicator: number } | { kind: "prompt" };

export function quantitySheetChoice(index: number): QuantityChoice {
  if (index === CUSTOM_MULTIPLICATOR_INDEX) return { kind: "prompt" };
  const multiplicator = MULTIPLICATOR_CHOICES.find((m) => m === index);
  return multiplicator ? { kind: "multiplicator", multiplicator } : { kind: "none" };
}

export type OrderMethod = "orderTransponderWithTypeAndLink" | "orderTransponder" | "changeOrderQuantity";

export interface OrderRequest {
  titleKey: "new_order" | "adjust_order_quantity";
  body: Record<string, unknown>;
  values?: HistoryEventValue[];
  method: OrderMethod;
  /** The message of the alert after the server accepted it. */
  successKey: "order_successfull" | "change_order_quantity_successfull";
}

export function orderWithLink(orderType: string | undefined, orderLink: string): OrderRequest {
  return { titleKey: "new_order", body: { type: orderType, payload: orderLink }, method: "orderTransponderWithTypeAndLink", successKey: "order_successfull" };
}

export function orderByMultiplicator(multiplicator: Multiplicator, material: Material | null | undefined, t: Translate): OrderRequest {
  return {
    titleKey: "new_order",
    body: { multiplicator },
    values: [{ id: "value", label: t("multiplicator"), value: quantityText(multiplicator, material) }],
    method: "orderTransponder",
    successKey: "order_successfull",
  };
}

/** `value` stays a number from the sheet and the text as typed from the prompt. */
export function changeQuantityByMultiplicator(multiplicator: Multiplicator, material: Material | null | undefined, t: Translate): OrderRequest {
  return {
    titleKey: "adjust_order_quantity",
    body: { value: multiplicator },
    values: [{ id: "value", label: t("adjust_order_quantity"), value: quantityText(multiplicator, material) }],
    method: "changeOrderQuantity",
    successKey: "change_order_quantity_successfull",
  };
}

/** An accepted release still failed for this transponder when its answer lists it among the errors. */
export function releaseFailedFor(answer: ApiResponse<unknown> | null | undefined, transponderId: unknown): boolean {
  const payload = answer?.payload as { error?: unknown } | null | undefined;
  const errors = payload && typeof payload === "object" && Array.isArray(payload.error) ? payload.error : [];
  const id = wholeNumberId(transponderId);
  return id !== null && errors.some((entry) => wholeNumberId((entry as { deviceId?: unknown } | null)?.deviceId) === id);
}
