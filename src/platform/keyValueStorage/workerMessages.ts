// What the app's thread and the storage's thread say to each other.

/** The database that holds the app's entries in the browser. */
export const DATABASE_NAME = "veq-key-value";

/** A part of a value given in parts: a text, or a list of texts that stand one after the other. */
export type ValuePart = string | readonly string[];

/** A part as it crosses over: only what the storage's thread does not hold yet. */
export type SentPart =
  /** The same as the part at this place in the last value of this key. */
  | { same: true }
  | { text: string }
  /**
   * A list: the first `head` and the last `tail` texts of the list last at this place, with `middle` in
   * between (adding, removing or replacing a few texts sends only those).
   */
  | { list: { head: number; tail: number; middle: string[] } };

export type WorkerRequest =
  | { id: number; op: "get"; key: string }
  | { id: number; op: "set"; key: string; value: string }
  | { id: number; op: "remove"; key: string }
  | { id: number; op: "setParts"; key: string; parts: SentPart[] };

export type WorkerAnswer = { id: number; value: string | null; error?: undefined } | { id: number; error: string; value?: undefined };
