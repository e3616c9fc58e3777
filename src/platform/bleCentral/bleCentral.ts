import { createEventBus, type EventSubscription } from "../eventBus";

// The phone's Bluetooth Low Energy central, as far as the app listens to advertising.
export interface DiscoveredPeripheral {
  id: string;
  rssi: number;
  /** The raw advertising bytes of the broadcast; missing when the system gave none. */
  advertisingBytes?: Uint8Array | null;
}

export interface StartOptions {
  /** Whether the platform may show its own alert (for example to switch Bluetooth on). */
  showAlert: boolean;
}

export interface ScanOptions {
  /** Android's scan mode: 0 low power, 1 balanced, 2 low latency. */
  scanMode?: number;
}

export interface BleCentral {
  start(options: StartOptions): Promise<void>;
  /**
   * Scans for `seconds`, then reports the scan stopped. An empty service list means no filter; with
   * `allowDuplicates` every broadcast of a peripheral is reported, not only its first. Rejects when the
   * scan cannot start (not started, Bluetooth off, a scan already running).
   */
  scan(serviceUUIDs: string[], seconds: number, allowDuplicates: boolean, options?: ScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  addDiscoverListener(handler: (peripheral: DiscoveredPeripheral) => void): EventSubscription;
  addStopScanListener(handler: () => void): EventSubscription;
}

const DISCOVER = "discover";
const STOP = "stop";

/** Listener bookkeeping shared by the implementations. */
export function createCentralEvents() {
  const bus = createEventBus<{ [DISCOVER]: DiscoveredPeripheral; [STOP]: void }>();
  return {
    addDiscoverListener: (handler: (peripheral: DiscoveredPeripheral) => void) => bus.addListener(DISCOVER, handler),
    addStopScanListener: (handler: () => void) => bus.addListener(STOP, handler),
    discovered: (peripheral: DiscoveredPeripheral) => bus.emit(DISCOVER, peripheral),
    stopped: () => bus.emit(STOP),
  };
}
