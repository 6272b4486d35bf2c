import type { RouteName } from '../../core/navigation/route-map';

declare module '../../core/navigation/route-map' {
  interface RouteMap {
    /** One order's details, by its reference number. */
    '/OrderDetails': string;
    '/Orders': undefined;
  }
}

export const ordersRouteNames = ['/OrderDetails', '/Orders'] as const satisfies readonly RouteName[];
