import type { SimulatedSystemSettings } from "../systemSettings";
import { createCentralEvents, type BleCentral, type DiscoveredPeripheral, type ScanOptions, type StartOptions } from "./bleCentral";

/** A broadcast put on the simulated air. */
export interface SimulatedAdvertisement extends DiscoveredPeripheral {
  /** Services the peripheral announces; the service's sensors announce none. */
  serviceUUIDs?: string[];
}

export interface SimulatedBleCentral extends BleCentral {
  /** Puts one broadcast on the air: reported while a scan runs, Bluetooth is on and the filters let it through. */
  advertise(advertisement: SimulatedAdvertisement): void;
  isScanning(): boolean;
}

// A browser cannot listen to Bluetooth advertising; this central behaves like a phone's for the app: it must be
// started, refuses to scan while Bluetooth is off or a scan runs, reports broadcasts only while scanning, and
// reports the scan stopped when its duration runs out. While Bluetooth is off it hears nothing.
export function createSimulatedBleCentral(bluetooth: Pick<SimulatedSystemSettings, "state">): SimulatedBleCentral {
  const events = createCentralEvents();
  let started = false;
  let scan: { timer: ReturnType<typeof setTimeout>; serviceUUIDs: string[]; allowDuplicates: boolean; seen: Set<string> } | null = null;

  function endScan() {
    if (!scan) return;
    clearTimeout(scan.timer);
    scan = null;
    events.stopped();
  }

  return {
    async start(_options: StartOptions) {
      if (started) return;
      started = true;
    },
    async scan(serviceUUIDs: string[], seconds: number, allowDuplicates: boolean, _options?: ScanOptions) {
      if (!started) throw new Error("central not started");
      if (!bluetooth.state.bluetoothOn) throw new Error("Bluetooth is off");
      if (scan) throw new Error("a scan is already running");
      scan = {
        timer: setTimeout(endScan, Math.max(0, seconds) * 1000),
        serviceUUIDs,
        allowDuplicates,
        seen: new Set(),
      };
    },
    async stopScan() {
      endScan();
    },
    addDiscoverListener: events.addDiscoverListener,
    addStopScanListener: events.addStopScanListener,
    advertise(advertisement: SimulatedAdvertisement) {
      if (!scan || !bluetooth.state.bluetoothOn) return;
      const filter = scan.serviceUUIDs;
      if (filter.length > 0 && !advertisement.serviceUUIDs?.some((uuid) => filter.includes(uuid))) return;
      if (!scan.allowDuplicates) {
        if (scan.seen.has(advertisement.id)) return;
        scan.seen.add(advertisement.id);
      }
      const { id, rssi, advertisingBytes } = advertisement;
      events.discovered({ id, rssi, advertisingBytes });
    },
    isScanning: () => scan !== null,
  } satisfies SimulatedBleCentral;
}
