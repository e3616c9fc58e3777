import type { Saga } from "redux-saga";

// The background handlers that the root starts on the store.
export const rootHandlers: Saga[] = [];
