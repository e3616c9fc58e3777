// List loaders for the current sold-to party, read from the state at call time. Without a current sold-to
// party the endpoint refuses the call at once (no path is built from a missing id) and nothing is sent.

import type { Id, ShipToParty, TransponderListPayload } from "../model/records";
import { getCurrentSoldToPartyID } from "../store/selectors/soldToPartySelectors";
import type { ApiResponse, StateSource } from "./apiRequest";
import type { GeneralEndpoints, TransponderQueryFilter } from "./endpoints";

export interface RemoteLoaders {
  loadRemoteTransponderList(filter?: TransponderQueryFilter, size?: number, offset?: number): Promise<ApiResponse<TransponderListPayload>>;
  loadRemoteShipToPartyList(): Promise<ApiResponse<ShipToParty[]>>;
}

export function createRemoteLoaders(endpoints: Pick<GeneralEndpoints, "getTransponderList" | "getShiptopartiesList">, getState: StateSource): RemoteLoaders {
  // A missing id goes on as it is: the endpoint's path check refuses it.
  const currentSoldToPartyId = (): Id => {
    const state = getState();
    return (state ? getCurrentSoldToPartyID(state) : undefined) as Id;
  };
  return {
    loadRemoteTransponderList: (filter = {}, size = 25, offset = 0) => endpoints.getTransponderList(currentSoldToPartyId(), filter, size, offset),
    loadRemoteShipToPartyList: () => endpoints.getShiptopartiesList(currentSoldToPartyId()),
  };
}
