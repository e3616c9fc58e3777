import { isTransponderID } from "../../core/model/deviceModel";

export type SubmitTarget = { kind: "transponder"; text: string } | { kind: "search"; text: string | undefined };

/**
 * Where a submitted text goes: a transponder number to the owner that asked for numbers, anything else
 * (including a text never typed, which stays absent) to the search.
 */
export function submitTarget(text: string | undefined, wantsTransponderID: boolean): SubmitTarget {
  if (wantsTransponderID && text !== undefined && isTransponderID(text)) return { kind: "transponder", text };
  return { kind: "search", text };
}
