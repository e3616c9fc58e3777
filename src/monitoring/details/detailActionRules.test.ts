import { describe, expect, it } from "vitest";
import {
  changeQuantityByMultiplicator,
  isAcceptedMultiplicator,
  orderByMultiplicator,
  orderWithLink,
  quantitySheetChoice,
  quantitySheetLabels,
  releaseFailedFor,
} from "./orderingRules";
import { moreSheetAction, moreSheetLabels, solSwitch } from "./solRules";

const t = (key: string) => `<${key}>`;

describe("the multiplicator prompt", () => {
  it.each([
    ["1", true],
    ["99", true],
    ["2.5", true],
    [".5", true],
    ["99.99", true],
    ["0", false],
    ["", false],
    ["-1", false],
    ["abc", false],
    ["100", false],
    ["250", false],
    ["1e1", false],
    ["0x10", false],
    [" 5", false],
    ["5 ", false],
    ["1.2.3", false],
    ["0.0", false],
  ])("takes %j: %s", (entry, accepted) => expect(isAcceptedMultiplicator(entry)).toBe(accepted));
});

describe("the quantity sheets", () => {
  it("read 1 to 4 times the order quantity, or the multiplicator alone without one", () => {
    expect(quantitySheetLabels({ order_quantity: 50 }, t)).toEqual(["<cancel>", "1 x 50", "2 x 50", "3 x 50", "4 x 50", "<custom_multiplicator>"]);
    expect(quantitySheetLabels(null, t).slice(1, 5)).toEqual(["1", "2", "3", "4"]);
  });

  it.each([
    [0, { kind: "none" }],
    [3, { kind: "multiplicator", multiplicator: 3 }],
    [5, { kind: "prompt" }],
    [6, { kind: "none" }],
  ])("index %s is %j", (index, choice) => expect(quantitySheetChoice(index)).toEqual(choice));
});

describe("order records", () => {
  it.each([
    ["an order link", orderWithLink("qr", "HTTP://X/i/d/42/"), { type: "qr", payload: "HTTP://X/i/d/42/" }, undefined, "orderTransponderWithTypeAndLink"],
    ["entry 3 of the sheet", orderByMultiplicator(3, { order_quantity: 100 }, t), { multiplicator: 3 }, "3 x 100", "orderTransponder"],
    ["a typed multiplicator without order quantity", orderByMultiplicator("2.5", {}, t), { multiplicator: "2.5" }, "2.5", "orderTransponder"],
    ["a quantity change from the sheet", changeQuantityByMultiplicator(2, { order_quantity: 50 }, t), { value: 2 }, "2 x 50", "changeOrderQuantity"],
    ["a typed quantity change", changeQuantityByMultiplicator("7", { order_quantity: 50 }, t), { value: "7" }, "7 x 50", "changeOrderQuantity"],
  ])("%s", (_, request, body, value, method) => {
    expect(request.body).toEqual(body);
    expect(request.method).toBe(method);
    expect(request.values?.[0]?.value).toBe(value);
  });
});

describe("the release answer", () => {
  it.each([
    [{ success: true, payload: { success: [{ deviceId: 42 }], error: [] } }, "42", false],
    [{ success: true, payload: { error: [{ deviceId: "0042", message: "No order" }] } }, "42", true],
    [{ success: true, payload: { error: [{ deviceId: 43 }] } }, 42, false],
    [{ success: true }, 42, false],
  ])("%j for %s failed: %s", (answer, id, failed) => expect(releaseFailedFor(answer, id)).toBe(failed));
});

describe("the more sheet and the SOL switch", () => {
  it("names the switch a press performs", () => {
    expect(moreSheetLabels({ id: 1, sol: true }, t).at(-1)).toBe("<deactivate_sol>");
    expect(moreSheetLabels({ id: 1 }, t)).toHaveLength(11);
    expect(moreSheetLabels({ id: 1, sol: "true" as never }, t).at(-1)).toBe("<activate_sol>");
  });

  it.each([
    [0, { kind: "none" }],
    [1, { kind: "scene", scene: "MutationQuantity" }],
    [9, { kind: "scene", scene: "MutationMessage" }],
    [10, { kind: "sol" }],
    [-1, { kind: "none" }],
  ])("index %s runs %j", (index, action) => expect(moreSheetAction(index)).toEqual(action));

  it.each([
    [true, false, "sol_deactivated"],
    [false, true, "sol_activated"],
    [undefined, true, "sol_activated"],
  ])("sol %s switches to %s titled %s", (sol, newState, titleKey) => {
    expect(solSwitch({ id: 1, sol })).toEqual({ newState, titleKey, body: { sol: newState }, method: "solTransponder" });
  });
});
