import type { Translate } from "../../../core/i18n/i18nSetup";
import { withComment } from "../historyEventRecord";
import type { MutationScreenConfig } from "../MutationBase/mutationBaseModel";
import type { Transponder } from "../../../core/model/records";

/** The material's order quantity as text; empty when the transponder has none. */
export function orderQuantityText(transponder: Transponder | null | undefined): string {
  const quantity = transponder?.material?.order_quantity;
  return quantity === undefined || quantity === null ? "" : String(quantity);
}

/** The desired delivery quantity: the base's own request. */
export function mutationQuantityConfig(transponder: Transponder, t: Translate): MutationScreenConfig {
  return {
    title: t("change_order_quantity"),
    fields: [{ id: "amount", label: t("desired_delivery_quantity"), placeholder: orderQuantityText(transponder), keyboard: "numeric" }],
    noteAtStart: "",
    method: "setTransponderQuantity",
    body: (values, note) => withComment({ value: values.amount }, note),
  };
}
