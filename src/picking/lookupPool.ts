// Transponder lookups of the pick list's re-validation and the delivery list's re-check go through one pool
// with a few lookups under way at a time. Started all at once, the requests of a long list would wait for a
// connection while their time-outs already run, and a long list would fail its pass; a lookup's time-out
// starts only when the pool sends it. Overlapping passes share the pool, so the limit holds for all of them.

export const LOOKUP_POOL_LIMIT = 6;

export interface LookupPool {
  /** Runs the task once fewer than the limit are under way; settles as the task does. */
  run<T>(task: () => Promise<T>): Promise<T>;
  /** Tasks started and not yet settled. */
  readonly active: number;
  /** Tasks waiting for their turn. */
  readonly waiting: number;
}

export function createLookupPool(limit = LOOKUP_POOL_LIMIT): LookupPool {
  const max = Math.max(1, Math.floor(limit));
  const queue: (() => void)[] = [];
  let active = 0;

  const startNext = () => {
    while (active < max && queue.length > 0) queue.shift()!();
  };

  return {
    run<T>(task: () => Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        queue.push(() => {
          active++;
          let settled: Promise<T>;
          try {
            settled = Promise.resolve(task());
          } catch (error) {
            settled = Promise.reject(error);
          }
          settled.then(resolve, reject).finally(() => {
            active--;
            startNext();
          });
        });
        startNext();
      });
    },
    get active() {
      return active;
    },
    get waiting() {
      return queue.length;
    },
  };
}

/** The app's one pool of transponder lookups. */
export const transponderLookupPool: LookupPool = createLookupPool();

/**
 * One task per id through the pool; settles with their results in the order of the ids once all are in. One
 * failure rejects the whole at once, and the tasks still waiting for their turn are then not started: their
 * results could no longer count.
 */
export function runAllOrNone<I, T>(pool: LookupPool, ids: readonly I[], task: (id: I) => Promise<T>): Promise<(T | undefined)[]> {
  let lost = false;
  return Promise.all(
    ids.map((id) =>
      pool
        .run(async () => (lost ? undefined : task(id)))
        .catch((error: unknown) => {
          lost = true;
          throw error;
        }),
    ),
  );
}
