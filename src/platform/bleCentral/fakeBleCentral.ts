import { createCentralEvents, type BleCentral, type DiscoveredPeripheral, type ScanOptions, type StartOptions } from "./bleCentral";

export interface FakeScanCall {
  serviceUUIDs: string[];
  seconds: number;
  allowDuplicates: boolean;
  options?: ScanOptions;
}

/** A central for unit tests: records its calls, and the test reports broadcasts and stops itself. */
export interface FakeBleCentral extends BleCentral {
  readonly startCalls: StartOptions[];
  readonly scanCalls: FakeScanCall[];
  /** While set, `start` or `scan` reject with it. */
  startError: Error | null;
  scanError: Error | null;
  discover(peripheral: DiscoveredPeripheral): void;
  /** Reports the running scan stopped, as when its duration ran out. */
  finishScan(): void;
}

export function createFakeBleCentral(): FakeBleCentral {
  const events = createCentralEvents();
  const central = {
    startCalls: [] as StartOptions[],
    scanCalls: [] as FakeScanCall[],
    startError: null as Error | null,
    scanError: null as Error | null,
    async start(options: StartOptions) {
      central.startCalls.push(options);
      if (central.startError) throw central.startError;
    },
    async scan(serviceUUIDs: string[], seconds: number, allowDuplicates: boolean, options?: ScanOptions) {
      central.scanCalls.push({ serviceUUIDs, seconds, allowDuplicates, options });
      if (central.scanError) throw central.scanError;
    },
    async stopScan() {
      events.stopped();
    },
    addDiscoverListener: events.addDiscoverListener,
    addStopScanListener: events.addStopScanListener,
    discover: events.discovered,
    finishScan: events.stopped,
  } satisfies FakeBleCentral;
  return central;
}
