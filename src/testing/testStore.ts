// A store of the real slices for tests, loaded with what a signed-in session would have left.
import { createStore } from "redux";
import { LOAD } from "../core/store/actionTypes";
import { createReducer } from "../core/store/reducers";
import type { LoginResponse, RootState, SoldToParty } from "../core/store/types";

export interface TestStoreOptions {
  /** The user's PIN list; ["0"] means no PIN. Null signs nobody in. */
  pins?: (string | number)[] | null;
  permissions?: string[];
  soldToParty?: SoldToParty | null;
  settings?: { key: string; value: unknown }[];
  name?: string;
}

export function testStore({
  pins = ["1234"],
  permissions = ["AUTHENTICATED"],
  soldToParty = { id: 7, name: "Plant North" },
  settings = [],
  name = "Field User",
}: TestStoreOptions = {}) {
  const store = createStore(createReducer());
  const user: LoginResponse | null = pins === null ? null : { token: "token-1", user: { name, pin: pins, permissions }, soldtoparty: [] };
  store.dispatch({ type: LOAD, payload: { user: { user }, soldtoparty: { currentSoldToParty: soldToParty }, settings: { items: settings } } });
  return store as typeof store & { getState(): RootState };
}

export type TestStore = ReturnType<typeof testStore>;
