// Brings the stored pick list up to date with the server: entries whose order has moved on leave it, the
// others get the server's current record. A pass changes the store only when every lookup has answered,
// and then in one go, against the entries as stored at that moment: an entry removed or renumbered by the
// user meanwhile is neither brought back nor reset. One failed lookup cancels the whole pass, silently.

import { API_CODE_DEVICE_NOT_FOUND } from "../core/api/apiCodes";
import { parseResultCode, type ApiResponse } from "../core/api/apiRequest";
import { getServiceClient } from "../core/api/serviceClient";
import { addPicklistItems, deletePicklistItems } from "../core/store/actions/picklistActions";
import { isRecord } from "../core/store/records";
import { selectAllPicklists } from "../core/store/selectors/picklistSelectors";
import { getStoreInstance } from "../core/store/storeInstance";
import type { Transponder } from "../core/model/records";
import type { AppAction, Id, PicklistEntry, RootState } from "../core/store/types";
import { runAllOrNone, transponderLookupPool, type LookupPool } from "./lookupPool";
import { acceptedAnswer } from "./refusedAnswers";

export interface RevalidationDeps {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
  /** One transponder's lookup; settles as the service client does. */
  lookup(id: Id): Promise<ApiResponse>;
  pool: LookupPool;
}

export interface RevalidationChanges {
  /** Entries as stored now with the fresh record as `item`, in the order of the answers. */
  updates: PicklistEntry[];
  /** Ids of transponders whose order is neither "new" nor "confirmed" any more. */
  removeIds: Id[];
}

/** The transponder record of a lookup's answer; null for a missing answer, one without payload or one for an unknown transponder. */
export function lookedUpRecord(answer: ApiResponse | null | undefined): Record<string, unknown> | null {
  if (!answer || parseResultCode(answer.code) === API_CODE_DEVICE_NOT_FOUND) return null;
  return isRecord(answer.payload) ? answer.payload : null;
}

/** The state of a record's current order; absent when it has none. */
export function currentOrderState(record: Record<string, unknown>): unknown {
  return isRecord(record.order) ? record.order.orderstate : undefined;
}

/**
 * What a pass changes, from its answers (in the order of the entries it looked up) and the entries stored
 * when the last answer came in. Answers that are missing, carry no payload or the code for an unknown
 * transponder leave their entries as they are.
 */
export function revalidationChanges(storedNow: readonly PicklistEntry[], answers: readonly (ApiResponse | null | undefined)[]): RevalidationChanges {
  const updates: PicklistEntry[] = [];
  const removeIds: Id[] = [];
  const byId = new Map<unknown, PicklistEntry>();
  for (const entry of storedNow) if (!byId.has(entry.id)) byId.set(entry.id, entry);
  for (const answer of answers) {
    const payload = lookedUpRecord(answer);
    if (!payload) continue;
    const state = currentOrderState(payload);
    if (state !== "confirmed" && state !== "new") {
      removeIds.push(payload.id as Id);
      continue;
    }
    const stored = byId.get(payload.id);
    if (stored) updates.push({ ...stored, item: payload as Transponder });
  }
  return { updates, removeIds };
}

/**
 * Stores the changes of a pass: the refreshed entries in their places in one action (a run of single
 * stores would save the document and redraw the list once per entry), then the removals in one action.
 */
export function applyRevalidation(changes: RevalidationChanges, dispatch: (action: AppAction) => unknown): void {
  if (changes.updates.length > 0) dispatch(addPicklistItems(changes.updates));
  if (changes.removeIds.length > 0) dispatch(deletePicklistItems(changes.removeIds.map((id) => ({ id }))));
}

function defaultDeps(): RevalidationDeps | null {
  const store = getStoreInstance();
  if (!store) return null;
  return { getState: store.getState, dispatch: store.dispatch, lookup: (id) => getServiceClient().getTransponder(id), pool: transponderLookupPool };
}

/** Looks up every stored entry's transponder through the pool; settles once the pass is applied or given up. */
export async function revalidatePicklist(deps: RevalidationDeps): Promise<void> {
  // Read only: the entries are looked up by id and the store copies what it is given.
  const entries = selectAllPicklists(deps.getState());
  if (entries.length === 0) return;
  let answers: (ApiResponse | undefined)[];
  try {
    answers = await runAllOrNone(deps.pool, entries.map((entry) => entry.id), (id) => acceptedAnswer(deps.lookup(id)));
  } catch {
    return;
  }
  applyRevalidation(revalidationChanges(selectAllPicklists(deps.getState()), answers), deps.dispatch);
}

/** Starts a re-validation of the stored pick list and returns at once. */
export function clearStatusChangedDevices(deps: RevalidationDeps | null = defaultDeps()): void {
  if (deps) void revalidatePicklist(deps);
}
