import { applyMiddleware, createStore, type Middleware, type Store } from "redux";
import createSagaMiddleware, { type Saga, type Task } from "redux-saga";
import { createServiceClient, setServiceClient, type ServiceClient } from "../api/serviceClient";
import { getKeyValueStorage, type KeyValueStorage } from "../../platform/keyValueStorage";
import { getSecureStore, type SecureStore } from "../../platform/secureStore";
import { createPersistence } from "./persistence";
import { picklistHelperMiddleware } from "./picklistHelperMiddleware";
import { createReducer } from "./reducers";
import { userAuthenticationMiddleware } from "./userAuthenticationMiddleware";
import type { AppAction, RootState } from "./types";

export interface AppStore extends Store<RootState, AppAction> {
  runSaga<S extends Saga>(saga: S, ...args: Parameters<S>): Task;
  /** Settles once the stored state has been handed to the slices. */
  loaded: Promise<void>;
}

export interface StoreOptions {
  storage?: KeyValueStorage;
  secureStore?: SecureStore;
  /** The sign-in middleware, placed after the background-handler facility. */
  userAuthenticationMiddleware?: Middleware;
  picklistHelperMiddleware?: Middleware;
  /**
   * The service client to install: by default the app's client, reading this store's state; null leaves the
   * installed client as it is (a test's fake).
   */
  serviceClient?: ServiceClient | null;
}

/**
 * Creates the store: the save step outermost, then the background-handler facility, then the sign-in and
 * pick-list middlewares; installs the service client on the store's state; starts the one-time load of the
 * stored state without waiting for it.
 */
export function configureStore(initialState: Partial<RootState> = {}, options: StoreOptions = {}): AppStore {
  const persistence = createPersistence(options.storage ?? getKeyValueStorage(), options.secureStore ?? getSecureStore());
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(
    createReducer(),
    initialState as RootState,
    applyMiddleware(
      persistence.saveMiddleware,
      sagaMiddleware,
      options.userAuthenticationMiddleware ?? userAuthenticationMiddleware,
      options.picklistHelperMiddleware ?? picklistHelperMiddleware,
    ),
  ) as unknown as AppStore;
  store.runSaga = sagaMiddleware.run as AppStore["runSaga"];
  if (options.serviceClient !== null) setServiceClient(options.serviceClient ?? createServiceClient({ getState: store.getState }));
  store.loaded = persistence.load((action) => store.dispatch(action));
  return store;
}
