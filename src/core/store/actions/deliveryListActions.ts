/*
 * Builds the plain actions for the delivery list; deleting asks only for objects with an id, so
 * whole entries fit too.
 */
import {
  ADD_DELIVERYLIST,
  DELETE_DELIVERYLIST_ITEM,
  DELETE_DELIVERYLIST_ITEMS,
  RESET_DELIVERYLIST_DATA,
} from "../actionTypes";
import type { DeliveryListEntry, Id } from "../types";

export const addDeliveryList = (entry: DeliveryListEntry) => ({ type: ADD_DELIVERYLIST, payload: entry });
export const deleteDeliveryListItem = (entry: { id: Id }) => ({ type: DELETE_DELIVERYLIST_ITEM, payload: entry });
/**
 * One action for the whole list, so one dispatch covers it.
 */
export const deleteDeliveryListItems = (entries: { id: Id }[]) => ({ type: DELETE_DELIVERYLIST_ITEMS, payload: entries });
export const resetDeliveryListData = () => ({ type: RESET_DELIVERYLIST_DATA });
