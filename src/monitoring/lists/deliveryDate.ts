// The delivery date that the cards and the order drawer show for a transponder's current order.
import { dayjs } from "../../core/dates";
import type { Translate } from "../../core/i18n/i18nSetup";
import type { OrderInfo } from "../../core/model/records";

/** From this long after the estimated time on, the delivery reads as on demand (72 hours). */
export const ON_DEMAND_AFTER_MS = 259200000;

const isSet = (value: unknown) => value !== null && value !== undefined && value !== "" && value !== 0;

/** True when the order names both an estimated delivery time and a delivery quantity (0 counts as none). */
export function isKnownCurrentOrder(order: OrderInfo | null | undefined): order is OrderInfo {
  return !!order && isSet(order.orderitem_estimated_delivery_time) && isSet(order.orderitem_delivery_quantity);
}

function readTime(value: unknown): dayjs.Dayjs | null {
  if (!(typeof value === "string" || typeof value === "number" || value instanceof Date)) return null;
  const time = dayjs(value);
  return time.isValid() ? time : null;
}

const dayAfter = (time: dayjs.Dayjs) => time.add(1, "day").format("DD.MM.");

/** The day a card names for this delivery time, "DD.MM."; null for a time that cannot be read. */
export function deliveryDayText(time: unknown): string | null {
  const read = readTime(time);
  return read ? dayAfter(read) : null;
}

/**
 * The day after the estimated delivery time in local time, "DD.MM.", or the text of "on_demand" once the
 * time lies 72 hours or more in the past. Read anew at every call, so an overdue date turns into the
 * on-demand text without a reload. An unreadable time gives "".
 */
export function deliveryDateText(estimated: unknown, t: Translate, now: number = Date.now()): string {
  const time = readTime(estimated);
  if (!time) return "";
  if (now - time.valueOf() >= ON_DEMAND_AFTER_MS) return t("on_demand");
  return dayAfter(time);
}

/** The card's order label: "14.03. / 120 pcs", or "" unless the order is known. */
export function orderLabelText(order: OrderInfo | null | undefined, t: Translate, now: number = Date.now()): string {
  if (!isKnownCurrentOrder(order)) return "";
  const quantity = [order.orderitem_delivery_quantity, order.unit].filter((part) => part !== null && part !== undefined && part !== "").join(" ");
  return `${deliveryDateText(order.orderitem_estimated_delivery_time, t, now)} / ${quantity}`;
}
