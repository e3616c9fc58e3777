// List loaders for the current sold-to party, read from the store at call time. Without a current sold-to
// party the endpoint refuses the call at once (no path is built from a missing id) and nothing is sent.

import { getCurrentSoldToPartyID } from "../store/selectors/soldToPartySelectors";
import { getStoreInstance } from "../store/storeInstance";
import type { ApiResponse } from "./apiRequest";
import { getShiptopartiesList, getTransponderList, type TransponderQueryFilter } from "./endpoints";

function currentSoldToPartyId() {
  const state = getStoreInstance()?.getState();
  return state ? getCurrentSoldToPartyID(state) : undefined;
}

export function loadRemoteTransponderList(filter: TransponderQueryFilter = {}, size = 25, offset = 0): Promise<ApiResponse> {
  return getTransponderList(currentSoldToPartyId() as string, filter, size, offset);
}

export function loadRemoteShipToPartyList(): Promise<ApiResponse> {
  return getShiptopartiesList(currentSoldToPartyId() as string);
}

export default { loadRemoteTransponderList, loadRemoteShipToPartyList };
