/*
 * Reads the current sold-to party as a copy, or just its id or name, which are undefined when no
 * party is current.
 */
import { copyRecord } from "../records";
import type { RootState, SoldToParty } from "../types";

export const getCurrentSoldToParty = (state: RootState): SoldToParty | null | undefined =>
  copyRecord(state.soldtoparty.currentSoldToParty);

export const getCurrentSoldToPartyID = (state: RootState) => state.soldtoparty.currentSoldToParty?.id;

export const getCurrentSoldToPartyName = (state: RootState) => state.soldtoparty.currentSoldToParty?.name;
