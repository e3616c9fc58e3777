/*
 * Checks the confirmation text at the edges of the notice's hours, and that a question without the
 * hour rule ignores the time.
 */
import { describe, expect, it } from "vitest";
import { createFakeLocalClock } from "../../platform/localClock";
import { confirmationMessage } from "./expressRules";

/**
 * Returns the key in angle brackets, so the expected texts show which keys were used and in which
 * order, whatever the language.
 */
const t = (key: string) => `<${key}>`;

describe("the express delivery's question", () => {
  it.each([
    ["15:59:59", false],
    ["16:00:00", true],
    ["22:59:59", true],
    ["23:00:00", false],
    ["00:30:00", false],
  ])("asked at %s carries the after-hours notice: %s", (time, notice) => {
    const clock = createFakeLocalClock(`2024-05-06T${time}`);
    const text = confirmationMessage(t, "express_order_description", true, clock.now());
    expect(text).toBe(notice ? "<express_order_description_after_limit>\n\n<express_order_description>" : "<express_order_description>");
  });

  it("has no hour rule for cancelling an order", () => {
    expect(confirmationMessage(t, "cancel_order_description", false, new Date("2024-05-06T18:00:00"))).toBe("<cancel_order_description>");
  });
});
