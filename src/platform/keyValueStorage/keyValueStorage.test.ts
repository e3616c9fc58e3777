import { describe, expect, it } from "vitest";
import { createBrowserKeyValueStorage, createMemoryKeyValueStorage, createWorkerKeyValueStorage, type LegacyStorage } from ".";
import type { WorkerRequest } from "./workerMessages";

// A backend whose writes finish only when the test says so, recording what reached it.
function slowBackend(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const calls: string[] = [];
  const pending: Array<() => void> = [];
  // The work itself runs only when the test releases it, so a call is in `calls` at once while
  // `entries` stays unchanged until then. A throw inside the work becomes a rejection of the
  // promise the caller already holds.
  const later = <T,>(work: () => T) => new Promise<T>((resolve, reject) => pending.push(() => {
    try {
      resolve(work());
    } catch (error) {
      reject(error);
    }
  }));
  let failNext = false;
  return {
    calls,
    entries,
    failNextWrite: () => (failNext = true),
    /** Lets every operation that has reached the backend finish, until none is left. */
    async finishAll() {
      for (let round = 0; round < 50; round += 1) {
        // The queue issues its next backend call only after the last one settled, so a single pass
        // over `pending` would finish just one operation. The timeout lets those promise steps run
        // first; the 50 rounds are ample for the few operations of each test.
        await new Promise((resolve) => setTimeout(resolve, 0));
        while (pending.length) pending.shift()!();
      }
    },
    backend: {
      getItem: (key: string) => (calls.push(`get ${key}`), later(() => entries.get(key) ?? null)),
      setItem: (key: string, value: string) => {
        calls.push(`set ${key}=${value}`);
        // Taken when the call arrives, not when it finishes, so exactly one write fails even if
        // others are issued before it is released.
        const fail = failNext;
        failNext = false;
        return later(() => {
          if (fail) throw new Error("quota");
          entries.set(key, value);
        });
      },
      removeItem: (key: string) => (calls.push(`remove ${key}`), later(() => void entries.delete(key))),
    },
  };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function legacyOf(initial: Record<string, string>): LegacyStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get length() {
      return data.size;
    },
    // The index is looked up in the live map: removing an entry moves the later ones down by one,
    // as in the browser's own storage.
    key: (index) => [...data.keys()][index] ?? null,
    getItem: (key) => data.get(key) ?? null,
    removeItem: (key) => void data.delete(key),
  };
}

describe("the browser's key-value storage", () => {
  it("round-trips a large text through IndexedDB, writes applied in the order issued", async () => {
    const storage = createBrowserKeyValueStorage({ legacy: null });
    // Each item takes about 72 characters, so 75000 of them make roughly 5.4 million.
    const big = JSON.stringify({ items: Array.from({ length: 75000 }, (_, i) => ({ id: i, text: "abcdefghijklmnopqrstuvwxyz0123456789-abcdefghijkl" })) });
    expect(big.length).toBeGreaterThan(5_000_000);
    void storage.setItem("rn-data", "first");
    void storage.setItem("other", "x");
    await storage.setItem("rn-data", big);
    expect(await storage.getItem("rn-data")).toBe(big);
    void storage.removeItem("other");
    expect(await storage.getItem("other")).toBeNull();
    // A second instance on the same database reads what the first stored.
    expect((await createBrowserKeyValueStorage({ legacy: null }).getItem("rn-data"))?.length).toBe(big.length);
  });

  it("lets a write that has not started give way to the newer one issued after it, never across a read", async () => {
    const slow = slowBackend();
    const storage = createBrowserKeyValueStorage({ backend: slow.backend, legacy: null });
    const done = [storage.setItem("k", "1")];
    // The first write has to leave the queue here. Were it still waiting, the two writes below
    // would replace its value and "set k=1" would never reach the backend.
    await tick();
    done.push(storage.setItem("k", "2"), storage.setItem("k", "3"));
    const read = storage.getItem("k");
    done.push(storage.setItem("k", "4"), storage.setItem("j", "5"), storage.setItem("k", "6"));
    await slow.finishAll();
    await Promise.all(done);
    expect(await read).toBe("3");
    // 3 took over the waiting 2. The read then stood last in the queue, so 4 could not merge into
    // 3, and the write of j kept 6 from merging into 4, because only the last waiting operation is
    // a candidate.
    expect(slow.calls).toEqual(["set k=1", "set k=3", "get k", "set k=4", "set j=5", "set k=6"]);
    expect(slow.entries.get("k")).toBe("6");
  });

  it("rejects the callers of a failed write and goes on with the next", async () => {
    const slow = slowBackend();
    const storage = createBrowserKeyValueStorage({ backend: slow.backend, legacy: null });
    slow.failNextWrite();
    // The rejection is handled as soon as the promise exists, so it never counts as unhandled
    // while the test waits elsewhere.
    const failed = storage.setItem("k", "lost").then(() => null, (error: Error) => error.message);
    // Without this pause "kept" would merge into the write that is due to fail, and both callers
    // would be rejected together.
    await tick();
    const next = storage.setItem("k", "kept");
    await slow.finishAll();
    expect(await failed).toBe("quota");
    await expect(next).resolves.toBeUndefined();
    expect(slow.entries.get("k")).toBe("kept");
  });

  it("moves the entries of the older storage once, before the first operation, keeping newer ones", async () => {
    const slow = slowBackend({ kept: "new" });
    const legacy = legacyOf({ "rn-data": '{"settings":{}}', kept: "old" });
    const storage = createBrowserKeyValueStorage({ backend: slow.backend, legacy });
    const read = storage.getItem("rn-data");
    await slow.finishAll();
    expect(await read).toBe('{"settings":{}}');
    expect(slow.entries.get("kept")).toBe("new");
    // Both entries leave the older storage, also `kept`, whose old value was passed over in favour
    // of the new one.
    expect(legacy.data.size).toBe(0);
  });

  it("leaves an entry in the older storage when its move fails", async () => {
    const slow = slowBackend();
    // Armed before the storage exists, so the write that fails is the one made by the move: the
    // test issues no write itself.
    slow.failNextWrite();
    const legacy = legacyOf({ "rn-data": "{}" });
    const storage = createBrowserKeyValueStorage({ backend: slow.backend, legacy });
    const read = storage.getItem("rn-data");
    await slow.finishAll();
    expect(await read).toBeNull();
    expect(legacy.data.get("rn-data")).toBe("{}");
  });
});

