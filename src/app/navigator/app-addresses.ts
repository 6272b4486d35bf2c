import type { AppTab } from '../../core/navigation/app-places';

/** The profile tab's pages that have an address, by route and by the address's last part. */
const PROFILE_PAGES = {
  '/PersonalInformation': 'personal-information',
  '/Wallet': 'wallet',
  '/Favourite': 'favourites',
  '/About': 'about',
  '/FAQ': 'faq',
} as const;
type ProfilePage = keyof typeof PROFILE_PAGES;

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

const TAB_ADDRESS: Record<AppTab, string> = { home: '/', orders: '/orders', cart: '/cart', profile: '/profile' };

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

/** A whole positive decimal id, as the backend numbers products and categories. */
function idOf(text: string): number | undefined {
  if (!/^[1-9]\d{0,9}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * The place a path names; none for a path that is no address of the app.
 * A trailing slash is the same address; an id that is no id is no address
 * (an id the shop does not know is: its screen says so).
 */
export function placeAt(path: string): AppPlace | undefined {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  const parts = bare.split('/').filter((p) => p !== '');
  const [first, second, ...rest] = parts;
  if (rest.length > 0) return undefined;
  if (first === undefined) return { tab: 'home' };
  if (second === undefined) {
    const tab = (Object.keys(TAB_ADDRESS) as AppTab[]).find((t) => t !== 'home' && TAB_ADDRESS[t] === `/${first}`);
    return tab ? { tab } : undefined;
  }
  if (first === 'categories') {
    const id = idOf(second);
    return id === undefined ? undefined : { tab: 'home', page: '/Products', categoryId: id };
  }
  if (first === 'products') {
    const id = idOf(second);
    return id === undefined ? undefined : { tab: 'home', page: '/ProductDetails', productId: id };
  }
  if (first === 'orders') {
    let refNo: string;
    try {
      refNo = decodeURIComponent(second);
    } catch {
      return undefined;
    }
    return /^[A-Za-z0-9-]{1,40}$/.test(refNo) ? { tab: 'orders', page: '/OrderDetails', refNo } : undefined;
  }
  if (first === 'profile') {
    const page = (Object.keys(PROFILE_PAGES) as ProfilePage[]).find((p) => PROFILE_PAGES[p] === second);
    return page ? { tab: 'profile', page } : undefined;
  }
  return undefined;
}

/**
 * The place of a page on show: its route name and argument, in the tab it is
 * in. None for a page without an address of its own. "/" inside a tab is that
 * tab's first page; a page opened on the root stack counts as in its own tab.
 */
export function placeOfPage(tab: AppTab, name: string, argument: unknown): AppPlace | undefined {
  switch (name) {
    case '/':
      return { tab };
    case '/Orders':
      return { tab: 'orders' };
    case '/Products': {
      const id = (argument as { id?: unknown } | null)?.id;
      return typeof id === 'number' ? { tab: 'home', page: '/Products', categoryId: id } : undefined;
    }
    case '/ProductDetails':
      return typeof argument === 'number' ? { tab: 'home', page: '/ProductDetails', productId: argument } : undefined;
    case '/OrderDetails':
      return typeof argument === 'string' ? { tab: 'orders', page: '/OrderDetails', refNo: argument } : undefined;
    default:
      return name in PROFILE_PAGES ? { tab: 'profile', page: name as ProfilePage } : undefined;
  }
}

/** Places whose screen shows the customer's own data: opened signed out, they ask for sign-in first. */
export function needsSession(place: AppPlace): boolean {
  if (place.tab === 'orders' || place.tab === 'cart') return true;
  return place.tab === 'profile' && place.page !== undefined && place.page !== '/About' && place.page !== '/FAQ';
}
