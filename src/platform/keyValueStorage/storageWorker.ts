// The key-value storage's own thread in the browser: it keeps the texts given in parts, puts each value
// together and writes it to IndexedDB through the async-storage library, so that the app's thread hands
// over only what changed and never pays for copying a whole document into the database.
import { createAsyncStorage } from "@react-native-async-storage/async-storage";
import { createQueuedStorage, joinParts } from "./queuedStorage";
import { DATABASE_NAME, type WorkerAnswer, type WorkerRequest } from "./workerMessages";

const storage = createQueuedStorage(createAsyncStorage(DATABASE_NAME));
// The parts of each value last given in parts; an unchanged part arrives as null.
const partsByKey = new Map<string, string[]>();

// This file runs as a worker: its global scope is the worker's, which the page's types do not describe.
const scope = self as unknown as { postMessage(message: WorkerAnswer): void; onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null };

function answer(message: WorkerAnswer) {
  scope.postMessage(message);
}

scope.onmessage = (event) => {
  const request = event.data;
  let done: Promise<string | null | void>;
  if (request.op === "get") done = storage.getItem(request.key);
  else if (request.op === "remove") {
    partsByKey.delete(request.key);
    done = storage.removeItem(request.key);
  } else if (request.op === "set") {
    partsByKey.delete(request.key);
    done = storage.setItem(request.key, request.value);
  } else {
    const before = partsByKey.get(request.key);
    const parts = request.parts.map((part, i) => part ?? before?.[i]);
    if (parts.some((part) => part === undefined)) {
      done = Promise.reject(new Error(`parts of "${request.key}" given as unchanged that were never given`));
    } else {
      partsByKey.set(request.key, parts as string[]);
      done = storage.setItem(request.key, joinParts(parts as string[]));
    }
  }
  done.then(
    (value) => answer({ id: request.id, value: value ?? null }),
    (error: unknown) => answer({ id: request.id, error: error instanceof Error ? error.message : String(error) }),
  );
};
