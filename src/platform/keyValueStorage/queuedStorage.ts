// The write queue of the key-value storage: operations run one at a time, in the order they were issued, so
// a read sees every write issued before it and the last write issued is the one that stays. A write that has
// not started yet gives way to a newer write of the same key issued right after it: the stored result is the
// same, and a burst of actions costs one write of the whole document, not one each.

/** What the queue runs its operations on. */
export interface StorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

interface Settle<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

type Operation =
  | { kind: "get"; key: string; settle: Settle<string | null>[] }
  | { kind: "set"; key: string; value: string; settle: Settle<void>[] }
  | { kind: "remove"; key: string; settle: Settle<void>[] };

/** `before`, when given, runs once before the first operation (the move of older entries, say). */
export function createQueuedStorage(backend: StorageBackend, before?: () => Promise<void>): StorageBackend {
  const queue: Operation[] = [];
  let running = false;
  let prepared: Promise<void> | null = null;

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
      if (before) await (prepared ??= before().catch(() => undefined));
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
  };
}
