import type { RouteName } from '../../core/navigation/route-map';
import type { CategoryRecord } from './category-data';

declare module '../../core/navigation/route-map' {
  interface RouteMap {
    /** The product page, by product id. */
    '/ProductDetails': number;
    /** The products of the category chosen in the category list. */
    '/Products': CategoryRecord;
    '/Favourite': undefined;
  }
}

export const catalogueRouteNames = ['/ProductDetails', '/Products', '/Favourite'] as const satisfies readonly RouteName[];
