/*
 * Checks the rules of choosing, swapping, dropping and clearing filter values without rendering
 * anything. Most sequences go through one runner that applies presses and clears to a list and
 * records the state after each step. Whether the list is still the same object matters as much as
 * its contents, since a press edits it in place while a clear may replace it.
 */
import { describe, expect, it } from "vitest";
import { canClearFilter, clearFilter, countText, type FilterTypes, type FilterValue, type Mandatory, pressFilterValue } from "./filterChoice";

type Step = ["press", FilterValue] | ["clear"];

/** Runs the steps on one choice list and records the choice and whether it is still the same list. */
function run(filterTypes: FilterTypes, mandatory: Mandatory, initial: FilterValue[], steps: Step[]) {
  // A clear may hand back another list, and the steps after it must work on that one.
  let choice = initial;
  return steps.map((step) => {
    if (step[0] === "press") pressFilterValue(choice, filterTypes, mandatory, step[1]);
    else choice = clearFilter(choice, filterTypes, mandatory);
    // The contents are copied because later steps edit the list; without the copy, earlier records
    // would show the final choice. Identity is compared with the initial list, so it stays false
    // once a clear has replaced it.
    return { choice: [...choice], same: choice === initial, clear: canClearFilter(choice, filterTypes, mandatory) };
  });
}

const TYPES = [1, 2, 3, 5, 255];
const ORDERS = ["new", "ordered", "confirmed"];
/**
 * The tests pass flags in this order, so [false, true] leaves the first group free and makes the
 * second mandatory.
 */
const PICK_GROUPS = [
  ["CHECKED", "UNCHECKED"],
  ["new", "confirmed"],
];

describe("flat filter", () => {
  it.each([
    ["two values", [4, 8]],
    ["five values", TYPES],
  ])("with %s: a tap chooses, a second tap drops, another value swaps in", (_name, values) => {
    // Starting empty, the second value is chosen, dropped by a repeated tap, and then the first is
    // chosen and swapped for the second. The list never holds more than one value.
    const steps = run(values, undefined, [], [
      ["press", values[1]],
      ["press", values[1]],
      ["press", values[0]],
      ["press", values[1]],
    ]);
    expect(steps.map((s) => s.choice)).toEqual([[values[1]], [], [values[0]], [values[1]]]);
    expect(steps.every((s) => s.same)).toBe(true);
    expect(steps.map((s) => s.clear)).toEqual([true, false, true, true]);
  });

  it("mandatory: a tap on the chosen value keeps it, another value swaps in, no clear button", () => {
    // The clear is run although no button would be offered: it leaves "ordered" chosen and returns
    // the same list.
    const steps = run(ORDERS, true, ["new"], [["press", "new"], ["press", "ordered"], ["clear"]]);
    expect(steps.map((s) => s.choice)).toEqual([["new"], ["ordered"], ["ordered"]]);
    expect(steps.every((s) => s.same && !s.clear)).toBe(true);
  });

  it("clear replaces the choice by a new empty list, which later presses fill", () => {
    // The press after the clear lands in the new list, so identity with the initial one is lost
    // for both steps.
    const steps = run(TYPES, false, [3], [["clear"], ["press", 5]]);
    expect(steps.map((s) => s.choice)).toEqual([[], [5]]);
    expect(steps.map((s) => s.same)).toEqual([false, false]);
  });
});

