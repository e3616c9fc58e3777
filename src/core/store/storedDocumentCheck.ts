// What of a stored document the store cannot take back, and the record where it is kept aside: nothing a
// user had may be lost silently, and no stored document may keep the app from starting.
import { isRecord } from "./records";
import { createReducer } from "./reducers";

// The slices, read from the state tree itself so that a slice added there is known here too; those whose
// stored member holds a list under `items` are the list slices.
const INITIAL_STATE = createReducer()(undefined, { type: "@@veq/slices" });
const SLICE_MEMBERS = new Set<string>(Object.keys(INITIAL_STATE));
const LIST_MEMBERS = new Set<string>(
  Object.entries(INITIAL_STATE)
    .filter(([, slice]) => Array.isArray((slice as { items?: unknown }).items))
    .map(([key]) => key),
);

/**
 * Deeper than any record the app stores by far; beyond it the copies of the load and the text of the save
 * would run out of stack.
 */
export const MAX_STORED_DEPTH = 256;

/** At most this many kept copies; the oldest give way. */
export const KEPT_COPIES_LIMIT = 5;

export interface KeptCopy {
  keptAt: string;
  reason: string;
  /** The stored text, whole, when the document could not be taken at all. */
  text?: string;
  /** Members of the document that the store resets or drops, by their path. */
  members?: Record<string, unknown>;
}

/** True when the value nests deeper than `limit` levels of lists and records; looked at without recursion. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 0]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!;
    if (current === null || typeof current !== "object") continue;
    if (depth >= limit) return true;
    for (const member of Object.values(current)) if (member !== null && typeof member === "object") stack.push([member, depth + 1]);
  }
  return false;
}

export interface DocumentCheck {
  /** The document to load: the stored one without the members too deep to take. */
  document: Record<string, unknown>;
  /** Members that the slices would reset or the save would drop, by their path. */
  misshapen: Record<string, unknown>;
  /** True when members had to be left out for their depth. */
  tooDeep: boolean;
}

/**
 * Looks through a stored document for what the slices cannot restore: a slice member that is no record, a
 * list member whose `items` is no list, a stored sign-in that is no record, members no slice owns, and
 * members nested too deep to copy. Null and missing members are fine: the slices treat them as absent.
 */
export function checkStoredDocument(stored: Record<string, unknown>): DocumentCheck {
  const document: Record<string, unknown> = {};
  const misshapen: Record<string, unknown> = {};
  let tooDeep = false;
  for (const [key, member] of Object.entries(stored)) {
    if (nestsDeeperThan(member, MAX_STORED_DEPTH)) {
      tooDeep = true;
      continue;
    }
    document[key] = member;
    if (member === null || member === undefined) continue;
    if (!SLICE_MEMBERS.has(key) || !isRecord(member)) {
      misshapen[key] = member;
    } else if (LIST_MEMBERS.has(key)) {
      if (member.items != null && !Array.isArray(member.items)) misshapen[`${key}.items`] = member.items;
    } else if (key === "user" && member.user != null && !isRecord(member.user)) {
      misshapen["user.user"] = member.user;
    }
  }
  return { document, misshapen, tooDeep };
}

/**
 * The kept copies with one more at the end, newest last, at most KEPT_COPIES_LIMIT. A text kept by an older
 * version (the unreadable text itself) becomes the first copy.
 */
export function withKeptCopy(existing: string | null, copy: KeptCopy): string {
  let copies: KeptCopy[] = [];
  if (existing !== null) {
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(existing);
    } catch {
      // An older version's record: the text as it was stored.
    }
    const isList = Array.isArray(parsed) && parsed.every((entry) => isRecord(entry) && typeof entry.keptAt === "string");
    copies = isList ? (parsed as KeptCopy[]) : [{ keptAt: "", reason: "unreadable", text: existing }];
  }
  copies.push(copy);
  return JSON.stringify(copies.slice(-KEPT_COPIES_LIMIT));
}
