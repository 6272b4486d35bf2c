import type { AppTab } from '../../core/navigation/app-places';
import { PROFILE_PAGES, TAB_ADDRESS, type AppPlace, type ProfilePage } from './app-addresses';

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
