// The sixteen change endpoints. Each sends one stored change request (HistoryEvent) unchanged to
// transponder/<id of its transponder>/<path end>. Their names are stored data: a HistoryEvent keeps the
// name of the endpoint that sends it in `method`, and the offline queue calls the endpoint of that name to
// send it again, so the names must never change.

import type { HistoryEvent } from "../model/records";
import { buildPath, signedInTest, type ApiResponse, type Requester } from "./apiRequest";

export type ChangeEndpoint = (event: HistoryEvent) => Promise<ApiResponse>;

interface ChangeRoute {
  /** The path after transponder/<id>/. */
  end(event: HistoryEvent): string;
  /** False: nothing is sent as body, whatever the record holds. */
  withBody: boolean;
}

const fixed = (end: string): ChangeRoute => ({ end: () => end, withBody: true });

/**
 * The multiplicator as the order path may carry it: a number above 0, or a text of digits with at most one
 * point and digits after it. Anything else gives nothing, so the path is refused and no request goes out.
 */
export function orderMultiplicator(value: unknown): number | string | undefined {
  if (typeof value === "number") return Number.isFinite(value) && value > 0 ? value : undefined;
  if (typeof value === "string") return /^\d+(\.\d+)?$/.test(value) ? value : undefined;
  return undefined;
}

/** The change endpoints by their stored names, with their path ends: the allow-list of the offline queue. */
const CHANGE_ROUTES = Object.freeze({
  setTransponderQuantity: fixed("quantity"),
  setTransponderLabel: fixed("label"),
  setTransponderStorageLocation: fixed("storagelocation"),
  setTransponderBoxSize: fixed("boxsize"),
  removeTransponder: fixed("remove"),
  expressTransponder: fixed("express"),
  cancelTransponderOrder: fixed("cancelorder"),
  setTransponderRecipient: fixed("recipient"),
  followUpArticle: fixed("followuparticle"),
  replaceTransponder: fixed("replace"),
  messageTransponder: fixed("message"),
  adjustQuantityTransponder: fixed("changeorder"),
  orderTransponderWithTypeAndLink: fixed("order"),
  // The order multiplier goes into the path; no body is sent.
  orderTransponder: { end: (event) => buildPath`createorder/${orderMultiplicator(event.body?.multiplicator)}`, withBody: false },
  changeOrderQuantity: fixed("changeordermulti"),
  solTransponder: fixed("sol"),
} satisfies Record<string, ChangeRoute>);

export type ChangeEndpointName = keyof typeof CHANGE_ROUTES;

export type ChangeEndpoints = { readonly [N in ChangeEndpointName]: ChangeEndpoint };

export const CHANGE_ENDPOINT_NAMES = Object.freeze(Object.keys(CHANGE_ROUTES) as ChangeEndpointName[]);

/** True for a stored `method` that names a change endpoint, compared letter for letter. */
export function isChangeEndpointName(method: unknown): method is ChangeEndpointName {
  return typeof method === "string" && Object.hasOwn(CHANGE_ROUTES, method);
}

/** The endpoint of the client that a stored `method` names; undefined for any other text. */
export function changeEndpointFor(client: ChangeEndpoints, method: unknown): ChangeEndpoint | undefined {
  return isChangeEndpointName(method) ? client[method] : undefined;
}

export function createChangeEndpoints({ gatedRequest, apiPOST }: Requester): ChangeEndpoints {
  const send = ({ end, withBody }: ChangeRoute): ChangeEndpoint => (event) =>
    gatedRequest(
      signedInTest,
      () => buildPath`transponder/${event?.transponder?.id}/` + end(event),
      (path) => (withBody && event.body !== undefined && event.body !== null ? apiPOST(path, event.body) : apiPOST(path)),
    );
  return Object.fromEntries(CHANGE_ENDPOINT_NAMES.map((name) => [name, send(CHANGE_ROUTES[name])])) as ChangeEndpoints;
}
