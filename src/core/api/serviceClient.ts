// The service client: every endpoint, change endpoint and loader of the service behind one object. The app's
// client is made when the store is made, with the store's `getState`, so it reads the token, the PIN, the
// permissions and the current sold-to party of that store at each call. Screens and models reach it through
// `getServiceClient()`; tests put a fake in its place with `setServiceClient()`.

import { createRequester, type StateSource } from "./apiRequest";
import { createChangeEndpoints, type ChangeEndpoints } from "./changeEndpoints";
import { createEndpoints, type GeneralEndpoints } from "./endpoints";
import { createRemoteLoaders, type RemoteLoaders } from "./remoteLoaders";

export interface ServiceClient extends GeneralEndpoints, ChangeEndpoints, RemoteLoaders {}

export type ServiceOperation = keyof ServiceClient;

export interface ServiceClientOptions {
  /** The state that the client reads at each call; undefined counts as nobody signed in. */
  getState: StateSource;
  /** How long a request may take; the service's 30000 ms unless a test needs a shorter wait. */
  requestTimeoutMs?: number;
}

export function createServiceClient({ getState, requestTimeoutMs }: ServiceClientOptions): ServiceClient {
  const requester = createRequester(getState, requestTimeoutMs);
  const general = createEndpoints(requester);
  return Object.freeze({ ...general, ...createChangeEndpoints(requester), ...createRemoteLoaders(general, getState) } satisfies ServiceClient);
}

let current: ServiceClient | null = null;

/** The installed client; before a store has installed one, a client that reads no state (nobody signed in). */
export function getServiceClient(): ServiceClient {
  if (!current) current = createServiceClient({ getState: () => undefined });
  return current;
}

export function setServiceClient(client: ServiceClient | null): void {
  current = client;
}
