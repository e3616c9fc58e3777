// What the order drawer offers: whether the transponder has a known current order, its delivery references,
// and which action buttons fit the state of the latest order.
import { isYumbra, ORDER_TYPES } from "../../core/model/deviceModel";
import type { OrderInfo, OrderItem, Transponder } from "../../core/model/records";
import { isNonEmpty } from "./materialRules";

export interface DeliveryReferences {
  number?: unknown;
  position?: unknown;
}

/** The delivery note number and position; a later entry of a key replaces an earlier one. */
export function deliveryReferences(order: OrderInfo | null | undefined): DeliveryReferences {
  const entries = order?.orderitem_additional_data?.entry;
  const found: DeliveryReferences = {};
  if (!Array.isArray(entries)) return found;
  for (const entry of entries) {
    if (entry?.key === "deliveryNumberReference") found.number = entry.value;
    else if (entry?.key === "deliveryItemReference") found.position = entry.value;
  }
  return found;
}

/** The second header line shows only with both references. */
export const showsDeliveryReferences = (references: DeliveryReferences) => isNonEmpty(references.number) && isNonEmpty(references.position);

export type DrawerButton = "order" | "edit_order" | "release_button";

export interface DrawerInput {
  transponder: Transponder;
  showOrder: boolean;
  currentOrders: readonly OrderItem[] | null | undefined;
  pastOrder: readonly OrderItem[] | null | undefined;
}

export const hasCurrentOrder = (currentOrders: DrawerInput["currentOrders"]) => Array.isArray(currentOrders) && currentOrders.length > 0;

/** The buttons in their order, and whether the no-information text stands in their place. */
export function drawerActions({ transponder, showOrder, currentOrders, pastOrder }: DrawerInput): { buttons: DrawerButton[]; noInformation: boolean } {
  let ordering = true;
  let editing = false;
  let delivering = false;
  if (hasCurrentOrder(currentOrders)) {
    const state = currentOrders![0]?.state;
    ordering = state === ORDER_TYPES.CANCELLED || state === ORDER_TYPES.DELIVERED;
    editing = state === ORDER_TYPES.NEW || state === ORDER_TYPES.ORDERED;
    delivering = isYumbra(transponder) && state === ORDER_TYPES.CONFIRMED;
  }
  const buttons: DrawerButton[] = [];
  if (ordering && showOrder) buttons.push("order");
  if (editing) buttons.push("edit_order");
  if (delivering) buttons.push("release_button");
  const anyOrders = hasCurrentOrder(currentOrders) || (Array.isArray(pastOrder) && pastOrder.length > 0);
  return { buttons, noInformation: buttons.length === 0 && !anyOrders };
}

/** The state of the newest current order, handed to the edit and release callbacks. */
export const latestOrderState = (currentOrders: DrawerInput["currentOrders"]) => (hasCurrentOrder(currentOrders) ? currentOrders![0]?.state : undefined);
