// Readiness snapshots for tests and benchmarks of the scanner and the banner.
import type { PermissionsSource } from "../devices/BleScanner";
import type { BlePermissionState, BleStateListener } from "../devices/PermissionsManager";

export function readySnapshot(overrides: Partial<BlePermissionState> = {}): BlePermissionState {
  return {
    isBleReadyToScan: true,
    bleTurnedOn: true,
    isLocationTurnedOn: true,
    hasLocationPermissionsToScanBle: true,
    locationPermissionState: "granted",
    needsLocationPermissionsToScanBle: true,
    ...overrides,
  };
}

/** A readiness source whose announcements the test makes; adding a listener announces to all, as the manager does. */
export function createReadiness(initial: boolean | null = true) {
  let current = readySnapshot({ isBleReadyToScan: initial, bleTurnedOn: initial });
  const listeners: BleStateListener[] = [];
  return {
    listeners,
    addListener(_event: string, handler: BleStateListener) {
      listeners.push(handler);
      listeners.forEach((listener) => listener(current));
    },
    removeListener(_event: string, handler: BleStateListener) {
      const index = listeners.indexOf(handler);
      if (index >= 0) listeners.splice(index, 1);
    },
    getCurrentPermissionState: () => current,
    announce(ready: boolean | null) {
      current = readySnapshot({ isBleReadyToScan: ready, bleTurnedOn: ready });
      listeners.forEach((listener) => listener(current));
    },
  } satisfies PermissionsSource & Record<string, unknown>;
}
