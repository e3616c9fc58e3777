// Test helpers of the service client: a store holding just what the client reads.
import type { AppStore } from "../core/store/configureStore";
import { createReducer } from "../core/store/reducers";
import { setStoreInstance } from "../core/store/storeInstance";
import type { LoginResponse, RootState, SoldToParty } from "../core/store/types";

export interface ClientStateOptions {
  permissions?: string[];
  token?: string;
  pin?: string | null;
  soldToParty?: SoldToParty | null;
  login?: LoginResponse;
}

export interface TestStore {
  state: RootState;
  set(options: ClientStateOptions): void;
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

/** Installs a store whose state the test replaces with `set`; read by the client at each call. */
export function installTestStore(options: ClientStateOptions = {}): TestStore {
  const holder: TestStore = {
    state: clientState(options),
    set(next) {
      holder.state = clientState(next);
    },
  };
  setStoreInstance({ getState: () => holder.state } as unknown as AppStore);
  return holder;
}
