import type { OrderSummary } from '../orders/orders-data';

/**
 * An order request whose outcome is unknown (no answer, or a server failure
 * after it was sent): what its order would look like in the order list. The
 * shop's backend does not honour the checkout key, so the list is the only way
 * to learn whether the order exists before sending it again.
 */
export interface UnsettledOrder {
  /** The amounts the list may show as the order's total: the invoice total, and what is left after wallet credit. */
  totals: readonly number[];
  lineCount: number;
  /** When the request went out (the device's clock). */
  sentAt: Date;
}

/**
 * How far apart the order's creation and the request may be: the backend's
 * clock and the device's differ, and the request may have waited for its
 * answer. Wider would take an earlier order of the same cart for this one.
 */
export const UNSETTLED_ORDER_WINDOW_MS = 5 * 60_000;

/** The moment of the backend's "created_at" (UTC; the first 19 characters are "yyyy-MM-dd HH:mm:ss", any separator). */
export function createdAtMs(createdAt: string | undefined): number | undefined {
  const match = createdAt && /^(\d{4})-(\d{2})-(\d{2}).(\d{2}):(\d{2}):(\d{2})/.exec(createdAt.slice(0, 19));
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  const ms = Date.UTC(year, month - 1, day, hour, minute, second);
  return Number.isFinite(ms) ? ms : undefined;
}

/** Amounts in the list are decimal text: equal when they agree to the thousandth (the finest currency unit). */
function sameAmount(text: string | undefined, amount: number): boolean {
  if (text === undefined) return false;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value - amount) < 0.0005;
}

/**
 * The order the unsettled request placed, if the list holds one: created
 * within the window around the request, with the same total and the same
 * number of lines. The first such order in the backend's order (newest first).
 */
export function findUnsettledOrder(orders: readonly OrderSummary[], attempt: UnsettledOrder): OrderSummary | undefined {
  const sent = attempt.sentAt.getTime();
  return orders.find((order) => {
    const created = createdAtMs(order.createdAt);
    if (created === undefined || Math.abs(created - sent) > UNSETTLED_ORDER_WINDOW_MS) return false;
    if ((order.orderProducts?.length ?? 0) !== attempt.lineCount) return false;
    return order.refNo !== undefined && attempt.totals.some((total) => sameAmount(order.totalAmountAfterDiscount, total));
  });
}
