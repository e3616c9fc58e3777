/*
 * Exercises the drawer rules as plain functions, with no rendering. One table drives
 * `drawerActions` through order states, transponder types and the `showOrder` flag, checking the
 * buttons together with the no-information flag. The second block reads the delivery references
 * out of an order's entry list and feeds them to the rule for the header line.
 */
import { describe, expect, it } from "vitest";
import { deliveryReferences, drawerActions, showsDeliveryReferences } from "./orderDrawerRules";
import type { OrderItem } from "../../core/model/records";

const YUMBRA = 255;
const SEFRINC = 5;
/**
 * The state under test goes first because only index 0 decides the buttons. The delivered entry
 * behind it would switch ordering on if a later one were read by mistake. Without a state the list
 * is empty, so ordering keeps its starting value of true.
 */
const orders = (state?: string): OrderItem[] => (state ? [{ state }, { state: "delivered" }] : []);

describe("order drawer buttons", () => {
  it.each([
    ["no orders, ordering allowed", SEFRINC, true, undefined, [], ["order"], false],
    ["no orders, not an ordering type", 3, false, undefined, [], [], true],
    ["latest confirmed on a Yumbra", YUMBRA, true, "confirmed", [], ["release_button"], false],
    ["latest confirmed on another type", SEFRINC, true, "confirmed", [], [], false],
    ["latest new, whatever showOrder", 3, false, "new", [], ["edit_order"], false],
    ["latest ordered", YUMBRA, true, "ordered", [], ["edit_order"], false],
    ["latest delivered without showOrder", 3, false, "delivered", [], [], false],
    ["latest cancelled with showOrder", YUMBRA, true, "cancelled", [], ["order"], false],
    ["a state outside the order types", YUMBRA, true, "lost", [], [], false],
    ["past orders alone keep the text away", 3, false, undefined, [{ state: "delivered" }], [], false],
  ])("%s", (_, type, showOrder, state, pastOrder, buttons, noInformation) => {
    // In the "lost" row no state matches, so all three flags are false and no button appears, yet
    // `noInformation` stays false because the list has entries.
    expect(drawerActions({ transponder: { id: 1, type }, showOrder, currentOrders: orders(state), pastOrder })).toEqual({ buttons, noInformation });
  });
});

describe("delivery references", () => {
  it("takes the last entry of each reference key and shows the line only with both", () => {
    const order = {
      orderitem_additional_data: {
        entry: [
          { key: "deliveryItemReference", value: "1" },
          { key: "deliveryNumberReference", value: "LS-1" },
          { key: "deliveryItemReference", value: "2" },
        ],
      },
    };
    expect(deliveryReferences(order)).toEqual({ number: "LS-1", position: "2" });
    expect(showsDeliveryReferences(deliveryReferences(order))).toBe(true);
    expect(showsDeliveryReferences({ number: "LS-1", position: "" })).toBe(false);
    expect(deliveryReferences({ orderitem_additional_data: null })).toEqual({});
  });
});
