// Screens loaded on demand: a subsystem's screens outside the start road come in one chunk of their own,
// fetched when the first of them is opened. A chunk that could not be fetched is asked for again on retry.

export type ChunkStatus = "idle" | "loading" | "loaded" | "failed";

/** A screen of a chunk: its component once the chunk is in, and the chunk's state. */
export interface LazyScreen<C> {
  readonly lazy: true;
  /** The component, once its chunk has been loaded; null before. */
  loaded(): C | null;
  status(): ChunkStatus;
  /** Starts loading the chunk, or joins the load under way; settles with the component. */
  load(): Promise<C>;
  /** Told whenever the chunk's status changes. */
  subscribe(listener: () => void): () => void;
}

export interface ScreenChunk<M> {
  screen<C>(pick: (chunk: M) => C): LazyScreen<C>;
}

export function screenChunk<M>(loadChunk: () => Promise<M>): ScreenChunk<M> {
  let chunk: M | null = null;
  let pending: Promise<M> | null = null;
  let failed = false;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const status = (): ChunkStatus => (chunk ? "loaded" : pending ? "loading" : failed ? "failed" : "idle");

  function load(): Promise<M> {
    if (chunk) return Promise.resolve(chunk);
    if (pending) return pending;
    failed = false;
    let fetched: Promise<M>;
    try {
      fetched = loadChunk();
    } catch (error) {
      fetched = Promise.reject(error);
    }
    const started = fetched.then(
        (loaded) => {
          chunk = loaded;
          pending = null;
          notify();
          return loaded;
        },
        (error: unknown) => {
          // Forgotten, so that a retry fetches the chunk anew.
          pending = null;
          failed = true;
          notify();
          throw error;
        },
      );
    pending = started;
    notify();
    return started;
  }

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  return {
    screen: <C>(pick: (chunk: M) => C): LazyScreen<C> => ({
      lazy: true,
      loaded: () => (chunk ? pick(chunk) : null),
      status,
      load: () => load().then(pick),
      subscribe,
    }),
  };
}

export function isLazyScreen(value: unknown): value is LazyScreen<unknown> {
  return typeof value === "object" && value !== null && (value as { lazy?: unknown }).lazy === true;
}
