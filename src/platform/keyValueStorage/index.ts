import { createQueuedStorage, type StorageBackend } from "./queuedStorage";
import { createPartsSender, joinParts } from "./valueParts";
import { DATABASE_NAME, type ValuePart, type WorkerAnswer, type WorkerRequest } from "./workerMessages";

export { DATABASE_NAME, type ValuePart } from "./workerMessages";

// Key-value storage of the device: texts under keys, read and written asynchronously.
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Stores the parts one after the other as one text, as `setItem` would (a list part: its texts one after
   * the other). A caller that hands over the same text or list objects again lets the storage pass on only
   * what changed.
   */
  setItemParts(key: string, parts: readonly ValuePart[]): Promise<void>;
}

/** The few members of the browser's older storage that the one-time move reads. */
export interface LegacyStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  removeItem(key: string): void;
}

function browserLegacyStorage(): LegacyStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // A browser that forbids the older storage has nothing in it to move.
    return null;
  }
}

/** Moves the entries that older versions kept in localStorage; an entry already stored is newer and stays. */
async function moveLegacyEntries(legacy: LegacyStorage | null, target: StorageBackend) {
  if (!legacy) return;
  const keys: string[] = [];
  for (let i = 0; i < legacy.length; i += 1) {
    const key = legacy.key(i);
    if (key !== null) keys.push(key);
  }
  for (const key of keys) {
    try {
      const value = legacy.getItem(key);
      if (value !== null && (await target.getItem(key)) === null) await target.setItem(key, value);
      legacy.removeItem(key);
    } catch {
      // Left where it is: the next start tries again, and nothing is lost meanwhile.
    }
  }
}

/** A storage of whole texts on a queued backend, taking texts in parts by putting them together first. */
function withParts(storage: StorageBackend): KeyValueStorage {
  return { ...storage, setItemParts: (key, parts) => storage.setItem(key, joinParts(parts)) };
}

/**
 * The storage running on its own thread: operations go there in the order issued and are queued there. Of
 * a text given in parts only the parts that changed since the last one cross over. Should the thread fail,
 * the operations it had not answered, and all later ones, run on `fallback` instead, in the same order.
 */
export function createWorkerKeyValueStorage(worker: Worker, fallback: () => KeyValueStorage): KeyValueStorage {
  type Pending = { request: WorkerRequest; parts?: readonly ValuePart[]; resolve(value: string | null): void; reject(error: unknown): void };
  const pending = new Map<number, Pending>();
  const sender = createPartsSender();
  let nextId = 0;
  let failedOver: KeyValueStorage | null = null;

  const replay = (storage: KeyValueStorage, { request, parts }: Pending): Promise<string | null | void> => {
    if (request.op === "get") return storage.getItem(request.key);
    if (request.op === "remove") return storage.removeItem(request.key);
    if (request.op === "set") return storage.setItem(request.key, request.value);
    return storage.setItemParts(request.key, parts ?? []);
  };

  const failOver = () => {
    if (failedOver) return;
    failedOver = fallback();
    worker.terminate();
    const unanswered = [...pending.values()];
    pending.clear();
    for (const entry of unanswered) replay(failedOver, entry).then((value) => entry.resolve(value ?? null), entry.reject);
  };

  worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const entry = pending.get(event.data.id);
    if (!entry) return;
    pending.delete(event.data.id);
    if (event.data.error !== undefined) entry.reject(new Error(event.data.error));
    else entry.resolve(event.data.value);
  };
  worker.onerror = failOver;
  worker.onmessageerror = failOver;

  function send(request: WorkerRequest, parts?: readonly ValuePart[]): Promise<string | null> {
    return new Promise((resolve, reject) => {
      const entry: Pending = { request, parts, resolve, reject };
      if (failedOver) {
        replay(failedOver, entry).then((value) => resolve(value ?? null), reject);
        return;
      }
      pending.set(request.id, entry);
      try {
        worker.postMessage(request);
      } catch {
        failOver();
      }
    });
  }

  return {
    getItem: (key) => send({ id: nextId++, op: "get", key }),
    async setItem(key, value) {
      sender.forget(key);
      await send({ id: nextId++, op: "set", key, value });
    },
    async removeItem(key) {
      sender.forget(key);
      await send({ id: nextId++, op: "remove", key });
    },
    async setItemParts(key, parts) {
      try {
        await send({ id: nextId++, op: "setParts", key, parts: sender.send(key, parts) }, parts);
      } catch (error) {
        // The other side may have lost track of this key: the next value goes whole.
        sender.forget(key);
        throw error;
      }
    },
  } satisfies KeyValueStorage;
}

