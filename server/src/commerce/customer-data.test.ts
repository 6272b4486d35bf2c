/*
 * Checks the wallet, delivery addresses, favourites and the shop reset through real request
 * handling. A new shop is started before each test and closed after it, so a test may change data
 * freely, and the fixed amounts and counts expected here come from the seed. Most calls go through
 * `shop.api`, where `at: null` sends no position; the test-control calls are injected straight
 * into the app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestShop, type TestShop } from '../testing/test-server';
import { DUBAI, RIYADH } from '../testing/shop-data';

/**
 * Reassigned before each test, so helpers must read it when they are called and not keep a copy.
 */
let shop: TestShop;
beforeEach(async () => {
  shop = await startTestShop();
});
// Returning the result of `close` lets the runner wait for it before the next shop starts.
afterEach(() => shop.close());

describe('the wallet', () => {
  it('gives the balance and the movements, newest first, amounts as decimal text', async () => {
    const res = await shop.api('GET', 'get-customer-wallet', { at: null });
    const { wallet, wallet_logs: logs } = res.json().data;
    expect(wallet).toBe('149.50');
    // The movements form a chain: each `last_amount` equals the `new_amount` of the entry below
    // it, from 0.00 through 200, 250, 2008 and 250 to 149.50, which is also the balance.
    expect(logs.map((l: { last_amount: string; new_amount: string }) => [l.last_amount, l.new_amount])).toEqual([
      ['250.00', '149.50'],
      // A gift spent at once on an order paid from the wallet.
      ['2008.00', '250.00'],
      ['250.00', '2008.00'],
      ['200.00', '250.00'],
      ['0.00', '200.00'],
    ]);
    for (const log of logs) {
      expect(log).toMatchObject({ message_ar: expect.any(String), message_en: expect.any(String), action: expect.any(String), action_id: expect.any(String), created_at: expect.any(String) });
      expect(log.expired_at === null || typeof log.expired_at === 'string').toBe(true);
    }
    // Index 4 is the oldest movement, from 0.00 to 200.00. The loop above accepts a null expiry,
    // so this line makes sure that at least one entry has a plain date.
    expect(logs[4].expired_at).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  // The amount is typed `unknown` so that text can be sent as well as numbers.
  it('takes credit through test control, never below zero', async () => {
    const credit = (amount: unknown) => shop.app.inject({ method: 'POST', url: '/test-control/wallet', payload: { mobile: '+966500000002', amount } });
    expect((await credit(40.5)).statusCode).toBe(200);
    // 40.50 less 100 would be -59.50, hence the refusal.
    expect((await credit(-100)).statusCode).toBe(400);
    expect((await credit('abc')).statusCode).toBe(400);
    // Still 40.50, so neither refused request moved the balance.
    expect((await shop.api('GET', 'get-customer-wallet', { token: shop.second, at: null })).json().data.wallet).toBe('40.50');
  });
});

/**
 * Builds a complete, valid form with coordinates as text, the way form fields travel. `extra` is
 * spread last, so a test can override a single field and leave the rest valid.
 */
const addressForm = (place: { longitude: number; latitude: number; countryId: string }, extra: Record<string, string> = {}) => ({
  country_iso_code: place.countryId,
  address: 'حي النخيل، شارع ١٢',
  comment: 'حي النخيل، شارع ١٢',
  label: 'حي النخيل، شارع ١٢',
  is_default: '0',
  long: String(place.longitude),
  lat: String(place.latitude),
  ...extra,
});

describe('delivery addresses', () => {
  it('adds an address inside a served city and lists it last, with the app\'s types', async () => {
    // The country code is deliberately wrong, to show that the answer takes it from the position.
    const res = await shop.api('POST', 'customers/add-address', { at: null, form: addressForm(DUBAI, { country_iso_code: 'XX' }) });
    expect(res.statusCode).toBe(200);
    const list = (await shop.api('GET', 'customers/get-addresses', { at: null })).json().data;
    // Two seeded addresses plus the new one, which must come last at index 2.
    expect(list).toHaveLength(3);
    expect(list[2]).toEqual({
      id: res.json().data.id, customer_id: 1, country_id: 2, city_id: 7,
      // The served city decides the country, not what the device reported.
      country_iso_code: 'AE',
      address: 'حي النخيل، شارع ١٢', comment: 'حي النخيل، شارع ١٢', label: 'حي النخيل، شارع ١٢', is_default: '0',
      long: '55.2708', lat: '25.2048',
    });
  });

  // Each case spoils one thing in an otherwise valid form, so the 400 can be traced to that field.
  // The missing description is made by destructuring `address` away, and a longitude of 200 lies
  // beyond the limit of 180.
  it.each([
    ['outside every served city', addressForm({ longitude: 10, latitude: 10, countryId: 'SA' })],
    ['a latitude that is not a number', addressForm(RIYADH, { lat: 'north' })],
    ['a longitude out of range', addressForm(RIYADH, { long: '200' })],
    ['no description', (({ address: _a, ...rest }) => rest)(addressForm(RIYADH))],
    ['an "is_default" other than 0 or 1', addressForm(RIYADH, { is_default: 'yes' })],
  ])('refuses %s with 400', async (_name, form) => {
    expect((await shop.api('POST', 'customers/add-address', { at: null, form })).statusCode).toBe(400);
    // The two seeded addresses are still the only ones: a refused form stores nothing.
    expect((await shop.api('GET', 'customers/get-addresses', { at: null })).json().data).toHaveLength(2);
  });

  it('keeps one default address', async () => {
    // Both additions ask to be the default. The second must take the flag from the first, and its
    // different label shows which one kept it.
    await shop.api('POST', 'customers/add-address', { at: null, form: addressForm(RIYADH, { is_default: '1' }) });
    await shop.api('POST', 'customers/add-address', { at: null, form: addressForm(RIYADH, { is_default: '1', label: 'العمل' }) });
    const defaults = (await shop.api('GET', 'customers/get-addresses', { at: null })).json().data.filter((a: { is_default: string }) => a.is_default === '1');
    expect(defaults.map((a: { label: string }) => a.label)).toEqual(['العمل']);
  });
});

describe('favourites', () => {
  // The outer `data` is the answer's envelope and the inner one the page of entries. A position is
  // sent by default because the list is refused without one.
  const list = async (path = 'wishlists?page=1&per_page=50', at = RIYADH) => (await shop.api('GET', path, { at })).json().data.data;

  it('adds, lists two levels deep with the product record, and removes by entry id', async () => {
    expect((await shop.api('GET', 'wishlists/add-to-wishlist/101', { at: null })).statusCode).toBe(200);
    // Adding the same product again succeeds too, and the single entry expected below proves that
    // no duplicate was made.
    expect((await shop.api('GET', 'wishlists/add-to-wishlist/101', { at: null })).statusCode).toBe(200);
    const entries = await list();
    expect(entries).toEqual([{ id: expect.any(Number), product: expect.objectContaining({ id: 101, price: expect.any(String) }) }]);
    expect(entries[0].product.product_images[0].image_url).toMatch(/^http:\/\//);
    // Removal takes the id of the favourite entry, not the product id 101.
    expect((await shop.api('DELETE', `wishlists/remove-from-wishlist/${entries[0].id}`, { at: null })).statusCode).toBe(200);
    expect(await list()).toEqual([]);
    // The entry is gone by now, so a second removal finds nothing and answers 404.
    expect((await shop.api('DELETE', `wishlists/remove-from-wishlist/${entries[0].id}`, { at: null })).statusCode).toBe(404);
  });

  // A well-formed id without a product gives 404, while text that is no number gives 400.
  it.each([
    ['an unknown product', 'wishlists/add-to-wishlist/999999', 404],
    ['a product id that is not a number', 'wishlists/add-to-wishlist/abc', 400],
  ])('refuses %s', async (_name, path, status) => {
    expect((await shop.api('GET', path, { at: null })).statusCode).toBe(status);
  });

  it('answers 404 for entry 0, what the app sends when it cannot find the entry', async () => {
    // Zero counts as an unknown entry rather than a malformed id, so the answer is 404 and not
    // 400.
    expect((await shop.api('DELETE', 'wishlists/remove-from-wishlist/0', { at: null })).statusCode).toBe(404);
  });

  it('pages the list and needs the position', async () => {
    // Awaited one by one, so the order of adding is certain and the newest-first order can be
    // checked.
    for (const id of [101, 102, 103]) await shop.api('GET', `wishlists/add-to-wishlist/${id}`, { at: null });
    expect((await list('wishlists?page=1&per_page=2')).map((e: { product: { id: number } }) => e.product.id)).toEqual([103, 102]);
    // With two entries per page, page 2 skips 103 and 102 and holds only 101.
    expect((await list('wishlists?page=2&per_page=2')).map((e: { product: { id: number } }) => e.product.id)).toEqual([101]);
    expect((await shop.api('GET', 'wishlists?page=1&per_page=50', { at: null })).statusCode).toBe(400);
  });
});

describe('a reset of the shop', () => {
  it('seeds the commerce data again from scratch', async () => {
    // Compared with the count after the reset, so this test does not depend on how many orders are
    // seeded.
    const before = (await shop.api('GET', 'orders/get-order', { at: null })).json().data.data.length;
    // The credit and the favourite give the reset something to undo; without it the balance would
    // read 159.50 instead of 149.50.
    await shop.app.inject({ method: 'POST', url: '/test-control/wallet', payload: { mobile: '+966500000001', amount: 10 } });
    await shop.api('GET', 'wishlists/add-to-wishlist/101', { at: null });
    expect((await shop.app.inject({ method: 'POST', url: '/test-control/reset' })).statusCode).toBe(200);
    // The reset drops the sessions too.
    const token = shop.session(1);
    expect((await shop.api('GET', 'get-customer-wallet', { token, at: null })).json().data.wallet).toBe('149.50');
    expect((await shop.api('GET', 'orders/get-order', { token, at: null })).json().data.data).toHaveLength(before);
    expect((await shop.api('GET', 'wishlists', { token })).json().data.data).toEqual([]);
    // Sent without a token, so the payment types must be readable without a session.
    expect((await shop.api('GET', 'payment-types', { token: null, at: null })).json().data).toHaveLength(5);
  });
});
