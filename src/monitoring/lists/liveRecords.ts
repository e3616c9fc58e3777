// Live sensor records by sensor id, for the cards and strips of the monitoring screens. One bus listener per
// source, a map from the sensor's whole-number id to the callbacks of whoever shows that sensor: an event
// finds its followers without walking a list. Records are handed on once per animation frame, the newest of
// each sensor, so a burst of broadcasts costs one redraw per sensor and frame.
import type BleDevice from "../../core/ble/BleDevice";
import type { TransponderDevice } from "../../core/model/records";
import {
  BLE_CHANGE_STORE_UPDATED,
  BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT,
  eventBus,
  type EventBus,
  type EventSubscription,
} from "../../platform/eventBus";

/**
 * Where a record comes from: "changeLog", each changed broadcast of a sensor already seen (what a card's strip
 * follows by itself); "scanner", every record the scanner reports, first sightings included (what the
 * server-backed lists attach to the transponders they hold).
 */
export type LiveRecordSource = "changeLog" | "scanner";

export type LiveRecordListener = (device: TransponderDevice) => void;

/** A scanner's record as a transponder carries it: a record of plain values, any of which a stored copy may lack. */
export function asTransponderDevice(device: BleDevice): TransponderDevice;
export function asTransponderDevice(device: BleDevice | null | undefined): TransponderDevice | undefined;
export function asTransponderDevice(device: BleDevice | null | undefined): TransponderDevice | undefined {
  return device ? (device as unknown as TransponderDevice) : undefined;
}

export interface LiveRecordHub {
  /** Follows one sensor; the id is read as a whole number ("0042" follows 42). Gives the unfollow function. */
  follow(id: unknown, source: LiveRecordSource, listener: LiveRecordListener): () => void;
  /** Hands on what is pending at once (tests, benchmarks). */
  flush(): void;
  /** Number of sensors followed from a source. */
  followedCount(source: LiveRecordSource): number;
}

export interface LiveRecordHubDeps {
  bus?: EventBus;
  /** Runs the hand-on once before the next frame. */
  scheduleFrame?: (run: () => void) => void;
}

/** A transponder or sensor id read as a whole number: 42, "42" and "0042" all give 42; anything else null. */
export function wholeNumberId(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  if (typeof value === "string" && /^\s*\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

/** Listens to the event of a source, handing on the record its payload carries, if any. */
function listen(bus: EventBus, source: LiveRecordSource, receive: (device: BleDevice | undefined) => void): EventSubscription {
  if (source === "changeLog") return bus.addListener(BLE_CHANGE_STORE_UPDATED, (entries) => receive(Array.isArray(entries) ? entries[0]?.device : undefined));
  return bus.addListener(BLE_DEVICE_SCANNER_DEVICE_STATE_CHANGED_EVENT, (payload) => receive(Array.isArray(payload) ? payload[0] : undefined));
}

interface Channel {
  followers: Map<number, Set<LiveRecordListener>>;
  pending: Map<number, BleDevice>;
  subscription: EventSubscription | null;
}

export function createLiveRecordHub({ bus = eventBus, scheduleFrame = nextFrame }: LiveRecordHubDeps = {}): LiveRecordHub {
  const channels: Record<LiveRecordSource, Channel> = {
    changeLog: { followers: new Map(), pending: new Map(), subscription: null },
    scanner: { followers: new Map(), pending: new Map(), subscription: null },
  };
  let scheduled = false;

  function flush() {
    scheduled = false;
    for (const channel of Object.values(channels)) {
      if (channel.pending.size === 0) continue;
      const pending = [...channel.pending];
      channel.pending.clear();
      for (const [id, device] of pending) {
        const listeners = channel.followers.get(id);
        if (listeners) for (const listener of [...listeners]) listener(asTransponderDevice(device));
      }
    }
  }

  function receive(channel: Channel, device: BleDevice | undefined) {
    const id = wholeNumberId(device?.id);
    if (id === null || !channel.followers.has(id)) return;
    channel.pending.set(id, device!);
    if (scheduled) return;
    scheduled = true;
    scheduleFrame(flush);
  }

  return {
    follow(id, source, listener) {
      const key = wholeNumberId(id);
      if (key === null) return () => undefined;
      const channel = channels[source];
      let listeners = channel.followers.get(key);
      if (!listeners) channel.followers.set(key, (listeners = new Set()));
      listeners.add(listener);
      // One bus listener per source while anybody follows it.
      channel.subscription ??= listen(bus, source, (device) => receive(channel, device));
      return () => {
        const set = channel.followers.get(key);
        if (!set?.delete(listener)) return;
        if (set.size > 0) return;
        channel.followers.delete(key);
        channel.pending.delete(key);
        if (channel.followers.size === 0) {
          channel.subscription?.remove();
          channel.subscription = null;
        }
      };
    },
    flush,
    followedCount: (source) => channels[source].followers.size,
  } satisfies LiveRecordHub;
}

/** The app's one hub. */
export const liveRecordHub: LiveRecordHub = createLiveRecordHub();
