// The choice rules of the filter bar. The choice is the owner's own list and is changed in place, so an
// owner that reads its list while handling the report already sees the new choice.

export type FilterValue = unknown;
export type FilterTypes = readonly FilterValue[] | readonly (readonly FilterValue[])[];
export type Mandatory = boolean | readonly boolean[] | undefined;

/** Grouped when the values are lists of values; a flat list is one single choice. */
export function isGrouped(filterTypes: FilterTypes): filterTypes is readonly (readonly FilterValue[])[] {
  return filterTypes.length > 0 && filterTypes.every(Array.isArray);
}

function groupIsMandatory(mandatory: Mandatory, index: number): boolean {
  return Array.isArray(mandatory) ? mandatory[index] === true : mandatory === true;
}

function removeAt(list: FilterValue[], index: number) {
  if (index >= 0) list.splice(index, 1);
}

/** One press on the icon of `value`: changes `choice` in place. */
export function pressFilterValue(choice: FilterValue[], filterTypes: FilterTypes, mandatory: Mandatory, value: FilterValue) {
  const chosen = choice.indexOf(value);
  if (!isGrouped(filterTypes)) {
    if (chosen >= 0) {
      if (mandatory !== true) removeAt(choice, chosen);
      return;
    }
    if (choice.length > 0) choice.shift();
    choice.push(value);
    return;
  }
  const groupIndex = filterTypes.findIndex((group) => group.includes(value));
  const group = groupIndex >= 0 ? filterTypes[groupIndex] : [value];
  if (chosen >= 0) {
    if (!groupIsMandatory(mandatory, groupIndex)) removeAt(choice, chosen);
    return;
  }
  // Of several chosen values of the group (only an initial choice can hold them), the last in group order goes.
  for (let i = group.length - 1; i >= 0; i--) {
    const index = choice.indexOf(group[i]);
    if (index >= 0) {
      removeAt(choice, index);
      break;
    }
  }
  choice.push(value);
}

/** Whether the clear button shows: something is chosen that may be dropped. */
export function canClearFilter(choice: readonly FilterValue[], filterTypes: FilterTypes, mandatory: Mandatory): boolean {
  if (isGrouped(filterTypes) && Array.isArray(mandatory)) {
    return filterTypes.some((group, i) => !groupIsMandatory(mandatory, i) && group.some((v) => choice.includes(v)));
  }
  return choice.length > 0 && mandatory !== true;
}

/**
 * The clear button: drops every value that may be dropped. A grouped choice is changed in place; a flat
 * choice that may be emptied is replaced by a new empty list, which the bar keeps from then on.
 */
export function clearFilter(choice: FilterValue[], filterTypes: FilterTypes, mandatory: Mandatory): FilterValue[] {
  if (isGrouped(filterTypes)) {
    const free = filterTypes.filter((_, i) => !Array.isArray(mandatory) || !groupIsMandatory(mandatory, i));
    for (let i = choice.length - 1; i >= 0; i--) if (free.some((group) => group.includes(choice[i]))) choice.splice(i, 1);
    return choice;
  }
  return mandatory === true ? choice : [];
}

/** The count text: anything that does not read as a number shows "0". */
export function countText(count: unknown): string {
  if (typeof count === "number") return Number.isFinite(count) ? String(count) : "0";
  if (typeof count === "string" && count.trim() !== "" && Number.isFinite(Number(count))) return count;
  return "0";
}
