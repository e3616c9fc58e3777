// The change-request record: how a screen builds it, how its request body carries the note, and the one
// step by which every writer stores it in the history.
import { addHistoryEvent } from "../../core/store/actions/historyActions";
import { getNextID, getNextIDFor } from "../../core/store/selectors/historySelectors";
import { getCurrentSoldToParty } from "../../core/store/selectors/soldToPartySelectors";
import { getUser } from "../../core/store/selectors/userSelectors";
import type { AppAction, Id, RootState } from "../../core/store/types";
import type { HistoryEvent, Transponder } from "../../core/model/records";

/** What `fetchEvent` reads of one value field. */
export interface RecordField {
  id: string;
  label: string;
  get(): string;
}

export interface RecordInput {
  title: string;
  transponder: Transponder;
  /** Absent when the screen's note was never set; a note is copied only when it holds a character. */
  note?: string;
  fields?: readonly RecordField[];
}

/** A moment as the record stores it: UTC in the HTTP date form ("Tue, 05 Mar 2024 14:03:00 GMT"). */
export function utcHttpDate(ms: number): string {
  return new Date(ms).toUTCString();
}

/**
 * The sold-to party a record belongs to: the current one, else the one the transponder names; null with
 * neither, and such a record cannot be kept for sending later.
 */
export function soldToPartyIdFor(state: RootState, transponder: Record<string, unknown> | null | undefined): Id | null {
  const current = getCurrentSoldToParty(state);
  if (current && current.id !== undefined && current.id !== null) return current.id;
  const own = transponder?.soldtoparty_id;
  return typeof own === "number" || (typeof own === "string" && own !== "") ? own : null;
}

/** Builds the record of a change screen, without body and method. */
export function fetchEvent(input: RecordInput, state: RootState, now: () => number = Date.now): HistoryEvent {
  const event: HistoryEvent = { action: input.title, transponder: input.transponder, id: getNextID(state), timestamp: utcHttpDate(now()) };
  if (typeof input.note === "string" && input.note.length > 0) event.note = input.note;
  if (input.fields && input.fields.length > 0) {
    event.values = input.fields.map((field) => ({ id: field.id, label: field.label, value: field.get() }));
  }
  const soldToPartyId = soldToPartyIdFor(state, input.transponder);
  if (soldToPartyId !== null) event.soldToPartyId = soldToPartyId;
  return event;
}

/** A request body with the note as `comment`; a note that was never set leaves `comment` out. */
export function withComment<B extends Record<string, unknown>>(body: B, note: string | undefined): B & { comment?: string } {
  return note === undefined ? body : { ...body, comment: note };
}

let keyCount = 0;

/** A key no other record of this phone carries: the time, a count within this run and a random part. */
export function createRecordKey(now: () => number = Date.now, random: () => number = Math.random): string {
  keyCount = (keyCount + 1) % 1679616;
  const part = Math.floor(random() * 2176782336).toString(36).padStart(6, "0");
  return `${now().toString(36)}-${keyCount.toString(36)}-${part}`;
}

export interface StoreStepDeps {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
  createKey?: () => string;
}

/**
 * Stores a record in the history, for every writer alike. Its `id` is counted now, at storing, so two stored
 * records of a sold-to party never share one even when both were built before either was stored; it gets a
 * `key` of its own (the queue finds it by that) and the signed-in user's name. Returns the stored record.
 */
export function storeHistoryEvent(record: HistoryEvent, deps: StoreStepDeps): HistoryEvent {
  const state = deps.getState();
  const soldToPartyId = soldToPartyIdFor(state, record.transponder);
  const stored: HistoryEvent = { ...record, id: getNextIDFor(state, soldToPartyId), key: (deps.createKey ?? createRecordKey)() };
  if (soldToPartyId !== null) stored.soldToPartyId = soldToPartyId;
  else delete stored.soldToPartyId;
  const name = getUser(state)?.user?.name;
  if (typeof name === "string" && name !== "") stored.user = name;
  else delete stored.user;
  deps.dispatch(addHistoryEvent(stored));
  return stored;
}
