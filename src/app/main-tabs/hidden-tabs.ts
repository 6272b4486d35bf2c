import { lazyScreen, type LazyScreen } from '../navigator/lazy-screen';

// The first pages of the orders, cart and profile tabs, all in one chunk
// (tabs-bundle.ts). Apart from preload-main-screen.ts so that the tabbed screen
// can ask for them without importing the module that imports it.

/** The orders screen: the orders tab's first page and the root route "/Orders". */
export const Orders: LazyScreen = lazyScreen(() => import('./tabs-bundle').then((m) => ({ default: m.OrdersScreen })));

// Cart: src/features/cart/ui/shopping-cart.tsx
export const Cart: LazyScreen = lazyScreen(() => import('./tabs-bundle').then((m) => ({ default: m.ShoppingCart })));

// Profile: src/features/account/ui/profile-screen.tsx
export const Profile: LazyScreen = lazyScreen(() => import('./tabs-bundle').then((m) => ({ default: m.ProfileScreen })));

/** Fetches the other tabs' first pages; the tabbed screen asks once the home is on show. Not offline (see `preloadMainScreen`). */
export function preloadHiddenTabs(): void {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
  // A failure is kept by the page, which offers to try again when it is drawn.
  for (const page of [Orders, Cart, Profile]) void page.preload().catch(() => undefined);
}
