import { lazyScreen, type LazyScreen } from './navigator/lazy-screen';

/** The products of a category, opened by a category tile or a banner of the home. */
export const ProductsScreen: LazyScreen = lazyScreen(() => import('../features/catalogue/ui/products-screen'));

/** A product's details, opened by a product card or a banner. */
export const ProductDetailsScreen: LazyScreen = lazyScreen(() => import('../features/catalogue/ui/product-details/product-details-screen'));

/**
 * Fetches the code of the screens a first tap on the home opens, once the home
 * is on show: a tap that had to fetch it first waited for the fetch, then for
 * the loading state to have been on show long enough, and only then drew the
 * page. Kept apart from the route table, which imports the splash screen.
 */
export function prefetchFirstOpens(): void {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
  // A failure is kept by the screen, whose page offers to try again when it opens.
  for (const screen of [ProductsScreen, ProductDetailsScreen]) void screen.preload().catch(() => undefined);
}
