/**
 * Where an order stands, as a row of steps. The backend's state ids
 * (server/src/commerce/order-states.ts) are mapped here; an id the app does
 * not know shows no step as reached, so a new state on the backend never
 * shows a wrong step (its name still shows, as the backend sends it).
 */
export const orderSteps = ['placed', 'preparing', 'out_for_delivery', 'delivered'] as const;
export type OrderStep = (typeof orderSteps)[number];

/** Translation key of each step's name. */
export const orderStepKeys = {
  placed: 'order_step_placed',
  preparing: 'order_step_preparing',
  out_for_delivery: 'order_step_out_for_delivery',
  delivered: 'order_step_delivered',
  cancelled: 'order_step_cancelled',
} as const;

export interface OrderProgress {
  /** The step the order has reached; absent for a state the app does not know. */
  current?: OrderStep;
  /** The order stopped (cancelled, or its online payment failed) after `current`. */
  stopped: boolean;
}

/** Backend state ids. */
const PLACED = 1;
const PAID = 2;
const OUT_FOR_DELIVERY = 3;
const DELIVERED = 4;
const PAYMENT_FAILED = 5;
const CANCELLED = 6;

export function orderProgress(stateId: number | undefined): OrderProgress {
  switch (stateId) {
    case PLACED:
      return { current: 'placed', stopped: false };
    // A paid order is with the butchers: cutting and packing start once the payment is in.
    case PAID:
      return { current: 'preparing', stopped: false };
    case OUT_FOR_DELIVERY:
      return { current: 'out_for_delivery', stopped: false };
    case DELIVERED:
      return { current: 'delivered', stopped: false };
    // Neither goes further than being placed: a failed payment ends the order as a cancellation does.
    case PAYMENT_FAILED:
    case CANCELLED:
      return { current: 'placed', stopped: true };
    default:
      return { stopped: false };
  }
}
