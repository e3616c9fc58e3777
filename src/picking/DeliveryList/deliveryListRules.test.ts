/*
 * Checks the delivery list's rules as plain functions: building the route and recipient choices,
 * filtering and sorting the shown entries, and picking the marks a re-check removes. Each takes
 * ordinary data and returns a value, so no store, dialogs or mounted model is needed. The filter
 * indexes used here point into the route and recipient lists, with null for no filter.
 */
import { describe, expect, it } from "vitest";
import type { ApiResponse } from "../../core/api/apiRequest";
import type { DeliveryListEntry, PicklistEntry } from "../../core/store/types";
import { fetchRoutesFromList, recheckRemovals, shownEntries, type ShownEntriesInput } from "./deliveryListRules";

/**
 * An undefined route leaves the key out, while null is stored as null past the type, so both forms
 * of a missing route can be tested. A null recipient leaves out both id and name.
 */
const entry = (id: number, route: string | null | undefined, recipient: [number, string] | null, location?: string): PicklistEntry => ({
  id,
  checknum: id,
  auto: true,
  item: {
    id,
    ...(route === undefined ? {} : { shipToPartyTerm: route as string }),
    ...(recipient ? { recipient_id: recipient[0], recipient_name: recipient[1] } : {}),
    device_storage_location: location,
  },
});

describe("routes and recipients built at mount", () => {
  const stored = [
    entry(1, "North", [7, "alpha"]),
    entry(2, "South", [8, "Bravo"]),
    entry(3, "North", [7, "alpha renamed"]),
    entry(4, "", null),
    entry(5, null, [9, "Charlie"]),
    entry(6, undefined, null),
  ];

  it("lists each route and recipient once, in the order of their first entry; the first entry names a recipient", () => {
    const { routesList, recipientsList } = fetchRoutesFromList(stored, undefined);
    // The empty text of entry 4 counts as a route of its own; the null of entry 5 and the missing
    // route of entry 6 do not.
    expect(routesList).toEqual(["North", "South", ""]);
    // Recipients are matched by id, so entry 3 adds no second line for 7 and its different name is
    // ignored.
    expect(recipientsList).toEqual([
      { id: 7, name: "alpha" },
      { id: 8, name: "Bravo" },
      { id: 9, name: "Charlie" },
    ]);
  });

  // South is the second distinct route, hence index 1. The empty text gives null even though it
  // stands in the list at index 2.
  it.each([
    ["a stored route", "South", 1],
    ["no route", undefined, null],
    ["the empty text", "", null],
    ["an unknown route", "West", null],
  ])("preselects the route of parentFilter: %s", (_name, parentFilter, routesFilter) => {
    expect(fetchRoutesFromList(stored, parentFilter).routesFilter).toBe(routesFilter);
  });

  it("an empty pick list offers neither routes nor recipients", () => {
    expect(fetchRoutesFromList([], "North")).toEqual({ routesList: [], recipientsList: [], routesFilter: null });
  });
});

describe("the shown entries", () => {
  // Two recipients: Bravo sorts before alpha by code units; within one recipient by storage location.
  const pickList = [
    entry(1, "North", [7, "alpha"], "9"),
    entry(2, "North", [8, "Bravo"], "B-2"),
    entry(3, "South", [7, "alpha"], "10"),
    entry(4, "South", [8, "Bravo"], "A-1"),
    entry(5, "North", [7, "alpha"], "12-3"),
  ];
  // Mark 99 has no entry in the pick list, so it must not produce a row under any filter.
  const marks: DeliveryListEntry[] = [
    { id: 3, timestamp: 1 },
    { id: 4, timestamp: 2 },
    { id: 99, timestamp: 3 },
  ];
  // Each case overrides only the fields it is about; the rest stays unfiltered.
  const base: ShownEntriesInput = {
    pickList,
    marks,
    filters: [],
    routesList: ["North", "South"],
    routesFilter: null,
    recipientsList: [
      { id: 7, name: "alpha" },
      { id: 8, name: "Bravo" },
    ],
    recipientsFilter: null,
  };
  const ids = (input: Partial<ShownEntriesInput>) => shownEntries({ ...base, ...input }).map((e) => e.id);

  // Bravo's entries come first as 4 (A-1) and 2 (B-2), then alpha's as 3, 1, 5 with locations 10,
  // 9, 12-3. That is neither plain number order nor plain text order, so a simpler comparison
  // would fail here. With all three filters, unmarked and North leave 1, 2 and 5, and recipient
  // alpha drops 2.
  it.each<[string, Partial<ShownEntriesInput>, number[]]>([
    ["no filter: by recipient, then storage location", {}, [4, 2, 3, 1, 5]],
    ["CHECKED: only marked entries", { filters: ["CHECKED"] }, [4, 3]],
    ["UNCHECKED: only unmarked entries", { filters: ["UNCHECKED"] }, [2, 1, 5]],
    ["only the first chosen value counts", { filters: ["UNCHECKED", "CHECKED"] }, [2, 1, 5]],
    ["a route", { routesFilter: 0 }, [2, 1, 5]],
    ["a recipient", { recipientsFilter: 0 }, [3, 1, 5]],
    ["all three", { filters: ["UNCHECKED"], routesFilter: 0, recipientsFilter: 0 }, [1, 5]],
    ["nothing stored", { pickList: [] }, []],
  ])("%s", (_name, input, expected) => {
    expect(ids(input)).toEqual(expected);
  });

  it("leaves the stored list in its order", () => {
    // The list comes from the store's state, so sorting it in place would reorder the pick list
    // itself.
    const stored = pickList.slice();
    shownEntries({ ...base, pickList: stored });
    expect(stored.map((e) => e.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe("the re-check's removals", () => {
  // `extra` is spread last so that it can replace the code of 0.
  const answer = (id: number, orderstate: string | null, extra: Partial<ApiResponse> = {}): ApiResponse => ({
    success: true,
    code: 0,
    payload: { id, order: orderstate === null ? null : { orderstate } },
    ...extra,
  });

  it("takes away the marks of transponders whose order is not confirmed; skips unknown ones and answers without payload", () => {
    // Any state other than confirmed removes the mark, including "new" and a null order.
    // Transponder 5 is kept despite "delivered" because of its code 10004, and the last two
    // answers name no id to remove.
    expect(
      recheckRemovals([
        answer(1, "confirmed"),
        answer(2, "delivered"),
        answer(3, null),
        answer(4, "new"),
        answer(5, "delivered", { code: 10004 }),
        { success: true, code: 0 },
        undefined,
      ]),
    ).toEqual([2, 3, 4]);
  });
});
