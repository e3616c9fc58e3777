import type { AppStore } from "./configureStore";

// The app's one store, set by the root at start; modules that are not screens (the service client, the
// offline queue) read it through here at the moment they need it.
let instance: AppStore | null = null;

export function setStoreInstance(store: AppStore | null) {
  instance = store;
}

export function getStoreInstance(): AppStore | null {
  return instance;
}
