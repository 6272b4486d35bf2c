import { type ComponentType } from 'react';
import type { EventLogger } from '../core/analytics/event-logger';
import type { RouteResolver } from './navigator/nav-stack';
import { routeEventName, type RouteName } from './route-names';
import { lazyScreen } from './navigator/lazy-screen';
import NotBuiltScreen from './not-built/not-built-screen';
// The first screen and the no-connection screen are part of the start bundle:
// the splash must draw at once, and the no-connection screen must open while
// the device cannot fetch anything.
import Splash from './splash/splash-screen';
import NoInternet from './no-internet/no-internet-screen';

const App = lazyScreen(() => import('./main-tabs/app-screen'));
const ForceUpdate = lazyScreen(() => import('./force-update/force-update-screen'));
const Orders = lazyScreen(() => import('../features/orders/ui/orders-screen'));
const OrderDetails = lazyScreen(() => import('../features/orders/ui/order-details-screen'));

// Each line gives a route's screen; the argument reaches the screen unchanged
// through `useRouteArgument()`. Screens whose work has not landed open the
// not-built page; their owners replace the line with a lazy import.
const rootRoutes = new Map<RouteName, ComponentType>([
  ['/', Splash],
  ['/App', App],
  ['/NoInternet', NoInternet],
  // Sign-in: src/features/account/ui/login-screen.tsx, verify-phone-screen.tsx, username-screen.tsx
  ['/Login', lazyScreen(() => import('../features/account/ui/login-screen'))],
  ['/VerifyPhone', lazyScreen(() => import('../features/account/ui/verify-phone-screen'))],
  ['/Username', lazyScreen(() => import('../features/account/ui/username-screen'))],
  ['/ForceUpdate', ForceUpdate],
  // Product details: src/features/catalogue/ui/product-details/product-details-screen.tsx
  ['/ProductDetails', lazyScreen(() => import('../features/catalogue/ui/product-details/product-details-screen'))],
  // Products of a category: src/features/catalogue/ui/products-screen.tsx
  ['/Products', lazyScreen(() => import('../features/catalogue/ui/products-screen'))],
  ['/GMSMap', NotBuiltScreen],
  ['/Policies', NotBuiltScreen],
  ['/PersonalInformation', NotBuiltScreen],
  ['/Favourite', NotBuiltScreen],
  ['/About', NotBuiltScreen],
  ['/FAQ', NotBuiltScreen],
  // Orders: src/features/orders/ui/orders-screen.tsx, order-details-screen.tsx
  ['/OrderDetails', OrderDetails],
  ['/Orders', Orders],
  ['/TamaraCheckoutPage', NotBuiltScreen],
  ['/OrderStatus', NotBuiltScreen],
  ['/TabbyCheckoutPage', NotBuiltScreen],
  ['/Wallet', NotBuiltScreen],
]);

// Development builds only: every shared block on one page (open the app with
// #blocks-gallery). Production builds leave it out of the table and the bundle.
if (import.meta.env.DEV) {
  rootRoutes.set(
    '/BlocksGallery' as RouteName,
    lazyScreen(() => import('../core/ui/gallery/blocks-gallery').then((m) => ({ default: m.BlocksGallery }))),
  );
}

/** The first page of each tab, opened by the name "/" inside that tab: home, orders, cart, profile. */
const tabFirstPages: ComponentType[] = [
  // Home: src/features/catalogue/ui/home-screen.tsx
  lazyScreen(() => import('../features/catalogue/ui/home-screen')),
  Orders,
  // Cart: the sign-in invitation while signed out, until its screen lands.
  lazyScreen(() => import('./not-built/signed-in-only-placeholder').then((m) => ({ default: m.CartPlaceholder }))),
  // Profile: sign-in, language and sign-out, until src/features/account/ui/ has the profile screen.
  lazyScreen(() => import('./not-built/interim-profile-screen')),
];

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
    return rootRoutes.get(name as RouteName) ?? null;
  };
}