describe("grouped filter", () => {
  it("pick-list groups: one choice per group, the mandatory group keeps its value", () => {
    // A swap removes the group's old value and appends the new one, so the order follows the
    // presses: "confirmed" ends up behind "UNCHECKED" although "new" came first. The clear then
    // drops only the free group's value, in the same list.
    const steps = run(PICK_GROUPS, [false, true], ["new"], [
      ["press", "CHECKED"],
      ["press", "UNCHECKED"],
      ["press", "confirmed"],
      ["press", "confirmed"],
      ["clear"],
    ]);
    expect(steps.map((s) => s.choice)).toEqual([
      ["new", "CHECKED"],
      ["new", "UNCHECKED"],
      ["UNCHECKED", "confirmed"],
      ["UNCHECKED", "confirmed"],
      ["confirmed"],
    ]);
    expect(steps.every((s) => s.same)).toBe(true);
    expect(steps.map((s) => s.clear)).toEqual([true, true, true, true, false]);
  });

  it("a free group's chosen value is dropped by a second tap", () => {
    expect(run(PICK_GROUPS, [false, true], ["CHECKED"], [["press", "CHECKED"]])[0].choice).toEqual([]);
  });

  it("values count as members only by equality", () => {
    // Both "CHECKED_LATE" and "UNCHECKED" contain the text "CHECKED", so a comparison by substring
    // would mix up the groups or take a value for already chosen.
    const groups = [["CHECKED", "UNCHECKED"], ["CHECKED_LATE"]];
    const [step] = run(groups, [false, false], ["CHECKED"], [["press", "CHECKED_LATE"]]);
    expect(step.choice).toEqual(["CHECKED", "CHECKED_LATE"]);
    expect(run(groups, [false, false], ["UNCHECKED"], [["press", "CHECKED"]])[0].choice).toEqual(["CHECKED"]);
  });

  it("of several initial values of one group, the last in group order is swapped out", () => {
    // A press in another group leaves both values of the first group alone. In the second run "a"
    // and "b" are both chosen, and pressing "c" removes only "b", the later of the two in the
    // group.
    const [step] = run(PICK_GROUPS, [false, false], ["UNCHECKED", "CHECKED"], [["press", "new"]]);
    expect(step.choice).toEqual(["UNCHECKED", "CHECKED", "new"]);
    const [swap] = run([["a", "b", "c"]], [false], ["a", "b"], [["press", "c"]]);
    expect(swap.choice).toEqual(["a", "c"]);
  });

  // The last column is the choice after a press on "new", which is already chosen: a free group
  // drops it and a mandatory one keeps it.
  it.each<[string, Mandatory, boolean, FilterValue[]]>([
    ["single false: every group is free", false, true, ["CHECKED"]],
    ["missing: every group is free", undefined, true, ["CHECKED"]],
    ["single true: nothing may be dropped", true, false, ["new", "CHECKED"]],
  ])("with a single flag, %s", (_name, mandatory, clearShown, afterPressOnNew) => {
    const choice: FilterValue[] = ["new", "CHECKED"];
    expect(canClearFilter(choice, PICK_GROUPS, mandatory)).toBe(clearShown);
    // Clearing groups edits the list it is given, so it gets a copy and the press below still
    // starts from both values.
    if (clearShown) expect(clearFilter([...choice], PICK_GROUPS, mandatory)).toEqual([]);
    pressFilterValue(choice, PICK_GROUPS, mandatory, "new");
    expect(choice).toEqual(afterPressOnNew);
  });

  it("the clear button shows only while a free group has a chosen value", () => {
    expect(canClearFilter(["new"], PICK_GROUPS, [false, true])).toBe(false);
    expect(canClearFilter(["new", "UNCHECKED"], PICK_GROUPS, [false, true])).toBe(true);
    // With the flags turned round, "new" belongs to the free group, so the same choice can now be
    // cleared.
    expect(canClearFilter(["new"], PICK_GROUPS, [true, false])).toBe(true);
  });
});

describe("countText", () => {
  // Missing, empty and not-a-number counts fall back to "0", as does the word "null"; numbers and
  // numeric texts are shown as they are.
  it.each([
    [undefined, "0"],
    [null, "0"],
    ["null", "0"],
    ["", "0"],
    [NaN, "0"],
    [17, "17"],
    ["17", "17"],
    ["0", "0"],
  ])("%s shows %s", (count, text) => {
    expect(countText(count)).toBe(text);
  });
});
