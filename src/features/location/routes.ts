import type { RouteName } from '../../core/navigation/route-map';

declare module '../../core/navigation/route-map' {
  interface RouteMap {
    /** The map picker; the address sheet opens it with -100. */
    '/GMSMap': number;
  }
}

export const locationRouteNames = ['/GMSMap'] as const satisfies readonly RouteName[];
