/*
 * Builds the actions for the current sold-to party, which travels inside an object and may be
 * null.
 */
import { RESET_SOLD_TO_PARTY_DATA, SET_CURRENT_SOLD_TO_PARTY } from "../actionTypes";
import type { SoldToParty } from "../types";

export const setCurrentSoldToParty = (soldToParty: SoldToParty | null) => ({
  type: SET_CURRENT_SOLD_TO_PARTY,
  payload: { soldToParty },
});
export const resetSoldToPartyData = () => ({ type: RESET_SOLD_TO_PARTY_DATA });
