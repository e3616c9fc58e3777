/*
 * Builds the plain actions for the history list; here deleting takes the whole event, where
 * bookmarks need just an id.
 */
import { ADD_HISTORY_EVENT, DELETE_HISTORY_EVENT, RESET_HISTORY_DATA } from "../actionTypes";
import type { HistoryEvent } from "../types";

export const addHistoryEvent = (event: HistoryEvent) => ({ type: ADD_HISTORY_EVENT, payload: event });
export const deleteHistoryEvent = (event: HistoryEvent) => ({ type: DELETE_HISTORY_EVENT, payload: event });
export const resetHistoryData = () => ({ type: RESET_HISTORY_DATA });
