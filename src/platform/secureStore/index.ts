import { createBrowserSecureStore } from "./browserSecureStore";

// The device's store for secrets: texts under names, read, written and deleted asynchronously.
export interface SecureStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  deleteItem(name: string): Promise<void>;
}

export interface MemorySecureStore extends SecureStore {
  readonly entries: Map<string, string>;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async getItem(name: string) {
      return entries.has(name) ? (entries.get(name) as string) : null;
    },
    async setItem(name: string, value: string) {
      entries.set(name, value);
    },
    async deleteItem(name: string) {
      entries.delete(name);
    },
  } satisfies MemorySecureStore;
}

let current: SecureStore | null = null;

export function getSecureStore(): SecureStore {
  if (!current) current = createBrowserSecureStore();
  return current;
}

export function setSecureStore(store: SecureStore | null): void {
  current = store;
}
