import type { RouteName } from '../../core/navigation/route-map';
import type { TabbyCheckoutSession } from './tabby-checkout-session';

declare module '../../core/navigation/route-map' {
  interface RouteMap {
    /** Tamara's checkout page, by its address. */
    '/TamaraCheckoutPage': string;
    /** The order status page: whether the payment succeeded. */
    '/OrderStatus': boolean;
    '/TabbyCheckoutPage': TabbyCheckoutSession;
  }
}

export const cartRouteNames = ['/TamaraCheckoutPage', '/OrderStatus', '/TabbyCheckoutPage'] as const satisfies readonly RouteName[];
