/*
 * Builds the plain actions for the changed-battery list; adding wraps the transponder, while
 * deleting sends it bare.
 */
import { ADD_BATTERY_CHANGED, DELETE_BATTERY_CHANGED, RESET_BATTERY_CHANGED } from "../actionTypes";
import type { JsonRecord } from "../types";

/**
 * The time is taken when the creator runs, not when the action is stored.
 */
export const addBatteryChanged = (transponder: JsonRecord) => ({
  type: ADD_BATTERY_CHANGED,
  payload: { transponder, timestamp: new Date().toUTCString() },
});
export const deleteBatteryChanged = (transponder: JsonRecord) => ({ type: DELETE_BATTERY_CHANGED, payload: transponder });
export const resetBatteryChanged = () => ({ type: RESET_BATTERY_CHANGED });
