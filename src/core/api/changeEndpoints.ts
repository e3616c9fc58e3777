// The sixteen change endpoints. Each sends one stored change request (HistoryEvent) unchanged to
// transponder/<id of its transponder>/<path end>. Their names are stored data: a HistoryEvent keeps the
// name of the endpoint that sends it in `method`, and the offline queue calls CHANGE_ENDPOINTS[method] to
// send it again, so the names must never change.

import type { HistoryEvent } from "../store/types";
import { apiPOST, buildPath, gatedRequest, signedInTest, type ApiResponse } from "./apiRequest";

export type ChangeEndpoint = (event: HistoryEvent) => Promise<ApiResponse>;

function sendChange(event: HistoryEvent, pathEnd: (event: HistoryEvent) => string, withBody = true): Promise<ApiResponse> {
  return gatedRequest(
    signedInTest,
    () => buildPath`transponder/${event?.transponder?.id}/` + pathEnd(event),
    (path) => (withBody && event.body !== undefined && event.body !== null ? apiPOST(path, event.body) : apiPOST(path)),
  );
}

const fixed = (end: string) => () => end;

export const setTransponderQuantity: ChangeEndpoint = (event) => sendChange(event, fixed("quantity"));
export const setTransponderLabel: ChangeEndpoint = (event) => sendChange(event, fixed("label"));
export const setTransponderStorageLocation: ChangeEndpoint = (event) => sendChange(event, fixed("storagelocation"));
export const setTransponderBoxSize: ChangeEndpoint = (event) => sendChange(event, fixed("boxsize"));
export const removeTransponder: ChangeEndpoint = (event) => sendChange(event, fixed("remove"));
export const expressTransponder: ChangeEndpoint = (event) => sendChange(event, fixed("express"));
export const cancelTransponderOrder: ChangeEndpoint = (event) => sendChange(event, fixed("cancelorder"));
export const setTransponderRecipient: ChangeEndpoint = (event) => sendChange(event, fixed("recipient"));
export const followUpArticle: ChangeEndpoint = (event) => sendChange(event, fixed("followuparticle"));
export const replaceTransponder: ChangeEndpoint = (event) => sendChange(event, fixed("replace"));
export const messageTransponder: ChangeEndpoint = (event) => sendChange(event, fixed("message"));
export const adjustQuantityTransponder: ChangeEndpoint = (event) => sendChange(event, fixed("changeorder"));
export const orderTransponderWithTypeAndLink: ChangeEndpoint = (event) => sendChange(event, fixed("order"));
/** The order multiplier goes into the path; no body is sent. */
export const orderTransponder: ChangeEndpoint = (event) =>
  sendChange(event, (e) => buildPath`createorder/${(e.body as { multiplicator?: unknown } | undefined)?.multiplicator}`, false);
export const changeOrderQuantity: ChangeEndpoint = (event) => sendChange(event, fixed("changeordermulti"));
export const solTransponder: ChangeEndpoint = (event) => sendChange(event, fixed("sol"));

/** The change endpoints by their stored names: the allow-list of the offline queue. */
export const CHANGE_ENDPOINTS = Object.freeze({
  setTransponderQuantity,
  setTransponderLabel,
  setTransponderStorageLocation,
  setTransponderBoxSize,
  removeTransponder,
  expressTransponder,
  cancelTransponderOrder,
  setTransponderRecipient,
  followUpArticle,
  replaceTransponder,
  messageTransponder,
  adjustQuantityTransponder,
  orderTransponderWithTypeAndLink,
  orderTransponder,
  changeOrderQuantity,
  solTransponder,
} satisfies Record<string, ChangeEndpoint>);

export type ChangeEndpointName = keyof typeof CHANGE_ENDPOINTS;

export const CHANGE_ENDPOINT_NAMES = Object.freeze(Object.keys(CHANGE_ENDPOINTS) as ChangeEndpointName[]);

/** The endpoint a stored `method` names, compared letter for letter; undefined for any other text. */
export function changeEndpointFor(method: unknown): ChangeEndpoint | undefined {
  return typeof method === "string" && Object.hasOwn(CHANGE_ENDPOINTS, method) ? CHANGE_ENDPOINTS[method as ChangeEndpointName] : undefined;
}
