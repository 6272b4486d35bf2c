import type { RouteName } from '../core/navigation/route-map';
import { accountRouteNames } from '../features/account/routes';
import { cartRouteNames } from '../features/cart/routes';
import { catalogueRouteNames } from '../features/catalogue/routes';
import { locationRouteNames } from '../features/location/routes';
import { ordersRouteNames } from '../features/orders/routes';

declare module '../core/navigation/route-map' {
  interface RouteMap {
    /** The splash on the root stack; inside a tab, that tab's first page. */
    '/': undefined;
    /** The tabbed screen (root stack only). */
    '/App': undefined;
    '/NoInternet': undefined;
    '/ForceUpdate': undefined;
  }
}

const shellRouteNames = ['/', '/App', '/NoInternet', '/ForceUpdate'] as const satisfies readonly RouteName[];

/** Every route name the app opens, exactly as screens pass them (compared case-sensitively). */
export const routeNames = [
  ...shellRouteNames,
  ...accountRouteNames,
  ...locationRouteNames,
  ...catalogueRouteNames,
  ...cartRouteNames,
  ...ordersRouteNames,
] as const;

type NoNames<N extends never> = N;
/** Does not compile while a route declared by the shell or a feature is missing from `routeNames`; the error names it. */
export type RoutesMissingFromTheList = NoNames<Exclude<RouteName, (typeof routeNames)[number]>>;

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}

/** The name the "route" analytics event carries: without the leading "/", "Splash" for "/". */
export function routeEventName(name: string): string {
  const bare = name.startsWith('/') ? name.slice(1) : name;
  return bare === '' ? 'Splash' : bare;
}
