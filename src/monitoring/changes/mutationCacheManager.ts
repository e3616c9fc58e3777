// The offline queue of change requests, `mutationCacheManager`: one for the life of the app, made by the app
// root at start-up after the permissions manager and before the sensor scanner, and reached here.
import { singleInstance } from "../../core/singleInstance";

/** What the app uses of the offline queue of change requests. */
export interface OfflineQueue {
  /** Sends the cached change requests again. */
  sendCachedEvents(): Promise<void>;
}

/** The queue the app starts with: it keeps no request and sends nothing again. */
export const inactiveMutationCacheManager = {
  sendCachedEvents: () => Promise.resolve(),
} satisfies OfflineQueue;

const mutationCacheManager = singleInstance<OfflineQueue>("offline queue");

export const getMutationCacheManager = mutationCacheManager.get;
export const setMutationCacheManager = mutationCacheManager.set;
