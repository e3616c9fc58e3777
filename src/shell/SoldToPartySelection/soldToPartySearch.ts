import { isRecord } from "../../core/model/records";
import type { SoldToParty } from "../../core/store/types";

/** "*" asks the service for every sold-to party; a typed text is sent as it stands. */
export const ALL_SOLD_TO_PARTIES = "*";

export function searchTerm(text: string | null | undefined): string {
  return typeof text === "string" && text.length > 0 ? text : ALL_SOLD_TO_PARTIES;
}

/**
 * The rows of an answer: its payload when that is a non-empty list, else an empty list. Entries that are no
 * records can be neither shown nor chosen, so they are left out.
 */
export function rowsOfAnswer(answer: unknown): SoldToParty[] {
  const payload = isRecord(answer) ? answer.payload : undefined;
  return Array.isArray(payload) ? (payload.filter(isRecord) as SoldToParty[]) : [];
}

/**
 * Hands out a ticket per search; only the newest ticket is current. Answers of older searches that arrive
 * late are dropped, so the list never jumps back to an earlier text. `retire` makes every ticket stale (the
 * screen was left).
 */
export function createLatestOnly() {
  let newest = 0;
  return {
    begin(): number {
      newest += 1;
      return newest;
    },
    isCurrent(ticket: number): boolean {
      return ticket === newest;
    },
    retire(): void {
      newest += 1;
    },
  };
}
