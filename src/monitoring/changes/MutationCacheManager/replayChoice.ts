// Which stored records a replay of the offline queue sends, and in which order: per transponder one at a
// time, lowest id first. Plain functions over the stored list, so they are tested and measured alone.
import { idMatches } from "../../../core/store/records";
import type { HistoryEvent } from "../../../core/model/records";

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * One value per id that the app counts as equal: the number 5 and the text "5" both give 5; any other text
 * is marked so that it never meets a number. Usable as a key of a Map.
 */
export function normalId(id: unknown): number | string {
  if (typeof id === "number") return id;
  if (typeof id === "string") return DECIMAL.test(id) ? Number(id) : `s${id}`;
  return `u${String(id)}`;
}

/**
 * What tells one stored record from every other: its key; a record stored without one (written before
 * records had keys, or not through the store step) is told by its party, id, time and title.
 */
export function recordIdentity(event: HistoryEvent): string {
  // Keys never hold a "|", so a key and the identity of a record without one never meet.
  if (typeof event.key === "string" && event.key !== "") return event.key;
  return `|${normalId(event.soldToPartyId)}|${normalId(event.id)}|${String(event.timestamp)}|${String(event.action)}`;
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

export interface ReplayChoice {
  /** A forced replay sends failed records too and goes on past one that fails again. */
  force(transponder: number | string): boolean;
  /** Records that this replay of the transponder already sent. */
  attempted(transponder: number | string, identity: string): boolean;
  inFlight(identity: string): boolean;
  /** Whether the record's `method` names a change endpoint. */
  hasEndpoint(method: unknown): boolean;
}

/**
 * For every transponder with queued records of the party and the user, the record to send next, or null
 * while it must wait: while its oldest record (lowest id, then stored order) is in flight, or has failed and
 * the replay is not forced. Records this replay already sent, and records without a known endpoint (never
 * sent, holding no one up), are passed over. One pass over the stored list; with `only`, that transponder
 * alone.
 */
export function replayHeads(
  items: readonly HistoryEvent[],
  soldToPartyId: unknown,
  userName: string | undefined,
  choice: ReplayChoice,
  only?: number | string,
): Map<number | string, HistoryEvent | null> {
  const oldest = new Map<number | string, { event: HistoryEvent; id: number }>();
  for (const event of items) {
    if (!isQueuedFor(event, soldToPartyId, userName)) continue;
    const transponder = normalId(event.transponder?.id);
    if (only !== undefined && transponder !== only) continue;
    const identity = recordIdentity(event);
    if (choice.attempted(transponder, identity)) continue;
    if (!choice.inFlight(identity) && !choice.hasEndpoint(event.method)) continue;
    const id = numericId(event);
    const best = oldest.get(transponder);
    // Strictly lower only: of equal ids the one stored first stays.
    if (!best || id < best.id) oldest.set(transponder, { event, id });
  }
  const heads = new Map<number | string, HistoryEvent | null>();
  for (const [transponder, { event }] of oldest) {
    const waits = choice.inFlight(recordIdentity(event)) || (event.error !== undefined && event.error !== null && !choice.force(transponder));
    heads.set(transponder, waits ? null : event);
  }
  return heads;
}
