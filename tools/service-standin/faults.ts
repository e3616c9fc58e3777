// Faults the stand-in can be told to show: a delay, a dropped connection, HTTP 500, invalid JSON, an empty
// body, a refusal with a result code, or an answer lost (the request is handled, then the connection is
// dropped without an answer), for some or all requests, a number of times or without end.

export type FaultKind = "delay" | "drop" | "http500" | "invalidJson" | "empty" | "refuse" | "answerLost";

export const FAULT_KINDS: readonly FaultKind[] = ["delay", "drop", "http500", "invalidJson", "empty", "refuse", "answerLost"];

export interface Fault {
  kind: FaultKind;
  /** Applies to requests whose path below /tovApp/api/ begins with this text; every request when left out. */
  match?: string;
  /** Applies to this method only. */
  method?: string;
  /** For "delay": milliseconds before the request is handled. */
  ms?: number;
  /** For "refuse": the result code and message of the refusal. */
  code?: number | string;
  msg?: string;
  /** How many requests it applies to; without end when left out. */
  times?: number;
}

export function isFault(value: unknown): value is Fault {
  return !!value && typeof value === "object" && FAULT_KINDS.includes((value as Fault).kind);
}

export interface FaultList {
  add(fault: Fault): void;
  list(): Fault[];
  clear(): void;
  /** The faults that apply to a request, each counted once against its `times`. */
  takeFor(method: string, rest: string): Fault[];
}

export function createFaultList(): FaultList {
  let faults: Fault[] = [];
  return {
    add: (fault) => {
      faults.push({ ...fault });
    },
    list: () => structuredClone(faults),
    clear: () => {
      faults = [];
    },
    takeFor(method, rest) {
      const hits = faults.filter((f) => (!f.method || f.method.toUpperCase() === method) && (f.match === undefined || rest.startsWith(f.match)));
      for (const f of hits) if (f.times !== undefined) f.times -= 1;
      faults = faults.filter((f) => f.times === undefined || f.times > 0);
      return hits;
    },
  };
}
