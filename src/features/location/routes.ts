import type { RouteName } from '../../core/navigation/route-map';
import type { GMSMapArgument } from './ui/gms-map-argument';

declare module '../../core/navigation/route-map' {
  interface RouteMap {
    /** The map picker; the address sheet opens it with -100. */
    '/GMSMap': GMSMapArgument;
  }
}

export const locationRouteNames = ['/GMSMap'] as const satisfies readonly RouteName[];
