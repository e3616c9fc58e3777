// The offline queue of change requests, `mutationCacheManager`: one for the life of the app, reached here.
// Its module and the network reachability it follows load on demand, so the start of the app does not carry
// them: the root hands the store over at start-up, and the queue is made as soon as a user is signed in (or
// the monitoring screens, which use it, are opened), since nothing can be sent before.
import { singleInstance } from "../../core/singleInstance";
import type { MutationCacheManager, QueueStore } from "./MutationCacheManager/MutationCacheManager";

export type { MutationCacheManager, MutationCacheState } from "./MutationCacheManager/MutationCacheManager";

export const ON_MUTATION_CACHE_STATE_CHANGE = "on-mutation-cache-state-change";

const home = singleInstance<MutationCacheManager>("offline queue");
let made: Promise<MutationCacheManager> | null = null;
let appStore: QueueStore | null = null;

export const getMutationCacheManager = home.get;

/** Puts a queue in the home (tests put their own); null empties it. */
export function setMutationCacheManager(queue: MutationCacheManager | null): void {
  home.set(queue);
  made = queue ? Promise.resolve(queue) : null;
}

/** Makes the app's queue once, with the store the root handed over; settles with it. */
export function loadMutationCacheManager(): Promise<MutationCacheManager> {
  // It comes in the monitoring screens' chunk, which the signed-in user is about to need anyway.
  made ??= import("../monitoringScreens").then(
    ({ MutationCacheManager }) => {
      const queue = new MutationCacheManager();
      home.set(queue);
      if (appStore) void queue.attachStore(appStore);
      return queue;
    },
    (error: unknown) => {
      // Tried again at the next occasion.
      made = null;
      throw error;
    },
  );
  return made;
}

/** Called by the root with the app's store: the queue comes once the stored state is read and a user is signed in. */
export function startMutationCacheManager(store: QueueStore): void {
  appStore = store;
  void store.loaded.then(() => {
    const check = () => {
      const token = store.getState().user.user?.token;
      if (typeof token !== "string" || token === "") return;
      stop();
      loadMutationCacheManager().catch(() => undefined);
    };
    const stop = store.subscribe(check);
    check();
  });
}
