/*
 * Holds the written and the read form of an address to each other: `addressOf` turns a place into
 * a path, `placeAt` turns the path back, and `placeOfPage` finds the place from a route name and
 * argument. One table of pairs feeds both the round trip and the sign-in check, so a new row takes
 * part in both.
 */
import { describe, expect, it } from 'vitest';
import { CategoryRecord } from '../../features/catalogue/category-data';
import { addressOf, type AppPlace } from './app-addresses';
import { needsSession, placeAt, placeOfPage } from './app-address-reading';

const places: [string, AppPlace][] = [
  ['/', { tab: 'home' }],
  ['/orders', { tab: 'orders' }],
  ['/cart', { tab: 'cart' }],
  ['/profile', { tab: 'profile' }],
  ['/categories/3', { tab: 'home', page: '/Products', categoryId: 3 }],
  ['/products/101', { tab: 'home', page: '/ProductDetails', productId: 101 }],
  ['/orders/SA100000001', { tab: 'orders', page: '/OrderDetails', refNo: 'SA100000001' }],
  ['/profile/personal-information', { tab: 'profile', page: '/PersonalInformation' }],
  ['/profile/wallet', { tab: 'profile', page: '/Wallet' }],
  ['/profile/favourites', { tab: 'profile', page: '/Favourite' }],
  ['/profile/about', { tab: 'profile', page: '/About' }],
  ['/profile/faq', { tab: 'profile', page: '/FAQ' }],
];

describe('the addresses of the screens', () => {
  it.each(places)('%s ↔ %j', (address, place) => {
    expect(addressOf(place)).toBe(address);
    expect(placeAt(address)).toEqual(place);
  });

  // Read one way only, since `addressOf` writes the bare form: `placeAt` cuts at `?` or `#` and
  // drops empty path parts.
  it.each([
    ['/products/101/', { tab: 'home', page: '/ProductDetails', productId: 101 }],
    ['/products/101?utm_source=share', { tab: 'home', page: '/ProductDetails', productId: 101 }],
    ['/orders/', { tab: 'orders' }],
  ])('reads %s as the same address', (address, place) => {
    expect(placeAt(address)).toEqual(place);
  });

  // `/categories/` loses its empty last part and then matches no tab; `/orders/%E0%A4%A` makes
  // `decodeURIComponent` throw, which must end as no address, not as an error.
  it.each(['/products/abc', '/products/0', '/products/-1', '/products/1.5', '/categories/', '/orders/SA1/lines', '/profile/unknown', '/login', '/Orders', '/orders/%E0%A4%A', '/orders/a b'])(
    '%s is no address of the app',
    (address) => {
      expect(placeAt(address)).toBeUndefined();
    },
  );

  it.each<[string, string, unknown, string | undefined]>([
    ['a tab’s first page', '/', undefined, '/cart'],
    ['a category’s products', '/Products', new CategoryRecord({ id: 3, type_ar: 'الخراف', type_en: 'Sheep' }), '/categories/3'],
    ['a product', '/ProductDetails', 101, '/products/101'],
    ['an order', '/OrderDetails', 'SA100000001', '/orders/SA100000001'],
    ['the wallet', '/Wallet', undefined, '/profile/wallet'],
    ['the orders opened over the tabs', '/Orders', undefined, '/orders'],
    ['a policy page (none of its own)', '/Policies', { url: 'https://x', title: 'privacy_policy' }, undefined],
    ['the number page (none of its own)', '/Login', undefined, undefined],
  ])('the page on show: %s', (_case, name, argument, address) => {
    // The tab is the cart in each row, so only the `/` row takes it over; the other places carry a
    // tab of their own.
    const place = placeOfPage('cart', name, argument);
    expect(place && addressOf(place)).toBe(address);
  });

  it('asks for a session only where the customer’s own data is shown', () => {
    // The filter keeps the table's order, so the expected list must follow it too.
    const asking = places.filter(([, place]) => needsSession(place)).map(([address]) => address);
    expect(asking).toEqual(['/orders', '/cart', '/orders/SA100000001', '/profile/personal-information', '/profile/wallet', '/profile/favourites']);
  });
});
