import type { RouteName } from '../../core/navigation/route-map';
import type { PaymentFollow } from './payment-follow';
import type { TabbyCheckoutSession } from './tabby-checkout-session';

declare module '../../core/navigation/route-map' {
  interface RouteMap {
    /** Tamara's checkout, open apart from the app, followed by its order. */
    '/TamaraCheckoutPage': PaymentFollow;
    /** The order status page: whether the order is placed (and paid), or a card payment to follow by its order. */
    '/OrderStatus': boolean | PaymentFollow;
    '/TabbyCheckoutPage': TabbyCheckoutSession;
  }
}

export const cartRouteNames = ['/TamaraCheckoutPage', '/OrderStatus', '/TabbyCheckoutPage'] as const satisfies readonly RouteName[];
