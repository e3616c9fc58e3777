// Shapes this folder needs of neighbouring code, declared here once.
import type { HistoryEvent, Id, JsonRecord } from "../../core/store/types";

export type { HistoryEvent };

/** The transponder as a change request copies it; only these members are read here. */
export interface Transponder extends JsonRecord {
  id: Id;
  soldtoparty_id?: Id | null;
  material?: (JsonRecord & { order_quantity?: unknown }) | null;
}

/** One reading of the network-state service. */
export interface NetworkState {
  isConnected: boolean | null;
}

export interface NetworkProbeSettings {
  reachabilityTest: (response: { status: number }) => boolean | Promise<boolean>;
  reachabilityLongTimeout: number;
  reachabilityShortTimeout: number;
  reachabilityRequestTimeout: number;
}

export interface NetworkFacility {
  fetch(): Promise<NetworkState>;
  addEventListener(listener: (state: NetworkState) => void): () => void;
  configure(settings: NetworkProbeSettings): void;
}
