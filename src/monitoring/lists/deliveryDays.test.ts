/*
 * Checks that the chips name the same days as the cards, and that choosing chips yields positions
 * in the list rather than the items themselves.
 */
import { describe, expect, it } from "vitest";
import { deliveryDayText } from "./deliveryDate";
import { deliveryDayChips, itemsOfDays } from "./deliveryDays";

describe("delivery-day chips", () => {
  it("name the day the cards show, sorted by month and day whatever the year", () => {
    // Local times: the chip is the next calendar day, as on the card.
    expect(deliveryDayChips(["2025-01-01T09:00:00", "2024-12-29T23:30:00", "2024-12-30T08:00:00"])).toEqual(["02.01.", "30.12.", "31.12."]);
    // Unreadable times are skipped, and two times on one day share a chip.
    expect(deliveryDayChips(["nonsense", "2024-03-13T08:00:00", "2024-03-13T15:00:00"])).toEqual(["14.03."]);
  });

  it.each([[null], [undefined], [""], ["  "], [{}]])("read no day from %j", (time) => {
    expect(deliveryDayText(time)).toBeNull();
  });

  it("select the rows of each chosen day in list order", () => {
    // Without a time the item has a null order and matches no day.
    const item = (id: number, time?: string) => ({ id, order: time ? { orderitem_estimated_delivery_time: time } : null });
    const items = [item(1, "2024-03-13T08:00:00"), item(2), item(3, "2024-03-14T08:00:00"), item(4, "2024-03-13T22:00:00")];
    expect(itemsOfDays(items, ["14.03."])).toEqual([0, 3]);
    // Results follow the order of the chosen days first, then list order: index 2 for 15.03., then
    // 0 and 3.
    expect(itemsOfDays(items, ["15.03.", "14.03."])).toEqual([2, 0, 3]);
    expect(itemsOfDays(items, ["01.01."])).toEqual([]);
  });
});
