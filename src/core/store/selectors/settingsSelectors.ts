import { copyRecord } from "../records";
import type { RootState } from "../types";

export const selectAllSettings = (state: RootState) => state.settings.items;

/** The value of the first setting with this key, even when it is false, 0 or empty; null when there is none. */
export function getSetting(state: RootState, key: string): unknown {
  const found = state.settings.items.find((item) => item.key === key);
  return found ? copyRecord(found.value) : null;
}
