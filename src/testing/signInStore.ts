// Test helper: a store with the real chain, whose sign-in slot also records every action and scene reset.
import type { Middleware } from "redux";
import type { Saga } from "redux-saga";
import { createMemoryKeyValueStorage } from "../platform/keyValueStorage";
import { createMemorySecureStore } from "../platform/secureStore";
import { configureStore, type StoreOptions } from "../core/store/configureStore";
import { STORAGE_KEY } from "../core/store/persistence";
import { createUserAuthenticationMiddleware } from "../core/store/userAuthenticationMiddleware";
import type { LoginResponse } from "../core/store/types";

export interface Harness {
  store: ReturnType<typeof configureStore>;
  /** Action types as the chain sees them, and the scene resets, in one order. */
  log: string[];
}

export async function startStore(
  stored: { document?: unknown; secrets?: Record<string, string> } = {},
  handlers: Saga[] = [],
  options: Pick<StoreOptions, "serviceClient"> = {},
): Promise<Harness> {
  const log: string[] = [];
  const routed = createUserAuthenticationMiddleware({
    resetTo: (key) => log.push(`reset ${key}`),
    setTimer: (run, ms) => setTimeout(run, ms),
  });
  // Sits in the sign-in slot in front of the middleware, so it sees every action, nested ones included.
  const recorded: Middleware = (api) => (next) => {
    const inner = routed(api)(next);
    return (action) => {
      log.push((action as { type: string }).type);
      return inner(action);
    };
  };
  const storage = createMemoryKeyValueStorage(stored.document === undefined ? {} : { [STORAGE_KEY]: JSON.stringify(stored.document) });
  const store = configureStore({}, { storage, secureStore: createMemorySecureStore(stored.secrets), userAuthenticationMiddleware: recorded, ...options });
  for (const handler of handlers) store.runSaga(handler);
  await store.loaded;
  return { store, log };
}

export const answer = (pins: (string | number)[] | undefined, soldtoparty: LoginResponse["soldtoparty"] = []): LoginResponse => ({
  token: "token-1",
  user: { name: "Field User", ...(pins ? { pin: pins } : {}), permissions: ["AUTHENTICATED"] },
  soldtoparty,
});

