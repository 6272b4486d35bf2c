import { type ComponentType } from 'react';
import type { EventLogger } from '../core/analytics/event-logger';
import type { RouteResolver } from './navigator/nav-stack';
import type { RouteName } from '../core/navigation/route-map';
import { routeEventName } from './route-names';
import { lazyScreen } from './navigator/lazy-screen';
// The first screen and the no-connection screen are part of the start bundle:
// the splash must draw at once, and the no-connection screen must open while
// the device cannot fetch anything.
import Splash from './start/splash/splash-screen';
import NoInternet from './no-internet/no-internet-screen';

import { MainScreen as App, Orders, tabFirstPages } from './main-tabs/preload-main-screen';
import { ProductDetailsScreen, ProductsScreen } from './first-opens';

const ForceUpdate = lazyScreen(() => import('./force-update/force-update-screen'));
const OrderDetails = lazyScreen(() => import('../features/orders/ui/order-details-screen'));

// Each line gives a route's screen; the argument reaches the screen unchanged
// through `useRouteArgument()`. Typed by every route name the shell and the
// features declare, so a declared route without a screen does not compile.
const routeScreens: Record<RouteName, ComponentType> = {
  '/': Splash,
  '/App': App,
  '/NoInternet': NoInternet,
  // Sign-in: src/features/account/ui/login-screen.tsx, verify-phone-screen.tsx, username-screen.tsx
  '/Login': lazyScreen(() => import('../features/account/ui/login-screen')),
  '/VerifyPhone': lazyScreen(() => import('../features/account/ui/verify-phone-screen')),
  '/Username': lazyScreen(() => import('../features/account/ui/username-screen')),
  '/ForceUpdate': ForceUpdate,
  // Product details: src/features/catalogue/ui/product-details/product-details-screen.tsx (first-opens.ts)
  '/ProductDetails': ProductDetailsScreen,
  // Products of a category: src/features/catalogue/ui/products-screen.tsx (first-opens.ts)
  '/Products': ProductsScreen,
  // Map picker: src/features/location/ui/gms-map-screen.tsx (Leaflet is fetched by the screen itself)
  '/GMSMap': lazyScreen(() => import('../features/location/ui/gms-map-screen')),
  // Profile pages: src/features/account/ui/
  '/Policies': lazyScreen(() => import('../features/account/ui/policies-screen')),
  '/PersonalInformation': lazyScreen(() => import('../features/account/ui/personal-information-screen')),
  // Favourites: src/features/catalogue/ui/favourite-screen.tsx
  '/Favourite': lazyScreen(() => import('../features/catalogue/ui/favourite-screen')),
  '/About': lazyScreen(() => import('../features/account/ui/about-screen')),
  '/FAQ': lazyScreen(() => import('../features/account/ui/faq-screen')),
  // Orders: src/features/orders/ui/orders-screen.tsx, order-details-screen.tsx
  '/OrderDetails': OrderDetails,
  '/Orders': Orders,
  // Payment pages: src/features/cart/ui/tamara-checkout-page.tsx, tabby-checkout-page.tsx
  '/TamaraCheckoutPage': lazyScreen(() => import('../features/cart/ui/tamara-checkout-page')),
  // Order status: src/features/cart/ui/order-status.tsx
  '/OrderStatus': lazyScreen(() => import('../features/cart/ui/order-status')),
  '/TabbyCheckoutPage': lazyScreen(() => import('../features/cart/ui/tabby-checkout-page')),
  '/Wallet': lazyScreen(() => import('../features/account/ui/user-wallet-screen')),
};

// A Map, not the object itself: a name arriving as text ("constructor",
// "__proto__") must not find an inherited member.
const rootRoutes = new Map<string, ComponentType>(Object.entries(routeScreens));

// Development builds only: every shared block on one page (open the app with
// #blocks-gallery). Production builds leave it out of the table and the bundle.
if (import.meta.env.DEV) {
  rootRoutes.set(
    '/BlocksGallery',
    lazyScreen(() => import('../core/ui/gallery/blocks-gallery').then((m) => ({ default: m.BlocksGallery }))),
  );
}


/**
 * The route table. Every resolution, on the root stack or in a tab, first logs
 * the "route" event, also for a name outside the table (which then opens
 * nothing). Inside a tab "/" is that tab's first page and "/App" does not exist.
 */
export function createRouteGenerator(events: EventLogger): RouteResolver {
  return (name, where) => {
    events.pushAnalyticsEvent('route', routeEventName(name));
    if (where.tab !== undefined) {
      if (name === '/') return tabFirstPages[where.tab] ?? null;
      if (name === '/App') return null;
    }
    return rootRoutes.get(name) ?? null;
  };
}
