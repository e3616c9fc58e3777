// The records of the service and of the store, as the app reads them. Every record is JSON-like and may carry
// further members, which the app keeps unchanged; members that the server or an older stored record may leave
// out are optional.
import type { BleDevice } from "../ble/BleDevice";

export type Id = string | number;
export type JsonRecord = { [member: string]: unknown };

/**
 * A live sensor record as a transponder carries it: any member may be missing, and a record that comes back
 * from the stored state holds its time of sighting as text.
 */
export type TransponderDevice = Partial<Omit<BleDevice, "ts">> & { ts?: Date | string } & JsonRecord;

/** One pair of an order item's additional data. */
export interface OrderAdditionalEntry {
  key?: string;
  value?: unknown;
}

/** The current order item of a transponder. */
export interface OrderInfo extends JsonRecord {
  /** An ORDER_TYPES value, compared as text. */
  orderstate?: string;
  quantity?: number | string;
  /** A date text. */
  orderitem_estimated_delivery_time?: string | null;
  orderitem_delivery_quantity?: number | string | null;
  unit?: string;
  /** The keys read are "deliveryNumberReference" and "deliveryItemReference". */
  orderitem_additional_data?: { entry?: OrderAdditionalEntry[] | null } | null;
}

/** The material of a transponder; any member may be absent. */
export interface Material extends JsonRecord {
  /** The supplier's material number. */
  id?: Id;
  /** The customer's material number. */
  foreign_id?: Id;
  name?: string;
  image?: string;
  shop?: string;
  weight?: number | string;
  /** The counting unit. */
  unit?: string;
  order_quantity?: number | string;
  minimum_quantity?: number | string;
  box_type?: string;
  current_weight?: number | string;
  /** The weight of one piece, grams. */
  materialWeight?: number | string;
  trigger_weight?: number | string;
  container_weight?: number | string;
  storage_area?: string;
  vendorId?: Id;
  internal_stock_id?: Id;
  internal_stock_name?: string;
  internal_stock_storage_location?: string;
}

/** The service's record of one sensor box, as the service client hands it on. */
export interface Transponder extends JsonRecord {
  /** The transponder number, a number or its decimal text. */
  id: Id;
  /** The DEVICE_TYPES number the client gave the server's type text; none for an unlisted text. */
  type?: number;
  /** The server's type text, kept by the client. */
  _typeName?: string | null;
  /** The sum of STATE_TYPES bits, 0 when none is set. */
  transponderstate?: number;
  sol?: boolean;
  soldtoparty_id?: Id;
  soldtoparty_name?: string;
  recipient_id?: Id;
  recipient_name?: string;
  /** The name of the transponder's delivery route. */
  shipToPartyTerm?: string;
  device_storage_location?: string;
  supplier_id?: Id;
  supplier_name?: string;
  /** Picture address and shop link, the fallbacks of the material's own. */
  image?: string;
  shop?: string;
  created_at?: string;
  created_by?: string;
  updated_at?: string;
  updated_by?: string;
  order?: OrderInfo | null;
  material?: Material | null;
  /** Added by the screens: the live record of the transponder's sensor when the scanner knew it. */
  device?: TransponderDevice;
}

/** One entry of a transponder's order history. */
export interface OrderItem extends JsonRecord {
  /** An ORDER_TYPES value. */
  state?: string;
  quantity?: number | string;
  unit?: string;
  created_at?: string;
  updated_at?: string;
}

/** A customer site. The rows of a sold-to-party search also carry its suppliers (spelled so). */
export interface SoldToParty extends JsonRecord {
  id: Id;
  name?: string;
  suppliers?: { suplier_name?: string; suplier_id?: Id }[];
}

/** A recipient of a customer site. */
export interface ShipToParty extends JsonRecord {
  id: Id;
  name?: string;
}

/** A recipient that the user starred, stored whole; not tied to a sold-to party. */
export type SoldToPartyFavourite = ShipToParty;

/** The outcome for one transponder of an order confirmation or delivery. */
export interface OrderResult extends JsonRecord {
  /** The transponder's id, equal in value and kind to its record's `id`. */
  deviceId: Id;
  /** The server's text about this transponder's order. */
  message?: string;
  /** Added by the delivery list: the stored record the result concerns. */
  item?: Transponder;
}

/** An error as a stored record keeps it (the service client's ApiError). */
export interface ApiErrorRecord extends JsonRecord {
  code: number;
  message: string;
  description?: string;
  response?: unknown;
}

/** One value field of a change request: its identifier, its translated label and the text entered. */
export interface HistoryEventValue {
  id?: string;
  label?: string;
  value?: string;
}

/** The request body of a change request; which members are set depends on its `method`. */
export interface HistoryEventBody extends JsonRecord {
  comment?: string;
  value?: unknown;
  name?: string;
  proposedBox?: string;
  type?: string;
  payload?: string;
  // A number from the quantity sheet, the text as entered from the prompt.
  multiplicator?: number | string;
  sol?: boolean;
}

/**
 * One change request in the local history, identified by `id` together with `soldToPartyId`. States: sent
 * directly (no `cached`), queued (`cached` true), failed (`cached` true with `error`), sent from the queue
 * (`cached` false).
 */
export interface HistoryEvent extends JsonRecord {
  /** Counted per sold-to party from 0. */
  id: number | string;
  soldToPartyId?: Id | null;
  /** A unique key of the record on this phone. */
  key?: string;
  /** The name of the user who made the request. */
  user?: string;
  /** The request's title, translated when it was made. */
  action?: string;
  /** A copy of the transponder as it was held when the request was made; its `id` forms the path. */
  transponder?: Transponder;
  /** UTC date text (IMF-fixdate): the creation, after a resend the time of its outcome. */
  timestamp?: string;
  body?: HistoryEventBody;
  /** The name of the service-client operation that sends the record. */
  method?: string;
  note?: string;
  values?: HistoryEventValue[];
  cached?: boolean;
  error?: ApiErrorRecord | null;
}

/** A controller that another one hears, with its signal strength as the server sends it. */
export interface ControllerNeighbour {
  id?: Id;
  rssi?: unknown;
}

/** A gateway controller of a sold-to party. */
export interface Controller extends JsonRecord {
  id: Id;
  /** "m" (either case) marks a controller with its own mobile-network link. */
  type?: string | null;
  state?: number | null;
  warp?: boolean | null;
  sensors?: number | null;
  /** Date-time of the last mobile-network connection, as the server writes it. */
  gsm_lastconn?: string | number | null;
  gsm_rssi?: number | null;
  neighbours?: ControllerNeighbour[] | null;
}

/** A location of a sold-to party, with its WARP flag. */
export interface Location extends JsonRecord {
  id: Id;
  name?: string;
  warp?: boolean | null;
}

// ---- payloads of the service's answers ----

/** One page of a transponder list. */
export interface TransponderListPayload {
  /** The transponders of the page, in the server's order. */
  list?: Transponder[];
  /** How many transponders match the filter. */
  total?: number;
}

/** The answer of an order confirmation or delivery, also carried by a refusal's response. */
export interface OrderResultsPayload {
  success?: OrderResult[];
  error?: OrderResult[];
}

export interface OrderHistoryPayload {
  orders?: OrderItem[];
  lastOrderItemHistory?: OrderItem[];
}

/** True for an ordinary record: an object that is not a list (null is none). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}
