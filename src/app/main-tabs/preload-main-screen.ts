import { lazyScreen, type LazyScreen } from '../navigator/lazy-screen';
import { Cart, Orders, Profile } from './hidden-tabs';

export { Orders } from './hidden-tabs';

/**
 * The tabbed screen and the first page of each tab (home, orders, cart,
 * profile), kept apart from the route table, which imports the splash screen:
 * the splash reaching them through the table would make a cycle.
 */
export const MainScreen: LazyScreen = lazyScreen(() => import('./main-screen-bundle').then((m) => ({ default: m.AppScreen })), { atStart: true });

/**
 * The first page of each tab, opened by the name "/" inside that tab: the home
 * comes with the tabbed screen (main-screen-bundle.ts), the others together
 * after it (tabs-bundle.ts).
 */
export const tabFirstPages: readonly LazyScreen[] = [
  // Home: src/features/catalogue/ui/home-screen.tsx
  lazyScreen(() => import('./main-screen-bundle').then((m) => ({ default: m.HomeScreen })), { atStart: true }),
  Orders,
  Cart,
  Profile,
];

/**
 * Fetches the tabbed screen's code and the home's while the splash shows, so
 * that when the splash ends the home draws at once, without a loading state.
 * Not while offline: the fetch would fail, and a failed module fetch may be
 * remembered by the browser for the rest of the page's life.
 */
export function preloadMainScreen(): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return Promise.resolve();
  return Promise.all([MainScreen.preload(), tabFirstPages[0]!.preload()]).then(
    () => undefined,
    () => undefined, // the route loads it again when it opens
  );
}

