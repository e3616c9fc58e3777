// The general endpoints of the service: sign-in, sold-to parties, locations, controllers, transponders and
// orders. Each passes its permission gate, builds its path (values percent-encoded) and sends one request.

import { deviceIdForTypeString } from "../model/deviceModel";
import type { Id } from "../store/types";
import { getToken } from "../store/selectors/userSelectors";
import { getStoreInstance } from "../store/storeInstance";
import { apiGET, apiPOST, buildPath, gatedRequest, serviceTest, signedInTest, type ApiResponse } from "./apiRequest";

/** The filter of a transponder list request; each member only when set. */
export interface TransponderQueryFilter {
  search?: string;
  recipient_id?: Id;
  transponderstate?: number;
  orderstate?: string;
  devicetype?: string[];
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === "object" && value !== null && !Array.isArray(value);

/** Keeps the server's type text in `_typeName` and gives `type` its DEVICE_TYPES number (or none). */
export function rewriteTransponderType<T>(transponder: T): T {
  if (isRecord(transponder)) {
    const record: Json = transponder;
    const typeName = record.type;
    record._typeName = typeName;
    record.type = deviceIdForTypeString(typeName);
  }
  return transponder;
}

function rewritePayload(response: ApiResponse): ApiResponse {
  if (isRecord(response.payload)) rewriteTransponderType(response.payload);
  return response;
}

function rewriteListPayload(response: ApiResponse): ApiResponse {
  const list = isRecord(response.payload) ? response.payload.list : undefined;
  if (Array.isArray(list)) list.forEach(rewriteTransponderType);
  return response;
}

export function callLogin(username: string, password: string): Promise<ApiResponse> {
  return gatedRequest(null, () => "login", (path) => apiPOST(path, { user: username, password }));
}

export function callLogout(): Promise<ApiResponse> {
  const state = getStoreInstance()?.getState();
  return gatedRequest(null, () => "logout", (path) => apiPOST(path, { token: state ? getToken(state) : undefined }));
}

export function getSoldToPartyList(name: string): Promise<ApiResponse> {
  return gatedRequest(signedInTest, () => "soldtoparty", (path) => apiPOST(path, { name }));
}

export function getLocationBySoldToParty(soldToPartyId: Id): Promise<ApiResponse> {
  return gatedRequest(serviceTest, () => buildPath`location/bysoldtoparty/${soldToPartyId}`, apiGET);
}

export function setLocationUpdate(locationId: Id, warp: boolean): Promise<ApiResponse> {
  return gatedRequest(serviceTest, () => buildPath`location/update/${locationId}`, (path) => apiPOST(path, { warp }));
}

export function getControllerList(soldToPartyId: Id): Promise<ApiResponse> {
  return gatedRequest(signedInTest, () => buildPath`controllers/${soldToPartyId}`, apiGET);
}

export function getTransponder(transponderId: Id): Promise<ApiResponse> {
  return gatedRequest(signedInTest, () => buildPath`transponder/${transponderId}`, (path) => apiPOST(path, {})).then(rewritePayload);
}

export function getShiptopartiesList(soldToPartyId: Id): Promise<ApiResponse> {
  return gatedRequest(signedInTest, () => buildPath`soldtoparty/${soldToPartyId}/shiptoparties`, (path) => apiPOST(path));
}

export function getTransponderList(
  soldToPartyId: Id,
  filter: TransponderQueryFilter = {},
  size = 100,
  offset = 0,
): Promise<ApiResponse> {
  return gatedRequest(signedInTest, () => buildPath`transponders/${soldToPartyId}`, (path) =>
    apiPOST(path, { filter, size, offset }),
  ).then(rewriteListPayload);
}

export function confirmOrders(transponderIds: Id[] = []): Promise<ApiResponse> {
  return gatedRequest(signedInTest, () => "order/confirm", (path) => apiPOST(path, { transponderId: transponderIds }));
}

export function deliveredOrders(transponderIds: Id[] = []): Promise<ApiResponse> {
  return gatedRequest(signedInTest, () => "order/deliver", (path) => apiPOST(path, { transponderId: transponderIds }));
}

export function exchangeTransponder(transponderId: Id, newId: Id | null = null): Promise<ApiResponse> {
  return gatedRequest(serviceTest, () => buildPath`transponder/${transponderId}/exchange`, (path) => apiPOST(path, { id: newId }));
}

/** The id travels in the path; the body is the empty object, as for the other requests about one transponder. */
export function divorceTransponder(transponderId: Id): Promise<ApiResponse> {
  return gatedRequest(serviceTest, () => buildPath`transponder/${transponderId}/divorce`, (path) => apiPOST(path, {}));
}

export function getOrderHistory(transponderId: Id): Promise<ApiResponse> {
  return gatedRequest(signedInTest, () => buildPath`transponder/${transponderId}/orderhistory`, (path) => apiPOST(path, {}));
}
