// The general endpoints of the service: sign-in, sold-to parties, locations, controllers, transponders and
// orders. Each passes its permission gate, builds its path (values percent-encoded) and sends one request;
// each names the form of the data its answer carries.

import { deviceIdForTypeString } from "../model/deviceModel";
import {
  isRecord,
  type Controller,
  type Id,
  type Location,
  type OrderHistoryPayload,
  type OrderResultsPayload,
  type ShipToParty,
  type SoldToParty,
  type Transponder,
  type TransponderListPayload,
} from "../model/records";
import type { LoginResponse } from "../store/types";
import { getToken } from "../store/selectors/userSelectors";
import { buildPath, serviceTest, signedInTest, type ApiResponse, type Requester } from "./apiRequest";

/** The filter of a transponder list request; each member only when set. */
export interface TransponderQueryFilter {
  search?: string;
  recipient_id?: Id;
  transponderstate?: number;
  orderstate?: string;
  devicetype?: string[];
}

/** The sign-in answer: the envelope carries the sign-in data at its top level. */
export type LoginAnswer = ApiResponse<never> & LoginResponse;

export interface GeneralEndpoints {
  callLogin(username: string, password: string): Promise<LoginAnswer>;
  callLogout(): Promise<ApiResponse>;
  getSoldToPartyList(name: string): Promise<ApiResponse<SoldToParty[]>>;
  getLocationBySoldToParty(soldToPartyId: Id): Promise<ApiResponse<Location[]>>;
  setLocationUpdate(locationId: Id, warp: boolean): Promise<ApiResponse>;
  getControllerList(soldToPartyId: Id): Promise<ApiResponse<Controller[]>>;
  /** The payload is null or absent for a transponder the server does not hold (code 10004). */
  getTransponder(transponderId: Id): Promise<ApiResponse<Transponder | null>>;
  getShiptopartiesList(soldToPartyId: Id): Promise<ApiResponse<ShipToParty[]>>;
  getTransponderList(soldToPartyId: Id, filter?: TransponderQueryFilter, size?: number, offset?: number): Promise<ApiResponse<TransponderListPayload>>;
  confirmOrders(transponderIds?: Id[]): Promise<ApiResponse<OrderResultsPayload>>;
  deliveredOrders(transponderIds?: Id[]): Promise<ApiResponse<OrderResultsPayload>>;
  exchangeTransponder(transponderId: Id, newId?: Id | null): Promise<ApiResponse>;
  divorceTransponder(transponderId: Id): Promise<ApiResponse>;
  getOrderHistory(transponderId: Id): Promise<ApiResponse<OrderHistoryPayload>>;
}

/** Keeps the server's type text in `_typeName` and gives `type` its DEVICE_TYPES number (or none). */
export function rewriteTransponderType<T>(transponder: T): T {
  if (isRecord(transponder)) {
    const record: Record<string, unknown> = transponder;
    const typeName = record.type;
    record._typeName = typeName;
    record.type = deviceIdForTypeString(typeName);
  }
  return transponder;
}

function rewritePayload<P>(response: ApiResponse<P>): ApiResponse<P> {
  if (isRecord(response.payload)) rewriteTransponderType(response.payload);
  return response;
}

function rewriteListPayload<P>(response: ApiResponse<P>): ApiResponse<P> {
  const list = isRecord(response.payload) ? response.payload.list : undefined;
  if (Array.isArray(list)) list.forEach(rewriteTransponderType);
  return response;
}

export function createEndpoints({ gatedRequest: gated, apiGET, apiPOST, getState }: Requester): GeneralEndpoints {
  return {
    callLogin: (username, password) => gated<never>(null, () => "login", (path) => apiPOST(path, { user: username, password })) as Promise<LoginAnswer>,
    callLogout() {
      const state = getState();
      return gated(null, () => "logout", (path) => apiPOST(path, { token: state ? getToken(state) : undefined }));
    },
    getSoldToPartyList: (name) => gated(signedInTest, () => "soldtoparty", (path) => apiPOST(path, { name })),
    getLocationBySoldToParty: (soldToPartyId) => gated(serviceTest, () => buildPath`location/bysoldtoparty/${soldToPartyId}`, (path) => apiGET(path)),
    setLocationUpdate: (locationId, warp) => gated(serviceTest, () => buildPath`location/update/${locationId}`, (path) => apiPOST(path, { warp })),
    getControllerList: (soldToPartyId) => gated(signedInTest, () => buildPath`controllers/${soldToPartyId}`, (path) => apiGET(path)),
    getTransponder: (transponderId) =>
      gated(signedInTest, () => buildPath`transponder/${transponderId}`, (path) => apiPOST<Transponder | null>(path, {})).then(rewritePayload),
    getShiptopartiesList: (soldToPartyId) => gated(signedInTest, () => buildPath`soldtoparty/${soldToPartyId}/shiptoparties`, (path) => apiPOST(path)),
    getTransponderList: (soldToPartyId, filter = {}, size = 100, offset = 0) =>
      gated(signedInTest, () => buildPath`transponders/${soldToPartyId}`, (path) =>
        apiPOST<TransponderListPayload>(path, { filter, size, offset }),
      ).then(rewriteListPayload),
    confirmOrders: (transponderIds = []) => gated(signedInTest, () => "order/confirm", (path) => apiPOST(path, { transponderId: transponderIds })),
    deliveredOrders: (transponderIds = []) => gated(signedInTest, () => "order/deliver", (path) => apiPOST(path, { transponderId: transponderIds })),
    exchangeTransponder: (transponderId, newId = null) =>
      gated(serviceTest, () => buildPath`transponder/${transponderId}/exchange`, (path) => apiPOST(path, { id: newId })),
    // The id travels in the path; the body is the empty object, as for the other requests about one transponder.
    divorceTransponder: (transponderId) => gated(serviceTest, () => buildPath`transponder/${transponderId}/divorce`, (path) => apiPOST(path, {})),
    getOrderHistory: (transponderId) => gated(signedInTest, () => buildPath`transponder/${transponderId}/orderhistory`, (path) => apiPOST(path, {})),
  };
}
