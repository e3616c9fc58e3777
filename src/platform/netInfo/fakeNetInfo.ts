import { DEFAULT_PROBE_SETTINGS, type NetInfo, type NetworkListener, type NetworkState, type ProbeSettings } from "./types";

export interface FakeNetInfo extends NetInfo {
  /** The state it reports. */
  readonly state: NetworkState;
  /** The probe settings as last configured. */
  readonly settings: Readonly<ProbeSettings>;
  /** Every configure call's settings, in order. */
  readonly configured: Partial<ProbeSettings>[];
  /** How often the state was asked for. */
  readonly fetchCount: number;
  /** Sets the state and tells every listener, as a change of the network does. */
  setConnected(connected: boolean): void;
  listenerCount(): number;
}

export function createFakeNetInfo(connected = true): FakeNetInfo {
  const listeners = new Set<NetworkListener>();
  const stateOf = (on: boolean): NetworkState => ({ isConnected: on });
  let state = stateOf(connected);
  let settings: ProbeSettings = { ...DEFAULT_PROBE_SETTINGS };
  let fetchCount = 0;
  const configured: Partial<ProbeSettings>[] = [];
  return {
    get state() {
      return state;
    },
    get settings() {
      return settings;
    },
    configured,
    get fetchCount() {
      return fetchCount;
    },
    async fetch() {
      fetchCount += 1;
      return state;
    },
    addEventListener(listener) {
      listeners.add(listener);
      listener(state);
      return () => {
        listeners.delete(listener);
      };
    },
    configure(patch) {
      configured.push(patch);
      settings = { ...settings, ...patch };
    },
    setConnected(on) {
      state = stateOf(on);
      for (const listener of [...listeners]) listener(state);
    },
    listenerCount: () => listeners.size,
  } satisfies FakeNetInfo;
}
