// The delivery-day chips of the open-order list: the day a card shows for each collected delivery time, and
// the rows of the chosen days. A chip reads like the date on its cards (the estimated time moved on by one
// calendar day, local time), so rows are matched by that same day.
import type { Transponder } from "../../core/model/records";
import { deliveryDayText } from "./deliveryDate";

const monthThenDay = (text: string) => {
  const [day, month] = text.split(".").map(Number);
  return month * 100 + day;
};

/**
 * One chip per day of the collected times, sorted by month and day; the year plays no part. Several times of
 * one day give one chip: it selects the rows of all of them.
 */
export function deliveryDayChips(deliveryTimes: readonly string[]): string[] {
  const days = new Set<string>();
  for (const time of deliveryTimes) {
    const day = deliveryDayText(time);
    if (day !== null) days.add(day);
  }
  return [...days].sort((a, b) => monthThenDay(a) - monthThenDay(b));
}

/** The positions of the items of the chosen days: for each chip in turn, the matching items in list order. */
export function itemsOfDays(items: readonly Transponder[], chosen: readonly string[]): number[] {
  const days = items.map((item) => deliveryDayText(item.order?.orderitem_estimated_delivery_time));
  return chosen.flatMap((chip) => days.flatMap((day, index) => (day === chip ? [index] : [])));
}
