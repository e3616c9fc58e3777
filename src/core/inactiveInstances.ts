// Stand-ins for long-lived objects whose parts of the app are not built yet. They have the shape the rest
// of the app uses and do nothing: no scan runs, and no queued change request is ever sent again.

/** What the app uses of the sensor scanner. */
export interface SensorScanner {
  devices: Record<string, unknown>;
  getDevice(id: string | number): unknown;
  getCurrentPermissionState(): unknown;
  fetchDifferences(from: unknown, to: unknown, path?: string): unknown[];
  isScanning(): boolean;
  destroy(): void;
}

export const inactiveBleScanner = {
  devices: {},
  getDevice: () => undefined,
  getCurrentPermissionState: () => undefined,
  fetchDifferences: () => [],
  isScanning: () => false,
  destroy: () => undefined,
} satisfies SensorScanner;

/** What the app uses of the offline queue of change requests. */
export interface OfflineQueue {
  /** Sends the cached change requests again. */
  sendCachedEvents(): Promise<void>;
}

export const inactiveMutationCacheManager = {
  sendCachedEvents: () => Promise.resolve(),
} satisfies OfflineQueue;
