import type { AppTab } from '../../core/navigation/app-places';

// How a place is written: the start's product links need it. How an address is
// read back into a place is in app-address-reading.ts, which only the tabbed
// screen's addresses (fetched once it is on show) take.

/** The profile tab's pages that have an address, by route and by the address's last part. */
export const PROFILE_PAGES = {
  '/PersonalInformation': 'personal-information',
  '/Wallet': 'wallet',
  '/Favourite': 'favourites',
  '/About': 'about',
  '/FAQ': 'faq',
} as const;
export type ProfilePage = keyof typeof PROFILE_PAGES;

/**
 * A screen the app can be opened at: a tab's first page, or one page inside
 * its tab. Screens without an address of their own (sign-in, checkout pages,
 * the map, a policy page, dialogs) leave the address of what is beneath.
 */
export type AppPlace =
  | { tab: AppTab; page?: undefined }
  | { tab: 'home'; page: '/Products'; categoryId: number }
  | { tab: 'home'; page: '/ProductDetails'; productId: number }
  | { tab: 'orders'; page: '/OrderDetails'; refNo: string }
  | { tab: 'profile'; page: ProfilePage };

export const TAB_ADDRESS: Record<AppTab, string> = { home: '/', orders: '/orders', cart: '/cart', profile: '/profile' };

/** The path of a place, as the address bar and a shared link show it. */
export function addressOf(place: AppPlace): string {
  switch (place.page) {
    case undefined:
      return TAB_ADDRESS[place.tab];
    case '/Products':
      return `/categories/${place.categoryId}`;
    case '/ProductDetails':
      return `/products/${place.productId}`;
    case '/OrderDetails':
      return `/orders/${encodeURIComponent(place.refNo)}`;
    default:
      return `/profile/${PROFILE_PAGES[place.page]}`;
  }
}
