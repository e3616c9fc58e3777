// Which stored records a replay of the offline queue sends, and in which order: per transponder one at a
// time, lowest id first. Plain functions over the stored list, so they are tested and measured alone.
import { idMatches } from "../../../core/store/records";
import type { HistoryEvent } from "../../../core/model/records";

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** One text per id that the app counts as equal: the number 5 and the text "5" give the same. */
export function normalId(id: unknown): string {
  if (typeof id === "number") return `n${id}`;
  if (typeof id === "string") return DECIMAL.test(id) ? `n${Number(id)}` : `s${id}`;
  return `u${String(id)}`;
}

/**
 * What tells one stored record from every other: its key; a record stored without one (written before
 * records had keys, or not through the store step) is told by its party, id, time and title.
 */
export function recordIdentity(event: HistoryEvent): string {
  if (typeof event.key === "string" && event.key !== "") return `k${event.key}`;
  return `o${normalId(event.soldToPartyId)}|${normalId(event.id)}|${String(event.timestamp)}|${String(event.action)}`;
}

/** The stored record that is the given one, or undefined. */
export function findStored(items: readonly HistoryEvent[], event: HistoryEvent): HistoryEvent | undefined {
  const identity = recordIdentity(event);
  return items.find((item) => recordIdentity(item) === identity);
}

/** Whether the user may send the record: records carry the name of the user who made them, older ones none. */
export function isUsersRecord(event: HistoryEvent, userName: string | undefined): boolean {
  return event.user === undefined || event.user === null || event.user === userName;
}

/** A record waiting in the queue of the given party and user. */
export function isQueuedFor(event: HistoryEvent, soldToPartyId: unknown, userName: string | undefined): boolean {
  return event.cached === true && idMatches(event.soldToPartyId, soldToPartyId) && isUsersRecord(event, userName);
}

function numericId(event: HistoryEvent): number {
  const id = typeof event.id === "number" ? event.id : parseFloat(String(event.id));
  return Number.isFinite(id) ? id : Number.POSITIVE_INFINITY;
}

/**
 * The party's queued records of the user, grouped by transponder, each group lowest id first (equal ids in
 * stored order). One pass over the list; only transponders with a queued record appear. With `only`, just
 * that transponder's group is built.
 */
export function queuedByTransponder(
  items: readonly HistoryEvent[],
  soldToPartyId: unknown,
  userName: string | undefined,
  only?: string,
): Map<string, HistoryEvent[]> {
  const groups = new Map<string, HistoryEvent[]>();
  for (const item of items) {
    if (!isQueuedFor(item, soldToPartyId, userName)) continue;
    const transponder = normalId(item.transponder?.id);
    if (only !== undefined && transponder !== only) continue;
    const group = groups.get(transponder);
    if (group) group.push(item);
    else groups.set(transponder, [item]);
  }
  for (const group of groups.values()) {
    if (group.length < 2) continue;
    // Stored order is kept for equal ids because the sort is stable.
    group.sort((a, b) => numericId(a) - numericId(b));
  }
  return groups;
}

export interface NextChoice {
  /** A forced replay sends failed records too and goes on past one that fails again. */
  force: boolean;
  /** Identities of records this replay already sent. */
  attempted: ReadonlySet<string>;
  inFlight: (identity: string) => boolean;
  /** Whether the record's `method` names a change endpoint. */
  hasEndpoint: (method: unknown) => boolean;
}

/**
 * The record of one transponder's group to send next, or null when it must wait: while an older record is
 * in flight, or (unless forced) has failed. A record without a known endpoint is never sent and holds no one up.
 */
export function nextToSend(group: readonly HistoryEvent[] | undefined, choice: NextChoice): HistoryEvent | null {
  if (!group) return null;
  for (const event of group) {
    const identity = recordIdentity(event);
    if (choice.attempted.has(identity)) continue;
    if (choice.inFlight(identity)) return null;
    if (!choice.hasEndpoint(event.method)) continue;
    if (event.error !== undefined && event.error !== null && !choice.force) return null;
    return event;
  }
  return null;
}

/** The records a replay starts with: the head of every transponder's group. */
export function chooseReplay(groups: Map<string, HistoryEvent[]>, choice: NextChoice): HistoryEvent[] {
  const chosen: HistoryEvent[] = [];
  for (const group of groups.values()) {
    const next = nextToSend(group, choice);
    if (next) chosen.push(next);
  }
  return chosen;
}
