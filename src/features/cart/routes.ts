import type { RouteName } from '../../core/navigation/route-map';
import type { PaymentFollow } from './payment-follow';
import type { TabbyCheckoutSession } from './tabby-checkout-session';
import type { UnsettledOrder } from './unsettled-order';

/**
 * What the order status page is about: whether the order is placed and paid
 * (true) or its payment failed (false); a cash or wallet order just placed,
 * shown once the order list holds it; or a card payment followed by its order.
 */
export type OrderStatusArgument = boolean | { placed: UnsettledOrder } | PaymentFollow;

declare module '../../core/navigation/route-map' {
  interface RouteMap {
    /** Tamara's checkout, open apart from the app, followed by its order. */
    '/TamaraCheckoutPage': PaymentFollow;
    '/OrderStatus': OrderStatusArgument;
    '/TabbyCheckoutPage': TabbyCheckoutSession;
  }
}

export const cartRouteNames = ['/TamaraCheckoutPage', '/OrderStatus', '/TabbyCheckoutPage'] as const satisfies readonly RouteName[];
