// Test page: the real store on the browser's storage, reachable from the browser test.
import { configureStore } from "../../src/core/store/configureStore";

const store = configureStore();
(globalThis as Record<string, unknown>).__storeTest = { store, loaded: store.loaded.then(() => true) };
