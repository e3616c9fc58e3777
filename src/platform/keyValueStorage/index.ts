// Key-value storage of the device: texts under keys, read and written asynchronously.
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// localStorage applies each write at the moment of the call, so writes land in the order they were issued.
export const browserKeyValueStorage = {
  async getItem(key: string) {
    return globalThis.localStorage.getItem(key);
  },
  setItem(key: string, value: string) {
    try {
      globalThis.localStorage.setItem(key, value);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  },
  removeItem(key: string) {
    globalThis.localStorage.removeItem(key);
    return Promise.resolve();
  },
} satisfies KeyValueStorage;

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

let current: KeyValueStorage = browserKeyValueStorage;

export function getKeyValueStorage(): KeyValueStorage {
  return current;
}

export function setKeyValueStorage(storage: KeyValueStorage): void {
  current = storage;
}
