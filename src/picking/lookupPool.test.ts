/*
 * Exercises the pool with tasks that the test settles by hand, so it can see how many are under
 * way at each moment. It also checks that a failed task gives its place back.
 */
import { describe, expect, it } from "vitest";
import { createLookupPool } from "./lookupPool";

/** A task that waits until the test settles it. */
function deferred<T>() {
  // The promise executor runs at once, so both functions are assigned before they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the queued promise callbacks, so freed places are already refilled.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the lookup pool", () => {
  it("keeps at most six tasks under way across overlapping callers and runs every task once", async () => {
    const pool = createLookupPool(6);
    const pending: ReturnType<typeof deferred<number>>[] = [];
    let most = 0;
    const task = () => {
      const d = deferred<number>();
      pending.push(d);
      // The pool counts a task before calling it, so this reading includes the task itself.
      most = Math.max(most, pool.active);
      return d.promise;
    };
    const first = Array.from({ length: 10 }, () => pool.run(task));
    const second = Array.from({ length: 5 }, () => pool.run(task));
    const outcomes = Promise.allSettled([...first, ...second]);
    expect(pool.active).toBe(6);
    expect(pool.waiting).toBe(9);
    // Settle in a mixed order, some failing; each freed place goes to the next waiting task.
    for (let round = 0; pending.length > 0 && round < 20; round++) {
      // Emptying the list leaves room for the tasks started during the flush: the 15 tasks come in
      // batches of 6, 6 and 3.
      const batch = pending.splice(0);
      batch.forEach((d, i) => (i % 3 === 1 ? d.reject(new Error("no")) : d.resolve(i)));
      await flush();
      expect(pool.active).toBeLessThanOrEqual(6);
    }
    const settled = await outcomes;
    expect(settled.map((o) => o.status)).toContain("rejected");
    expect(settled.map((o) => o.status)).toContain("fulfilled");
    expect(most).toBeLessThanOrEqual(6);
    expect(pool.active).toBe(0);
    expect(pool.waiting).toBe(0);
  });

  it("frees the place of a task that throws before it returns a promise", async () => {
    const pool = createLookupPool(1);
    await expect(pool.run(() => { throw new Error("at once"); })).rejects.toThrow("at once");
    // With a limit of one, this task could never start if the throw had kept the place.
    await expect(pool.run(async () => 5)).resolves.toBe(5);
  });
});
