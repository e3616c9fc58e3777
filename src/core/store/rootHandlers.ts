import type { Saga } from "redux-saga";
import { login } from "./loginHandler";

// The background handlers that the root starts on the store.
export const rootHandlers: Saga[] = [login];
