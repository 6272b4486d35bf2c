import type { RouteName } from '../../core/navigation/route-map';

/** The argument of "/OrderDetails": the reference number of the order to show. */
export type OrderDetailsArgument = string;

declare module '../../core/navigation/route-map' {
  interface RouteMap {
    /** One order's details, by its reference number. */
    '/OrderDetails': OrderDetailsArgument;
    '/Orders': undefined;
  }
}

export const ordersRouteNames = ['/OrderDetails', '/Orders'] as const satisfies readonly RouteName[];
