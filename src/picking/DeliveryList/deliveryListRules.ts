// The delivery list's rules over the stored entries and marks: the routes and recipients it offers, the
// entries it shows, marking, what the close icon leads to and which marks the re-check takes away. Plain
// functions; the model dispatches what they return.

import type { ApiResponse } from "../../core/api/apiRequest";
import { addDeliveryList, deleteDeliveryListItem } from "../../core/store/actions/deliveryListActions";
import type { DeliveryListEntry, Id, PicklistEntry } from "../../core/store/types";
import type { Transponder } from "../../core/model/records";
import { FILTER_CHECKED, FILTER_UNCHECKED } from "../PickList/pickListFilters";
import { currentOrderState, lookedUpRecord } from "../revalidation";
import { sortForDelivery } from "../storageLocationSort";

export { FILTER_CHECKED, FILTER_UNCHECKED };

/** The check filter's values, in this order. */
export const DELIVERY_FILTER_TYPES = [FILTER_CHECKED, FILTER_UNCHECKED] as const;

export interface Recipient {
  id: unknown;
  name: unknown;
}

export interface RoutesAndRecipients {
  routesList: unknown[];
  recipientsList: Recipient[];
  /** Index of the preselected route; null for all routes. */
  routesFilter: number | null;
}

const recordOf = (entry: PicklistEntry): Partial<Transponder> => {
  const item = entry?.item;
  return item !== null && typeof item === "object" ? (item as Transponder) : {};
};

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The distinct routes (an empty text counts) and recipients of the entries, in the order of their first
 * entry, and the route of `parentFilter` preselected when it is a non-empty text among them.
 */
export function fetchRoutesFromList(entries: readonly PicklistEntry[], parentFilter: unknown): RoutesAndRecipients {
  const routesList: unknown[] = [];
  const recipientsList: Recipient[] = [];
  for (const entry of entries) {
    const record = recordOf(entry);
    const route = record.shipToPartyTerm;
    if (present(route) && !routesList.includes(route)) routesList.push(route);
    const recipient = record.recipient_id;
    if (present(recipient) && !recipientsList.some((known) => known.id === recipient)) recipientsList.push({ id: recipient, name: record.recipient_name });
  }
  const index = typeof parentFilter === "string" && parentFilter !== "" ? routesList.indexOf(parentFilter) : -1;
  return { routesList, recipientsList, routesFilter: index >= 0 ? index : null };
}

/** The check filter as the list reads it: the first chosen value, or none. */
export function getListFilter(filters: readonly unknown[]): { filterType?: unknown } {
  return filters.length > 0 ? { filterType: filters[0] } : {};
}

/** Whether a mark with the transponder id (same value and kind) exists. */
export const isMarked = (marks: readonly DeliveryListEntry[], id: unknown) => marks.some((mark) => mark.id === id);

export interface ShownEntriesInput {
  pickList: readonly PicklistEntry[];
  marks: readonly DeliveryListEntry[];
  filters: readonly unknown[];
  routesList: readonly unknown[];
  routesFilter: number | null;
  recipientsList: readonly Recipient[];
  recipientsFilter: number | null;
}

const chosen = <T>(list: readonly T[], index: number | null): { value: T } | null =>
  index !== null && index >= 0 && index < list.length ? { value: list[index] } : null;

/** The entries to show: those passing the check, route and recipient filters, by recipient and storage location. */
export function shownEntries({ pickList, marks, filters, routesList, routesFilter, recipientsList, recipientsFilter }: ShownEntriesInput): PicklistEntry[] {
  if (pickList.length === 0) return [];
  const { filterType } = getListFilter(filters);
  const route = chosen(routesList, routesFilter);
  const recipient = chosen(recipientsList, recipientsFilter);
  const marked = new Set(marks.map((mark) => mark.id));
  const passing = pickList.filter((entry) => {
    if (filterType === FILTER_CHECKED && !marked.has(entry.id)) return false;
    if (filterType === FILTER_UNCHECKED && marked.has(entry.id)) return false;
    const record = recordOf(entry);
    if (route && record.shipToPartyTerm !== route.value) return false;
    return !recipient || record.recipient_id === recipient.value.id;
  });
  // A fresh list: the sort works in place.
  return sortForDelivery(passing);
}

/** A tap on a row: takes its mark away, or marks it now. */
export function toggleMarkAction(marks: readonly DeliveryListEntry[], id: Id, now: number) {
  return isMarked(marks, id) ? deleteDeliveryListItem({ id }) : addDeliveryList({ id, timestamp: now });
}

export type CloseChoice = { kind: "leave" } | { kind: "dialog"; withSubmit: boolean };

/** The close icon: straight back with nothing stored, else the dialog, offering to submit while marks exist. */
export function closeChoice(pickList: readonly PicklistEntry[], marks: readonly DeliveryListEntry[]): CloseChoice {
  if (marks.length === 0 && pickList.length === 0) return { kind: "leave" };
  return { kind: "dialog", withSubmit: marks.length > 0 };
}

/**
 * The marks the re-check takes away: the transponders whose current order is not "confirmed" (none counts
 * as not confirmed). Answers that are missing, without payload or for an unknown transponder are skipped.
 */
export function recheckRemovals(answers: readonly (ApiResponse | null | undefined)[]): Id[] {
  const ids: Id[] = [];
  for (const answer of answers) {
    const record = lookedUpRecord(answer);
    if (record && currentOrderState(record) !== "confirmed") ids.push(record.id as Id);
  }
  return ids;
}
