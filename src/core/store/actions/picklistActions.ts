/*
 * Builds the plain actions for the pick list: adding and deleting for one entry or several, a
 * reset, and the row type.
 */
import {
  ADD_PICKLIST,
  ADD_PICKLIST_ITEMS,
  DELETE_PICKLIST_ITEM,
  DELETE_PICKLIST_ITEMS,
  RESET_PICKLIST_DATA,
  UPDATE_PICKLIST_ROW_TYPE,
} from "../actionTypes";
import type { Id, PicklistEntry } from "../types";

export const addPicklist = (entry: PicklistEntry) => ({ type: ADD_PICKLIST, payload: entry });
/** Stores several entries in one action, each as `addPicklist` would. */
export const addPicklistItems = (entries: PicklistEntry[]) => ({ type: ADD_PICKLIST_ITEMS, payload: entries });
export const deletePicklistItem = (entry: { id: Id }) => ({ type: DELETE_PICKLIST_ITEM, payload: entry });
/**
 * Only the ids are required, so full pick-list entries can be passed as they are.
 */
export const deletePicklistItems = (entries: { id: Id }[]) => ({ type: DELETE_PICKLIST_ITEMS, payload: entries });
export const resetPicklistData = () => ({ type: RESET_PICKLIST_DATA });
/**
 * The payload is the bare number, not an object around it.
 */
export const updatePickListRowType = (rowType: number) => ({ type: UPDATE_PICKLIST_ROW_TYPE, payload: rowType });
