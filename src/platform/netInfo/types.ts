// Network reachability: whether the service can be reached now, told on every change, decided by the
// browser's (or phone's) own connected flag together with a regular probe of the service, since a phone in a
// dead zone still reports a network.

export interface NetworkState {
  /**
   * True while the device reports a network and the last probe answered as the status test wants; false
   * without a network, and after a probe that failed, timed out or got another answer.
   */
  isConnected: boolean;
}

export type NetworkListener = (state: NetworkState) => void;

/** How the service is probed; set once for the whole app. */
export interface ProbeSettings {
  /** Whether the HTTP status of a probe's answer counts as reachable. */
  statusTest(status: number): boolean;
  /** Milliseconds from one probe to the next while the service was reachable at the last one. */
  longIntervalMs: number;
  /** Milliseconds from one probe to the next while it was not. */
  shortIntervalMs: number;
  /** How long one probe may take; a probe without an answer by then counts as failed. */
  requestTimeoutMs: number;
}

export interface NetInfo {
  /** The current state; while the first probe since the network came up is under way, its outcome. */
  fetch(): Promise<NetworkState>;
  /**
   * Tells the listener of every change of the state, and at once of the current state when it is known.
   * Returns the function that ends the subscription.
   */
  addEventListener(listener: NetworkListener): () => void;
  /** Replaces the given probe settings; the next probe starts at once under them. */
  configure(settings: Partial<ProbeSettings>): void;
}

/** Until the app configures the probe: a 204 answer counts, one probe a minute while reachable. */
export const DEFAULT_PROBE_SETTINGS: Readonly<ProbeSettings> = Object.freeze({
  statusTest: (status: number) => status === 204,
  longIntervalMs: 60000,
  shortIntervalMs: 5000,
  requestTimeoutMs: 15000,
});
