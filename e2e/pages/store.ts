// Test page: the real store on the browser's storage, reachable from the browser test.
import { configureStore } from "../../src/core/store/configureStore";
import { getKeyValueStorage } from "../../src/platform/keyValueStorage";

const store = configureStore();
(globalThis as Record<string, unknown>).__storeTest = { store, storage: getKeyValueStorage(), loaded: store.loaded.then(() => true) };
