// How the pick list gathers one load: a first page of 20, then, when the server counts more, every further
// page up to 200 records at once; the further pages are merged in the order of their offsets once all have
// arrived. A load ends once every requested page has been merged, whatever the first reply's total said.

import type { ApiResponse } from "../../core/api/apiRequest";
import type { TransponderQueryFilter } from "../../core/api/endpoints";
import { isRecord, type Transponder } from "../../core/model/records";
import { acceptedAnswer } from "../refusedAnswers";

export const PAGE_SIZE = 20;
export const MAX_ITEMS = 200;

export interface PageRequest {
  offset: number;
  size: number;
}

/** The total a reply counts as a whole number, or null when it gives none (the reply is then complete). */
export function totalOf(reply: ApiResponse | null | undefined): number | null {
  const total = (reply?.payload as { total?: unknown } | null | undefined)?.total;
  const value = typeof total === "number" ? total : typeof total === "string" && /^\s*\d+\s*$/.test(total) ? Number(total) : NaN;
  return Number.isFinite(value) ? Math.floor(value) : null;
}

/** The records of a reply's page, in the server's order; entries that are not records are left out. */
export function recordsOf(reply: ApiResponse | null | undefined): Transponder[] {
  const list = (reply?.payload as { list?: unknown } | null | undefined)?.list;
  if (!Array.isArray(list)) return [];
  return list.filter((record): record is Transponder => isRecord(record));
}

/** The pages asked for after the first one: offsets 20, 40, … below the smaller of total and the maximum. */
export function furtherPageRequests(total: number | null, maxItems = MAX_ITEMS, pageSize = PAGE_SIZE): PageRequest[] {
  if (total === null) return [];
  const limit = Math.min(total, maxItems);
  const pages: PageRequest[] = [];
  for (let offset = pageSize; offset < limit; offset += pageSize) pages.push({ offset, size: Math.min(pageSize, limit - offset) });
  return pages;
}

/** The distinct routes of the records in the order they first appear; absent ones skipped, "" a route. */
export function routesOf(records: readonly Transponder[]): unknown[] {
  const seen = new Set<unknown>();
  for (const record of records) {
    const route = record.shipToPartyTerm;
    if (route !== undefined && route !== null) seen.add(route);
  }
  return [...seen];
}

/** The chosen route's place in the new routes, found by its name; null (all routes) when it is gone. */
export function routesFilterAfter(before: readonly unknown[] | undefined, chosen: number | null, after: readonly unknown[]): number | null {
  if (chosen === null || !before || chosen < 0 || chosen >= before.length) return null;
  const at = after.indexOf(before[chosen]);
  return at >= 0 ? at : null;
}

export interface LoadedList {
  /** The records of the load, in the server's order; absent before the first load. */
  items?: Transponder[];
  routesList?: unknown[];
  /** Place of the chosen route in `routesList`; null for all routes. */
  routesFilter: number | null;
}

/**
 * Merges one page: fresh, or appended to the loaded records, never beyond the maximum; the routes and the
 * chosen route follow.
 */
export function processResponse(state: LoadedList, reply: ApiResponse | null | undefined, append: boolean, maxItems = MAX_ITEMS): LoadedList {
  if (!reply) return state;
  const items = [...(append ? (state.items ?? []) : []), ...recordsOf(reply)].slice(0, maxItems);
  const routesList = routesOf(items);
  return { items, routesList, routesFilter: routesFilterAfter(state.routesList, state.routesFilter, routesList) };
}

export type PageRequester = (filter: TransponderQueryFilter, size: number, offset: number) => Promise<ApiResponse>;

export interface LoadOutcome {
  state: LoadedList;
  /** The rejection that ended the load early, if one did. */
  error?: unknown;
}

/**
 * Runs one load from the first page. `before` is the state the previous load left. The first page merges
 * fresh; an empty first page ends the load with no records and the previous routes. When the first request
 * fails, the previous load's records stand again. When a further page fails, the first page's records stay.
 */
export async function runPickListLoad(request: PageRequester, filter: TransponderQueryFilter, before: LoadedList, maxItems = MAX_ITEMS): Promise<LoadOutcome> {
  let first: ApiResponse;
  try {
    first = await acceptedAnswer(request(filter, PAGE_SIZE, 0));
  } catch (error) {
    return { state: before, error };
  }
  if (recordsOf(first).length === 0) return { state: { ...before, items: [] } };
  let state = processResponse(before, first, false, maxItems);
  const pages = furtherPageRequests(totalOf(first), maxItems);
  if (pages.length === 0) return { state };
  let replies: ApiResponse[];
  try {
    replies = await Promise.all(pages.map((page) => acceptedAnswer(request(filter, page.size, page.offset))));
  } catch (error) {
    return { state, error };
  }
  for (const reply of replies) state = processResponse(state, reply, true, maxItems);
  return { state };
}
