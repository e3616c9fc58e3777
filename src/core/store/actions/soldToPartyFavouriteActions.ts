/*
 * Builds the plain actions that add, delete and reset favourite sold-to parties; adding and
 * deleting both carry the whole favourite, not just an id.
 */
import {
  ADD_SOLD_TO_PARTY_FAVOURITE,
  DELETE_SOLD_TO_PARTY_FAVOURITE,
  RESET_SOLD_TO_PARTY_FAVOURITE,
} from "../actionTypes";
import type { SoldToPartyFavourite } from "../types";

export const addSoldToPartyFavourite = (favourite: SoldToPartyFavourite) => ({
  type: ADD_SOLD_TO_PARTY_FAVOURITE,
  payload: favourite,
});
export const deleteSolToPartyFavourite = (favourite: SoldToPartyFavourite) => ({
  type: DELETE_SOLD_TO_PARTY_FAVOURITE,
  payload: favourite,
});
export const resetSolToPartyFavouriteData = () => ({ type: RESET_SOLD_TO_PARTY_FAVOURITE });
