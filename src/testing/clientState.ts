// Test helpers of the service client: a state holding just what the client reads, and a real client (with its
// requester) over that state.
import { createReducer } from "../core/store/reducers";
import type { LoginResponse, RootState, SoldToParty } from "../core/store/types";
import { createRequester, type Requester } from "../core/api/apiRequest";
import { createServiceClient, setServiceClient, type ServiceClient } from "../core/api/serviceClient";

export interface ClientStateOptions {
  permissions?: string[];
  token?: string;
  pin?: string | null;
  soldToParty?: SoldToParty | null;
  login?: LoginResponse;
}

export interface TestClient {
  state: RootState;
  /** Replaces the state that the client reads at its next call. */
  set(options: ClientStateOptions): void;
  client: ServiceClient;
  requester: Requester;
}

export function clientState(options: ClientStateOptions = {}): RootState {
  const state = createReducer()(undefined, { type: "@@test/INIT" });
  const login: LoginResponse | null =
    options.login ?? (options.permissions || options.token ? { token: options.token, user: { name: "test", pin: [0], permissions: options.permissions ?? [] } } : null);
  return {
    ...state,
    user: { ...state.user, user: login, userPin: options.pin ?? null },
    soldtoparty: { ...state.soldtoparty, currentSoldToParty: options.soldToParty ?? null },
  };
}

/** A real client over a state that the test replaces with `set`; also installed as the app's client. */
export function installTestClient(options: ClientStateOptions = {}): TestClient {
  const getState = () => holder.state;
  const holder: TestClient = {
    state: clientState(options),
    set(next) {
      holder.state = clientState(next);
    },
    client: createServiceClient({ getState }),
    requester: createRequester(getState),
  };
  setServiceClient(holder.client);
  return holder;
}