/**
 * IndexedDB through the async-storage library on this thread: the rare road where the storage's own thread
 * cannot run, so the library is fetched only then and not with the start.
 */
function asyncStorageOnThisThread(): StorageBackend {
  const library = import("@react-native-async-storage/async-storage").then(({ createAsyncStorage }) => createAsyncStorage(DATABASE_NAME));
  return {
    getItem: (key) => library.then((storage) => storage.getItem(key)),
    setItem: (key, value) => library.then((storage) => storage.setItem(key, value)),
    removeItem: (key) => library.then((storage) => storage.removeItem(key)),
  };
}

function startStorageWorker(): Worker | null {
  if (typeof Worker === "undefined") return null;
  try {
    return new Worker(new URL("./storageWorker.ts", import.meta.url), { type: "module" });
  } catch {
    return null;
  }
}

export interface BrowserKeyValueStorageOptions {
  /** Runs the storage on this thread over this backend, instead of the storage's own thread on IndexedDB. */
  backend?: StorageBackend;
  /** Where older versions of the app kept their entries; moved over once, before the first operation. */
  legacy?: LegacyStorage | null;
}

/**
 * The browser's storage: IndexedDB through the async-storage library, on a thread of its own where the
 * browser has workers (else on this one), queued in issue order with a write not yet started giving way
 * to the next one of its key. Entries that older versions kept in localStorage are moved over once.
 */
export function createBrowserKeyValueStorage(options: BrowserKeyValueStorageOptions = {}): KeyValueStorage {
  const legacy = options.legacy === undefined ? browserLegacyStorage() : options.legacy;
  const onThisThread = (backend: StorageBackend) => {
    const queued = createQueuedStorage(backend, () => moveLegacyEntries(legacy, backend));
    return withParts(queued);
  };
  const worker = options.backend ? null : startStorageWorker();
  if (!worker) return onThisThread(options.backend ?? asyncStorageOnThisThread());
  // The move runs over the worker before anything else is handed to it.
  const inner = createWorkerKeyValueStorage(worker, () => withParts(createQueuedStorage(asyncStorageOnThisThread())));
  const moved = moveLegacyEntries(legacy, inner);
  const after =
    <A extends unknown[], R>(operation: (...args: A) => Promise<R>) =>
    (...args: A) =>
      moved.then(() => operation(...args));
  return {
    getItem: after(inner.getItem),
    setItem: after(inner.setItem),
    removeItem: after(inner.removeItem),
    setItemParts: after(inner.setItemParts),
  } satisfies KeyValueStorage;
}

export interface MemoryKeyValueStorage extends KeyValueStorage {
  readonly entries: Map<string, string>;
  /** Makes every following write fail until cleared again. */
  failWrites: boolean;
}

export function createMemoryKeyValueStorage(initial: Record<string, string> = {}): MemoryKeyValueStorage {
  const entries = new Map(Object.entries(initial));
  const storage = {
    entries,
    failWrites: false,
    async getItem(key: string) {
      return entries.has(key) ? (entries.get(key) as string) : null;
    },
    setItem(key: string, value: string) {
      if (storage.failWrites) return Promise.reject(new Error("storage write failed"));
      entries.set(key, value);
      return Promise.resolve();
    },
    async removeItem(key: string) {
      entries.delete(key);
    },
    setItemParts(key: string, parts: readonly ValuePart[]): Promise<void> {
      return storage.setItem(key, joinParts(parts));
    },
  } satisfies MemoryKeyValueStorage;
  return storage;
}

// Made at the first use, so that merely loading this module opens no database.
let current: KeyValueStorage | null = null;

export function getKeyValueStorage(): KeyValueStorage {
  return (current ??= createBrowserKeyValueStorage());
}

/** Replaces the storage (tests); null goes back to the browser's, made anew at the next use. */
export function setKeyValueStorage(storage: KeyValueStorage | null): void {
  current = storage;
}