describe("the storage on its own thread", () => {
  function fakeWorker() {
    const requests: WorkerRequest[] = [];
    const worker = {
      onmessage: null as ((event: { data: unknown }) => void) | null,
      onerror: null as (() => void) | null,
      onmessageerror: null as (() => void) | null,
      terminated: false,
      postMessage: (request: WorkerRequest) => void requests.push(request),
      terminate: () => void (worker.terminated = true),
      // Plays the worker's reply; the id must be that of a posted request, which in these tests
      // count up from 0.
      answer: (id: number, value: string | null = null) => worker.onmessage?.({ data: { id, value } }),
    };
    return { worker, requests };
  }

  it("sends a value in parts as what changed, and answers each caller", async () => {
    const { worker, requests } = fakeWorker();
    const storage = createWorkerKeyValueStorage(worker as unknown as Worker, () => createMemoryKeyValueStorage());
    const list = ["a", "b"];
    const first = storage.setItemParts("k", ["{", list, "}"]);
    const second = storage.setItemParts("k", ["{", [...list, "c"], "}"]);
    // The first value goes over whole, as nothing was sent before it. In the second the brackets
    // are the same texts and the new list shares its first two, so only "c" crosses. A request of
    // another kind would show up as `false`.
    expect(requests.map((request) => request.op === "setParts" && request.parts)).toEqual([
      [{ text: "{" }, { list: { head: 0, tail: 0, middle: ["a", "b"] } }, { text: "}" }],
      [{ same: true }, { list: { head: 2, tail: 0, middle: ["c"] } }, { same: true }],
    ]);
    // Answered in the reverse order: each reply is tied to its request by the id, and both calls
    // must still resolve.
    worker.answer(1);
    worker.answer(0);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  it("should the thread fail, runs what it left unanswered and all later operations here, in order", async () => {
    const { worker } = fakeWorker();
    const fallback = createMemoryKeyValueStorage();
    const storage = createWorkerKeyValueStorage(worker as unknown as Worker, () => fallback);
    const answered = storage.setItem("a", "1");
    worker.answer(0);
    await answered;
    // These two get no answer before the thread fails, and the first was posted in parts, yet it
    // has to be stored whole afterwards.
    const unanswered = [storage.setItemParts("k", ["{", ["x"], "}"]), storage.setItem("b", "2")];
    worker.onerror?.();
    const read = storage.getItem("k");
    expect(worker.terminated).toBe(true);
    await Promise.all(unanswered);
    expect(await read).toBe("{x}");
    // "a" is absent because it was answered before the failure: only unanswered operations are run
    // again.
    expect(Object.fromEntries(fallback.entries)).toEqual({ k: "{x}", b: "2" });
  });
});
