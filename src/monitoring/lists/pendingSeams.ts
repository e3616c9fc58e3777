// Stand-ins for the shared records and bus events that the cards read, until the app's own typed ones exist.
// Only what the card and the strip read is declared here.
import type BleDevice from "../../core/ble/BleDevice";
import type { Id, JsonRecord } from "../../core/store/types";

export const TRANSPONDER_SOL_STATE_CHANGED = "transponder-sol-state-changed";
export const TRANSPONDER_BOOKMARKS_STATE_CHANGED = "transponder-bookmarks-state-changed";

export interface SolStateChange {
  id: Id;
  newState: boolean;
}

export interface OrderInfo extends JsonRecord {
  orderstate?: string;
  quantity?: number | string;
  orderitem_estimated_delivery_time?: string | null;
  orderitem_delivery_quantity?: number | string | null;
  unit?: string;
}

export interface OrderItem extends JsonRecord {
  state?: string;
  quantity?: number | string;
  unit?: string;
  created_at?: string;
  updated_at?: string;
}

export interface Material extends JsonRecord {
  foreign_id?: string | number;
  name?: string;
  unit?: string;
  materialWeight?: number | string | null;
}

export interface Transponder extends JsonRecord {
  id: Id;
  type?: number | string;
  transponderstate?: number;
  sol?: boolean;
  recipient_name?: string;
  device_storage_location?: string;
  order?: OrderInfo | null;
  material?: Material | null;
  device?: BleDevice | null;
}
