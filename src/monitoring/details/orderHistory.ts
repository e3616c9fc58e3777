// A transponder's order history: fetched once when the detail screen opens, each list put newest first.
import type { ApiResponse } from "../../core/api/apiRequest";
import { isRecord, readDate } from "../../core/store/records";
import { ORDER_TYPES } from "../../core/model/deviceModel";
import type { Id, OrderItem } from "../../core/model/records";

export interface OrderHistoryLists {
  orderHistoryItems: OrderItem[];
  orderItems: OrderItem[];
}

function updatedTime(item: OrderItem | null | undefined): number | null {
  return readDate(item?.updated_at)?.getTime() ?? null;
}

// Among entries updated at the same moment, the one whose state ended the order stands first.
const STATE_PRECEDENCE: readonly string[] = [ORDER_TYPES.CANCELLED, ORDER_TYPES.DELIVERED, ORDER_TYPES.ORDERED, ORDER_TYPES.CONFIRMED];

/** Later update first; an entry whose update time can't be read after every readable one; then by state. */
export function compareDateStringUpdated(a: OrderItem | null | undefined, b: OrderItem | null | undefined): number {
  const timeA = updatedTime(a);
  const timeB = updatedTime(b);
  if (timeA !== null && timeB !== null && timeA !== timeB) return timeB - timeA;
  if (timeA !== null && timeB === null) return -1;
  if (timeA === null && timeB !== null) return 1;
  for (const state of STATE_PRECEDENCE) {
    const aHas = a?.state === state;
    const bHas = b?.state === state;
    if (aHas !== bHas) return aHas ? -1 : 1;
  }
  return 0;
}

export type OrderHistoryLoader = (transponderId: Id) => Promise<ApiResponse<unknown>>;

/**
 * The two sorted lists, or, when the call fails or the answer has no payload, the failure itself in their
 * place; it never rejects. Nothing at all for an empty id, and no request is made.
 */
export function getTransponderOrderHistory(
  transponderId: Id | null | undefined,
  load: OrderHistoryLoader,
): Promise<OrderHistoryLists | unknown> | undefined {
  if (transponderId === undefined || transponderId === null || transponderId === "") return undefined;
  return load(transponderId).then(
    (answer) => {
      if (!isRecord(answer?.payload)) return new Error("order history without payload");
      const list = (value: unknown): OrderItem[] => (Array.isArray(value) ? value : []);
      const orders = list(answer.payload.orders).sort(compareDateStringUpdated);
      const past = list(answer.payload.lastOrderItemHistory).sort(compareDateStringUpdated);
      return { orderHistoryItems: past, orderItems: orders } satisfies OrderHistoryLists;
    },
    (failure: unknown) => failure,
  );
}

/** The lists a result of `getTransponderOrderHistory` carries, each only when it has entries. */
export function orderListsOf(result: unknown): OrderHistoryLists {
  const take = (value: unknown): OrderItem[] => (Array.isArray(value) && value.length > 0 ? value : []);
  return isRecord(result) ? { orderItems: take(result.orderItems), orderHistoryItems: take(result.orderHistoryItems) } : { orderItems: [], orderHistoryItems: [] };
}
