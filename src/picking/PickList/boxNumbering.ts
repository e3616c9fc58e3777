// Box numbers of the pick list: by tap (the next automatic number, or the number taken away) or typed on
// the number pad, and what the start of delivery does with the stored entries and the server's answer.
// Plain functions over the stored entries; the screen dispatches what they return.

import type { ApiError, ApiResponse } from "../../core/api/apiRequest";
import { addPicklist, deletePicklistItem } from "../../core/store/actions/picklistActions";
import type { Id, PicklistEntry } from "../../core/store/types";
import type { OrderResult, Transponder } from "../../core/model/records";
import { messageOf } from "../plainText";
import { boxNumberValue } from "./pickListFilters";

export const ROW_TYPES = Object.freeze({ AUTOINCREMNT: 1, MANUAL: 2 } as const);

const findEntry = (entries: readonly PicklistEntry[], id: unknown) => entries.find((entry) => entry.id === id);

/** The entry's box number as text; "" without entry. */
export function fetchBoxNumber(entries: readonly PicklistEntry[], id: unknown): string {
  const checknum = findEntry(entries, id)?.checknum;
  return checknum === undefined || checknum === null ? "" : String(checknum);
}

/** The highest stored box number, compared as numbers; 0 when nothing is stored. */
export function fetchMaxNumber(entries: readonly PicklistEntry[]): number {
  let max = 0;
  for (const entry of entries) max = Math.max(max, boxNumberValue(entry.checknum));
  return max;
}

/** Whether the entry was numbered automatically; false without entry. */
export function isAuto(entries: readonly PicklistEntry[], id: unknown): boolean {
  const auto = findEntry(entries, id)?.auto;
  return auto !== undefined && auto !== null && auto !== false;
}

/** A tap in automatic mode: takes a row's number away, or gives it the next one above the highest. */
export function autoTapAction(entries: readonly PicklistEntry[], record: Transponder, box: string) {
  if (box !== "") return deletePicklistItem({ id: record.id });
  return addPicklist({ id: record.id, checknum: Math.floor(fetchMaxNumber(entries)) + 1, item: record, auto: true });
}

/**
 * A value from the number pad for the row being edited. On an automatic number only the last character
 * counts, so the first key replaces the number instead of extending it; an empty value removes the entry.
 */
export function padValueAction(entries: readonly PicklistEntry[], record: Transponder, value: string) {
  const text = isAuto(entries, record.id) ? value.slice(-1) : value;
  if (text === "") return deletePicklistItem({ id: record.id });
  return addPicklist({ id: record.id, checknum: text, item: record, auto: false });
}

const orderStateOf = (entry: PicklistEntry) => (entry.item as Transponder | undefined)?.order?.orderstate;

/** The ids to confirm: every stored entry whose record is not "confirmed" yet, in stored order. */
export function idsToConfirm(entries: readonly PicklistEntry[]): Id[] {
  return entries.filter((entry) => orderStateOf(entry) !== "confirmed").map((entry) => entry.id);
}

export interface ResultLists {
  successList: OrderResult[];
  errorList: OrderResult[];
}

const listOf = (value: unknown): OrderResult[] => (Array.isArray(value) ? value : []);

/** The two result lists of an answer's payload; null when the payload carries neither. */
export function resultListsOf(answer: ApiResponse | null | undefined): ResultLists | null {
  const payload = answer?.payload as { success?: unknown; error?: unknown } | null | undefined;
  if (!payload || typeof payload !== "object") return null;
  if (!Array.isArray(payload.success) && !Array.isArray(payload.error)) return null;
  return { successList: listOf(payload.success), errorList: listOf(payload.error) };
}

export type ConfirmationOutcome =
  | { kind: "results"; lists: ResultLists; showErrors: boolean }
  | { kind: "alert"; message: string };

/** What the pick list does with a confirmation's answer. */
export function confirmationAnswered(answer: ApiResponse): ConfirmationOutcome {
  const lists = resultListsOf(answer) ?? { successList: [], errorList: [] };
  return { kind: "results", lists, showErrors: lists.errorList.length > 0 };
}

/** What the pick list does with a confirmation's rejection: the summary of the reply's lists, or an alert. */
export function confirmationRejected(error: unknown): ConfirmationOutcome {
  const record = error as Partial<ApiError> | null | undefined;
  const lists = resultListsOf(record?.response);
  if (lists) return { kind: "results", lists, showErrors: true };
  return { kind: "alert", message: messageOf(error) };
}

/** Closing the summary goes on to the delivery list when something was confirmed, else back to the list. */
export function summaryLeadsToDelivery(successList: readonly OrderResult[] | undefined, entries: readonly PicklistEntry[]): boolean {
  return (successList?.length ?? 0) > 0 || entries.some((entry) => orderStateOf(entry) === "confirmed");
}
