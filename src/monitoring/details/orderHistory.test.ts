/*
 * Covers the path of an order history from comparison to display lists. The comparator is checked
 * pair by pair, then the fetch is run with stub loaders in place of a server call, and finally
 * `orderListsOf` turns whatever the fetch settled with, lists or failure, into two arrays. All
 * dates are fixed texts, so no case depends on the clock.
 */
import { describe, expect, it, vi } from "vitest";
import { compareDateStringUpdated, getTransponderOrderHistory, orderListsOf } from "./orderHistory";
import type { OrderItem } from "../../core/model/records";

/**
 * The cast lets a row pass null, undefined or unreadable text as the update time, which the record
 * type would refuse.
 */
const item = (state: string | undefined, updated_at: unknown): OrderItem => ({ state, updated_at: updated_at as string, quantity: 1, unit: "pcs" });
const T = "2024-03-04T10:00:00Z";

describe("compareDateStringUpdated", () => {
  it.each([
    ["confirmed and cancelled at the same moment", item("confirmed", T), item("cancelled", T), "b"],
    ["ordered and confirmed", item("confirmed", T), item("ordered", T), "b"],
    ["delivered before ordered", item("ordered", T), item("delivered", T), "b"],
    ["a second later beats a cancelled one", item("cancelled", T), item("new", "2024-03-04T10:00:01Z"), "b"],
    ["a readable time before an unreadable one", item("cancelled", "no date"), item("new", T), "b"],
    ["a readable time before a missing one", item("new", T), item("cancelled", undefined), "a"],
    ["two unreadable ones by state", item("new", ""), item("cancelled", null), "b"],
  ])("%s", (_, a, b, first) => {
    // The sign says who stands first: negative for a, positive for b. With "cancelled" at 10:00:00
    // and "new" at 10:00:01 the times differ, so the result is +1000 and the state is never looked
    // at.
    const result = compareDateStringUpdated(a, b);
    expect(first === "a" ? result < 0 : result > 0).toBe(true);
    // Swapping the arguments must flip the sign, otherwise the order after `sort` would depend on
    // how the entries arrived.
    expect(Math.sign(compareDateStringUpdated(b, a))).toBe(-Math.sign(result));
  });

  it("counts two new entries of one moment, entries without state and holes as equal", () => {
    expect(compareDateStringUpdated(item("new", T), item("new", T))).toBe(0);
    // Neither a missing state nor "odd" is in the precedence list, so no step of the loop tells
    // the two apart and the result is 0.
    expect(compareDateStringUpdated(item(undefined, T), item("odd", T))).toBe(0);
    expect(compareDateStringUpdated(null, undefined)).toBe(0);
  });
});

describe("getTransponderOrderHistory", () => {
  it("asks nothing for an empty id", () => {
    const load = vi.fn();
    expect(getTransponderOrderHistory("", load)).toBeUndefined();
    expect(getTransponderOrderHistory(undefined, load)).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  it("sorts both lists of the answer in place, newest first; a missing list is empty", async () => {
    const orders = [item("delivered", "2024-01-01T00:00:00Z"), item("new", "2024-03-01T00:00:00Z")];
    const result = await getTransponderOrderHistory(42, async () => ({ success: true, payload: { orders } }));
    // `orders` is read after the await, when it has already been sorted, so this line only shows
    // that both entries came back. The next one proves the order: the March entry has moved to
    // index 0.
    expect(result).toEqual({ orderItems: [orders[0], orders[1]], orderHistoryItems: [] });
    expect(orders[0].state).toBe("new");
  });

  it.each([
    ["a rejection", () => Promise.reject({ code: 1000000000, message: "offline" })],
    ["an answer without payload", () => Promise.resolve({ success: true })],
  ])("settles with the failure in place of the lists on %s", async (_, load) => {
    const result = await getTransponderOrderHistory("7", load);
    // A failure carries no list fields, so both lists come out empty and a caller needs no
    // separate error branch to draw them.
    expect(orderListsOf(result)).toEqual({ orderItems: [], orderHistoryItems: [] });
    expect(result).toBeTruthy();
  });

  it("takes a list only when it has entries", () => {
    expect(orderListsOf({ orderItems: [item("new", T)], orderHistoryItems: "x" })).toEqual({ orderItems: [item("new", T)], orderHistoryItems: [] });
    expect(orderListsOf(undefined)).toEqual({ orderItems: [], orderHistoryItems: [] });
  });
});
