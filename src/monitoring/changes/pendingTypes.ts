// Stand-ins for records that other parts of the app define; replaced by theirs once they are in place.

/** The server's record of a transponder, as far as the change screens read it. */
export interface TransponderRecord {
  id?: string | number;
  type?: unknown;
  recipient_name?: string | null;
  material?: { order_quantity?: unknown } | null;
  [member: string]: unknown;
}
