// The few shapes the picking modules read of the server's records. Every record may carry further members.

export type Id = string | number;

export interface PickMaterial {
  id?: unknown;
  foreign_id?: unknown;
  name?: unknown;
  unit?: unknown;
  storage_area?: unknown;
  internal_stock_id?: unknown;
  internal_stock_storage_location?: unknown;
  [member: string]: unknown;
}

export interface PickTransponder {
  id: Id;
  shipToPartyTerm?: unknown;
  recipient_id?: unknown;
  recipient_name?: unknown;
  device_storage_location?: unknown;
  order?: { orderstate?: unknown; quantity?: unknown; [member: string]: unknown } | null;
  material?: PickMaterial | null;
  [member: string]: unknown;
}

/** One entry of the `success` and `error` lists of a confirmation or delivery answer. */
export interface OrderResult {
  deviceId?: Id;
  message?: unknown;
  /** The stored record the result concerns, attached by the delivery list. */
  item?: PickTransponder;
  [member: string]: unknown;
}
