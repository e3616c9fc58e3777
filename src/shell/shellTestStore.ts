// Test helpers of the shell's screens: a store of the real slices loaded with a signed-in user, and a record
// of the scenes they open.
import { cleanup } from "@testing-library/react";
import { createStore } from "redux";
import { afterEach, beforeEach, type MockInstance, vi } from "vitest";
import { appRouter } from "../core/router/appRouter";
import { LOAD } from "../core/store/actionTypes";
import { createReducer } from "../core/store/reducers";
import type { LoginResponse, RootState, SoldToParty } from "../core/store/types";

export interface ShellStoreOptions {
  /** The user's PIN list; ["0"] means no PIN. Null signs nobody in. */
  pins?: (string | number)[] | null;
  permissions?: string[];
  soldToParty?: SoldToParty | null;
  settings?: { key: string; value: unknown }[];
  name?: string;
}

export function shellTestStore({ pins = ["1234"], permissions = ["AUTHENTICATED"], soldToParty = { id: 7, name: "Plant North" }, settings = [], name = "Field User" }: ShellStoreOptions = {}) {
  const store = createStore(createReducer());
  const user: LoginResponse | null = pins === null ? null : { token: "token-1", user: { name, pin: pins, permissions }, soldtoparty: [] };
  store.dispatch({ type: LOAD, payload: { user: { user }, soldtoparty: { currentSoldToParty: soldToParty }, settings: { items: settings } } });
  return store as typeof store & { getState(): RootState };
}

/** Records the scenes opened through the app's router in place of opening them; call at the top of a file. */
export function recordSceneOpenings(): Parameters<typeof appRouter.open>[] {
  const calls: Parameters<typeof appRouter.open>[] = [];
  let spy: MockInstance<typeof appRouter.open> | null = null;
  beforeEach(() => {
    calls.length = 0;
    spy = vi.spyOn(appRouter, "open").mockImplementation((...args) => {
      calls.push(args);
    });
  });
  afterEach(() => {
    cleanup();
    spy?.mockRestore();
  });
  return calls;
}
