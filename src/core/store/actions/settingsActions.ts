/*
 * Builds the plain actions that set or delete one setting by key.
 */
import { DELETE_SETTING, SET_SETTING } from "../actionTypes";

export const setSetting = (key: string, value: unknown) => ({ type: SET_SETTING, payload: { key, value } });
export const deleteSetting = (key: string) => ({ type: DELETE_SETTING, payload: { key } });
