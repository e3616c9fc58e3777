/*
 * Checks the delivery texts of a card at fixed moments passed in as now, so the results don't
 * depend on the day of the run.
 */
import { describe, expect, it } from "vitest";
import { createTranslationInstance, translatorFor } from "../../core/i18n/i18nSetup";
import { translationTables } from "../../testing/translationTables";
import { deliveryDateText, isKnownCurrentOrder, orderLabelText } from "./deliveryDate";

const t = translatorFor(createTranslationInstance("en", translationTables));
/**
 * Builds a local timestamp with months counted from 1, matching the estimated times, which carry
 * no zone and are read as local.
 */
const local = (...parts: number[]) => new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0, parts[6] ?? 0).getTime();

describe("the delivery date text", () => {
  it.each([
    ["2024-03-13T08:00:00", local(2024, 3, 13, 9), "14.03."],
    ["2024-03-13T08:00:00", local(2024, 3, 16, 7, 59, 59, 999), "14.03."],
    ["2024-03-13T08:00:00", local(2024, 3, 16, 8), "On demand"],
    ["2024-03-04T23:30:00", local(2024, 3, 6, 12), "05.03."],
    ["2024-12-31T10:00:00", local(2024, 12, 30), "01.01."],
    ["no date", local(2024, 3, 1), ""],
    [null, local(2024, 3, 1), ""],
  ])("of %s at %s is %j", (estimated, now, text) => {
    // The day shown is the one after the estimate, so 31 December gives "01.01.". For 13 March
    // 08:00 the 72 hours end on 16 March 08:00: one millisecond earlier still shows the date.
    expect(deliveryDateText(estimated, t, now)).toBe(text);
  });

  it.each([
    [{ orderitem_estimated_delivery_time: "2024-03-13T08:00:00", orderitem_delivery_quantity: 3 }, true],
    [{ orderitem_estimated_delivery_time: "2024-03-13T08:00:00", orderitem_delivery_quantity: 0 }, false],
    [{ orderitem_estimated_delivery_time: "", orderitem_delivery_quantity: 3 }, false],
    [{ orderitem_delivery_quantity: 3 }, false],
    [null, false],
  ])("an order %j is a known current order: %s", (order, known) => {
    // Both time and quantity are needed; an empty time or a quantity of 0 counts as missing.
    expect(isKnownCurrentOrder(order)).toBe(known);
  });

  it("labels a card's order with the date and the delivery quantity, or not at all", () => {
    const order = { orderitem_estimated_delivery_time: "2024-03-13T08:00:00", orderitem_delivery_quantity: 120, unit: "pcs" };
    expect(orderLabelText(order, t, local(2024, 3, 13, 9))).toBe("14.03. / 120 pcs");
    // A missing unit is dropped before joining, so no trailing space remains.
    expect(orderLabelText({ ...order, unit: undefined }, t, local(2024, 3, 13, 9))).toBe("14.03. / 120");
    expect(orderLabelText({ ...order, orderitem_delivery_quantity: 0 }, t, local(2024, 3, 13, 9))).toBe("");
  });
});
