// What the app's thread and the storage's thread say to each other.

/** The database that holds the app's entries in the browser. */
export const DATABASE_NAME = "veq-key-value";
export type WorkerRequest =
  | { id: number; op: "get"; key: string }
  | { id: number; op: "set"; key: string; value: string }
  | { id: number; op: "remove"; key: string }
  /** The value is its parts one after the other; a part given as null is the same as in the last such request. */
  | { id: number; op: "setParts"; key: string; parts: (string | null)[] };

export type WorkerAnswer = { id: number; value: string | null; error?: undefined } | { id: number; error: string; value?: undefined };
