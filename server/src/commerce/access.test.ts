/*
 * Checks over HTTP calls to a test shop that customers reach only their own objects and that
 * customer routes demand a session. One shop serves the whole file: the setup gives the first
 * customer a cart line and a favourite and looks up an order and an address, and the tests then
 * use those ids with the second customer's token. Because the shop is shared, each attempt must
 * leave the first customer's data as it was, which a snapshot before and after confirms.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tabbySauce } from './tabby-signature';
import { firstChoices, startTestShop, type TestShop } from '../testing/test-server';

/**
 * Every request that names a customer's object is tried with the second
 * customer's session: the answer is 404, never the object, and nothing changes.
 */
let shop: TestShop;
/**
 * Ids of the first customer's objects. They are undefined until beforeAll has run, so tables built
 * while the tests are being collected may read them only inside a function.
 */
let lineId: number;
let favouriteId: number;
let orderRef: string;
let orderId: number;
let addressId: number;

// Calls without a token act as the first customer. The cart line has to be added before the cart
// is read for its id; the order and the address are not created here but come with the test shop.
beforeAll(async () => {
  shop = await startTestShop();
  await shop.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(shop.ctx, 101) });
  lineId = (await shop.api('GET', 'carts')).json().data.cart.data[0].id;
  favouriteId = (await shop.api('GET', 'wishlists/add-to-wishlist/101', { at: null })).json().data.id;
  const orders = (await shop.api('GET', 'orders/get-order', { at: null })).json().data.data;
  orderRef = orders[0].ref_no;
  orderId = orders[0].id;
  addressId = (await shop.api('GET', 'customers/get-addresses', { at: null })).json().data[0].id;
  // The second customer has a cart of their own, so an order attempt fails only on the address.
  await shop.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(shop.ctx, 101), token: shop.second });
});
afterAll(() => shop.close());

/**
 * Reads the first customer's cart, favourites, order and addresses through the same API the app
 * uses, so a change made by a foreign request shows up as a difference.
 */
const snapshot = async () => ({
  cart: (await shop.api('GET', 'carts')).json().data.cart.data,
  favourites: (await shop.api('GET', 'wishlists?page=1&per_page=50')).json().data.data,
  order: (await shop.api('GET', `orders/get-one-order/${orderRef}`, { at: null })).json(),
  addresses: (await shop.api('GET', 'customers/get-addresses', { at: null })).json().data,
});

