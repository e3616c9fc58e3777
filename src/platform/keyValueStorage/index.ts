import { createAsyncStorage, type AsyncStorage } from "@react-native-async-storage/async-storage";

// Key-value storage of the device: texts under keys, read and written asynchronously.
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The database that holds the app's entries in the browser. */
export const DATABASE_NAME = "veq-key-value";

/** The few members of the browser's older storage that the one-time move reads. */
export interface LegacyStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  removeItem(key: string): void;
}

type Operation =
  | { kind: "get"; key: string; settle: Settle<string | null>[] }
  | { kind: "set"; key: string; value: string; settle: Settle<void>[] }
  | { kind: "remove"; key: string; settle: Settle<void>[] };

interface Settle<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

export interface BrowserKeyValueStorageOptions {
  /** The storage underneath; by default the async-storage library on IndexedDB. */
  backend?: Pick<AsyncStorage, "getItem" | "setItem" | "removeItem">;
  /** Where older versions of the app kept their entries; moved over once, before the first operation. */
  legacy?: LegacyStorage | null;
}

function browserLegacyStorage(): LegacyStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // A browser that forbids the older storage has nothing in it to move.
    return null;
  }
}

/**
 * The browser's storage: IndexedDB through the async-storage library. Operations run one at a time, in the
 * order they were issued, so a read sees every write issued before it and the last write issued is the one
 * that stays. A write that has not started yet gives way to a newer write of the same key issued right after
 * it: the stored result is the same, and a burst of actions costs one write of the whole document, not one
 * each. Entries that older versions kept in localStorage are moved over once.
 */
export function createBrowserKeyValueStorage(options: BrowserKeyValueStorageOptions = {}): KeyValueStorage {
  const backend = options.backend ?? createAsyncStorage(DATABASE_NAME);
  const legacy = options.legacy === undefined ? browserLegacyStorage() : options.legacy;
  const queue: Operation[] = [];
  let running = false;
  let moved: Promise<void> | null = null;

  async function moveLegacyEntries() {
    if (!legacy) return;
    const keys: string[] = [];
    for (let i = 0; i < legacy.length; i += 1) {
      const key = legacy.key(i);
      if (key !== null) keys.push(key);
    }
    for (const key of keys) {
      try {
        const value = legacy.getItem(key);
        // An entry already here was written by this version, which is newer than the old copy.
        if (value !== null && (await backend.getItem(key)) === null) await backend.setItem(key, value);
        legacy.removeItem(key);
      } catch {
        // Left where it is: the next start tries again, and nothing is lost meanwhile.
      }
    }
  }

  async function run(operation: Operation) {
    try {
      if (operation.kind === "get") {
        const value = await backend.getItem(operation.key);
        for (const waiter of operation.settle) waiter.resolve(value ?? null);
        return;
      }
      if (operation.kind === "set") await backend.setItem(operation.key, operation.value);
      else await backend.removeItem(operation.key);
      for (const waiter of operation.settle) waiter.resolve();
    } catch (error) {
      for (const waiter of operation.settle) waiter.reject(error);
    }
  }

  async function drain() {
    if (running) return;
    running = true;
    try {
      await (moved ??= moveLegacyEntries());
      for (let next = queue.shift(); next; next = queue.shift()) await run(next);
    } finally {
      running = false;
    }
  }

  function enqueue<T>(make: (settle: Settle<T>) => Operation, merge?: (last: Operation, settle: Settle<T>) => boolean): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const settle = { resolve, reject };
      const last = queue[queue.length - 1];
      if (!(last && merge?.(last, settle))) queue.push(make(settle));
      void drain();
    });
  }

  return {
    getItem(key) {
      return enqueue<string | null>((settle) => ({ kind: "get", key, settle: [settle] }));
    },
    setItem(key, value) {
      return enqueue<void>(
        (settle) => ({ kind: "set", key, value, settle: [settle] }),
        (last, settle) => {
          if (last.kind !== "set" || last.key !== key) return false;
          last.value = value;
          last.settle.push(settle);
          return true;
        },
      );
    },
    removeItem(key) {
      return enqueue<void>((settle) => ({ kind: "remove", key, settle: [settle] }));
    },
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
  } satisfies MemoryKeyValueStorage;
  return storage;
}

// Made at the first use, so that merely loading this module opens no database.
let current: KeyValueStorage | null = null;

export function getKeyValueStorage(): KeyValueStorage {
  return (current ??= createBrowserKeyValueStorage());
}

export function setKeyValueStorage(storage: KeyValueStorage): void {
  current = storage;
}
