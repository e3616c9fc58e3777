// The daily clearing of the battery-changed marks, run each time an error-state list is made.
import { resetBatteryChanged } from "../../core/store/actions/batteryChangedActions";
import { setSetting } from "../../core/store/actions/settingsActions";
import { getSetting } from "../../core/store/selectors/settingsSelectors";
import type { AppAction, RootState } from "../../core/store/types";

export const SETTING_KEY_CLEAR_BATTERY_CHECK_TIMESTAMP = "SETTING_KEY_CLEAR_BATTERY_CHECK_TIMESTAMP";
export const BATTERY_MARKS_KEPT_MS = 86400000;

export interface StoreAccess {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
}

/**
 * Clears the marks once more than a day lay between now and the last clearing (either way, so a clock set
 * back also clears); the first visit only notes the time. A stored value that is no time counts as none.
 */
export function clearBatteryMarksDaily({ getState, dispatch }: StoreAccess, now: number = Date.now()): boolean {
  const stored = getSetting(getState(), SETTING_KEY_CLEAR_BATTERY_CHECK_TIMESTAMP);
  const last = typeof stored === "number" && Number.isFinite(stored) ? stored : 0;
  if (last === 0) {
    dispatch(setSetting(SETTING_KEY_CLEAR_BATTERY_CHECK_TIMESTAMP, now));
    return false;
  }
  if (Math.abs(now - last) <= BATTERY_MARKS_KEPT_MS) return false;
  dispatch(resetBatteryChanged());
  dispatch(setSetting(SETTING_KEY_CLEAR_BATTERY_CHECK_TIMESTAMP, now));
  return true;
}