describe("another customer's objects", () => {
  // Each attempt is a function, not a started request: the table is built before beforeAll fills
  // in the ids, and the template strings must be evaluated only when the test runs.
  const attempts: [string, () => Promise<{ statusCode: number; body: string }>][] = [
    ['change a cart line', () => shop.api('POST', `carts/update-cart/${lineId}`, { form: { quantity: '5', comment: '' }, token: shop.second })],
    ['delete a cart line', () => shop.api('DELETE', `carts/delete-cart/${lineId}`, { token: shop.second })],
    ['remove a favourite', () => shop.api('DELETE', `wishlists/remove-from-wishlist/${favouriteId}`, { token: shop.second, at: null })],
    ['read an order', () => shop.api('GET', `orders/get-one-order/${orderRef}`, { token: shop.second, at: null })],
    ['read an order by its id', () => shop.api('GET', `orders/get-one-order/${orderId}`, { token: shop.second, at: null })],
    ['order to an address', () => shop.api('POST', 'orders/add-order', {
      token: shop.second,
      json: { using_wallet: false, delivery_date: '2026-05-11', delivery_period_id: 102, comment: ' ', payment_type_id: '1', address_id: addressId },
    })],
    ['report a Tabby payment of an order', () => {
      // The notice is signed with the shop's own signing secret, so the 404 has to come from the
      // order belonging to someone else and not from a bad signature.
      const notice = { bank_ref: 'x', payment_ref: 'y', order_ref: orderRef, paid: '1' };
      return shop.api('POST', 'customers/tabby-manual-payment/updatev2', {
        token: shop.second,
        at: null,
        json: { ...notice, sauce: tabbySauce(notice, shop.ctx.settings.tabbySigningSecret) },
      });
    }],
  ];

  it.each(attempts)('%s: 404 and no data of theirs', async (_name, attempt) => {
    const before = await snapshot();
    const res = await attempt();
    // 404 rather than 403, so the answer does not even confirm that the object exists. The body is
    // searched as well, because an error text could still quote the order or the address.
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain(orderRef);
    expect(res.body).not.toContain('العليا');
    // A refusal status alone would not show a write that happened before the answer was sent.
    expect(await snapshot()).toEqual(before);
  });

  it("lists only the caller's own cart, favourites, addresses, orders and wallet", async () => {
    const second = {
      cart: (await shop.api('GET', 'carts', { token: shop.second })).json().data,
      favourites: (await shop.api('GET', 'wishlists', { token: shop.second })).json().data.data,
      addresses: (await shop.api('GET', 'customers/get-addresses', { token: shop.second, at: null })).json().data,
      orders: (await shop.api('GET', 'orders/get-order', { token: shop.second, at: null })).json().data.data,
      wallet: (await shop.api('GET', 'get-customer-wallet', { token: shop.second, at: null })).json().data,
    };
    // The second customer has a cart line from the setup, so the cart cannot be expected empty;
    // the test looks for the first customer's line id instead.
    expect(second.cart.cart.data.map((l: { id: number }) => l.id)).not.toContain(lineId);
    expect(second.cart.customer_wallet).toBe('0.00');
    expect(second).toMatchObject({ favourites: [], addresses: [], orders: [], wallet: { wallet: '0.00', wallet_logs: [] } });
  });
});

describe('without a session', () => {
  it.each<[string, 'GET' | 'POST' | 'DELETE', string]>([
    ['wallet', 'GET', 'get-customer-wallet'],
    ['addresses', 'GET', 'customers/get-addresses'],
    ['add address', 'POST', 'customers/add-address'],
    ['cart', 'GET', 'carts?page=1&per_page=500'],
    ['add to cart', 'POST', 'carts/add-to-cart-v2'],
    ['update cart line', 'POST', 'carts/update-cart/1'],
    ['delete cart line', 'DELETE', 'carts/delete-cart/1'],
    ['check coupon', 'POST', 'carts/check-coupon'],
    ['place order', 'POST', 'orders/add-order'],
    ['Tabby notification', 'POST', 'customers/tabby-manual-payment/updatev2'],
    ['order list', 'GET', 'orders/get-order'],
    ['one order', 'GET', 'orders/get-one-order/SA1'],
    ['favourites', 'GET', 'wishlists?page=1&per_page=50'],
    ['add favourite', 'GET', 'wishlists/add-to-wishlist/101'],
    ['remove favourite', 'DELETE', 'wishlists/remove-from-wishlist/1'],
  ])('%s answers 401', async (_name, method, path) => {
    // Tries both a missing token and one that belongs to no session. The form carries just a
    // coupon code, which is no valid body for most of these POST routes, and ids like 1 or SA1
    // need not exist, so a 401 also shows that the session is checked before the input and the
    // object.
    for (const token of [null, 'not-a-session']) {
      const res = await shop.api(method, path, { token, form: method === 'POST' ? { code: 'EID10' } : undefined });
      expect(res.statusCode).toBe(401);
    }
  });

  it('still offers the payment types and Tamara limits, which need none', async () => {
    expect((await shop.api('GET', 'payment-types', { token: null, at: null })).statusCode).toBe(200);
    expect((await shop.api('GET', 'payment-types/get-payment-types-Tamara?countryIsoCode=SA&currencyCode=SAR&orderValue=500.0', { token: null, at: null })).statusCode).toBe(200);
  });
});
