// The key-value storage's own thread in the browser: it keeps the values given in parts, puts each one
// together and writes it to IndexedDB through the async-storage library, so that the app's thread hands
// over only what changed and never pays for copying a whole document into the database.
import { createAsyncStorage } from "@react-native-async-storage/async-storage";
import { createQueuedStorage } from "./queuedStorage";
import { createPartsReceiver, joinParts } from "./valueParts";
import { DATABASE_NAME, type WorkerAnswer, type WorkerRequest } from "./workerMessages";

const storage = createQueuedStorage(createAsyncStorage(DATABASE_NAME));
const received = createPartsReceiver();

// This file runs as a worker: its global scope is the worker's, which the page's types do not describe.
const scope = self as unknown as { postMessage(message: WorkerAnswer): void; onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null };

function handle(request: WorkerRequest): Promise<string | null | void> {
  switch (request.op) {
    case "get":
      return storage.getItem(request.key);
    case "remove":
      received.forget(request.key);
      return storage.removeItem(request.key);
    case "set":
      received.forget(request.key);
      return storage.setItem(request.key, request.value);
    default:
      try {
        return storage.setItem(request.key, joinParts(received.receive(request.key, request.parts)));
      } catch (error) {
        return Promise.reject(error);
      }
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  handle(request).then(
    (value) => scope.postMessage({ id: request.id, value: value ?? null }),
    (error: unknown) => scope.postMessage({ id: request.id, error: error instanceof Error ? error.message : String(error) }),
  );
};
