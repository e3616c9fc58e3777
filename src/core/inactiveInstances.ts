// Stand-in for the offline queue of change requests until that part of the app is built: it has the shape
// the rest of the app may use and does nothing; no queued change request is ever sent again by it.

/** What the app uses of the offline queue of change requests. */
export interface OfflineQueue {
  /** Sends the cached change requests again. */
  sendCachedEvents(): Promise<void>;
}

export const inactiveMutationCacheManager = {
  sendCachedEvents: () => Promise.resolve(),
} satisfies OfflineQueue;
