import { lazyScreen, type LazyScreen } from '../navigator/lazy-screen';

/**
 * The tabbed screen and the first page of each tab (home, orders, cart,
 * profile), kept apart from the route table, which imports the splash screen:
 * the splash reaching them through the table would make a cycle.
 */
export const MainScreen: LazyScreen = lazyScreen(() => import('./main-screen-bundle').then((m) => ({ default: m.AppScreen })));

/** The orders screen: the orders tab's first page and the root route "/Orders". */
export const Orders: LazyScreen = lazyScreen(() => import('./main-screen-bundle').then((m) => ({ default: m.OrdersScreen })));

/** The first page of each tab, opened by the name "/" inside that tab; all come in one chunk (main-screen-bundle.ts). */
export const tabFirstPages: readonly LazyScreen[] = [
  // Home: src/features/catalogue/ui/home-screen.tsx
  lazyScreen(() => import('./main-screen-bundle').then((m) => ({ default: m.HomeScreen }))),
  Orders,
  // Cart: src/features/cart/ui/shopping-cart.tsx
  lazyScreen(() => import('./main-screen-bundle').then((m) => ({ default: m.ShoppingCart }))),
  // Profile: src/features/account/ui/profile-screen.tsx
  lazyScreen(() => import('./main-screen-bundle').then((m) => ({ default: m.ProfileScreen }))),
];

/**
 * Fetches the tabbed screen's code and its tabs' first pages while the splash
 * shows, so that when the splash ends the home draws at once, without a loading
 * state. Not while offline: the fetch would fail, and a failed module fetch may
 * be remembered by the browser for the rest of the page's life.
 */
export function preloadMainScreen(): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return Promise.resolve();
  // The home first: it is what the customer sees; the hidden tabs follow.
  const home = tabFirstPages[0]!.preload();
  return Promise.all([MainScreen.preload(), home, ...tabFirstPages.slice(1).map((page) => page.preload())]).then(
    () => undefined,
    () => undefined, // the route loads it again when it opens
  );
}
