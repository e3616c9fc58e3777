// Shapes of the server's records that the detail screen reads, declared here until the shared domain records
// are there. Every member may be missing from a given answer.
import type { Id, JsonRecord } from "../../core/store/types";

export interface OrderItem extends JsonRecord {
  state?: string;
  quantity?: unknown;
  unit?: string;
  created_at?: unknown;
  updated_at?: unknown;
}

/**
 * Members typed unknown must be checked or converted before use; the compiler refuses arithmetic
 * on quantity as it stands.
 */
export interface OrderInfo extends JsonRecord {
  orderstate?: string;
  quantity?: unknown;
  orderitem_estimated_delivery_time?: unknown;
  orderitem_delivery_quantity?: unknown;
  unit?: string;
  /**
   * Null, a missing entry list, and an entry without key or value are all allowed, so a reader has
   * to guard each level.
   */
  orderitem_additional_data?: { entry?: { key?: unknown; value?: unknown }[] } | null;
}

export interface Material extends JsonRecord {
  id?: unknown;
  foreign_id?: unknown;
  name?: unknown;
  image?: unknown;
  shop?: unknown;
  weight?: unknown;
  unit?: unknown;
  order_quantity?: unknown;
  minimum_quantity?: unknown;
  box_type?: unknown;
  current_weight?: unknown;
  materialWeight?: unknown;
  trigger_weight?: unknown;
  container_weight?: unknown;
  storage_area?: unknown;
  vendorId?: unknown;
  internal_stock_id?: unknown;
  internal_stock_name?: unknown;
}

/**
 * The id is the one member the type demands; a literal without it does not compile.
 */
export interface Transponder extends JsonRecord {
  id: Id;
  type?: unknown;
  transponderstate?: unknown;
  sol?: unknown;
  /**
   * Null and missing are both possible, so compare against both before using the id.
   */
  soldtoparty_id?: Id | null;
  soldtoparty_name?: string | null;
  recipient_id?: unknown;
  recipient_name?: unknown;
  device_storage_location?: unknown;
  supplier_id?: unknown;
  supplier_name?: unknown;
  image?: unknown;
  shop?: unknown;
  created_at?: unknown;
  created_by?: unknown;
  updated_at?: unknown;
  updated_by?: unknown;
  order?: OrderInfo | null;
  material?: Material | null;
  /**
   * May be missing but not null, unlike order and material.
   */
  device?: JsonRecord;
}
