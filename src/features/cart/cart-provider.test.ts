import { describe, expect, it } from 'vitest';
import { RequestStatus } from '../../core/api/request-status';
import { FakeApi, deferred } from '../../testing/fakes';
import { RIYADH, cartAnswer, cartLineJson, pointOf } from '../../testing/builders';
import { GeoPoint } from '../location/geo-point';
import { CartProvider, type CartFeed } from './cart-provider';
import { CartRepository } from './cart-repository';

const riyadh = pointOf(RIYADH);
const cartPath = 'carts?page=1&per_page=500&longitude=46.6753&latitude=24.7136&countryId=SA';

/** A signed-in customer in Riyadh, with what the test changes. */
function feed(changes: Partial<CartFeed> = {}): CartFeed {
  return { token: 'tok', isAuth: true, latLng: riyadh, userData: undefined, countryCode: 'SA', currentLocationAr: 'الرياض', currentLocationEn: 'Riyadh', ...changes };
}

function signedInCart(api = new FakeApi()) {
  const cart = new CartProvider(new CartRepository(api.client));
  cart.updateCartProvider(feed());
  return { cart, api };
}

function notifications(cart: CartProvider) {
  const seen: string[] = [];
  cart.addListener(() => seen.push(`${cart.status}:${cart.cartCount}`));
  return seen;
}

describe('CartProvider feed', () => {
  it('takes the session and position, with "Bearer " before the token', () => {
    const { cart } = signedInCart();
    expect([cart.authorization, cart.isAuth, cart.latLng, cart.countryCode, cart.currentLocationAr, cart.currentLocationEn]).toEqual([
      'Bearer tok',
      true,
      riyadh,
      'SA',
      'الرياض',
      'Riyadh',
    ]);
  });

  it('signed out: clears the count and completes the status, even during a load, and notifies', () => {
    const { cart } = signedInCart();
    cart.cartCount = 4;
    cart.status = RequestStatus.isLoading;
    const seen = notifications(cart);
    cart.updateCartProvider(feed({ token: '', isAuth: false }));
    expect(seen).toEqual(['completed:0']);
  });

  it.each([
    ['a new position clears the count and notifies', new GeoPoint(21.49, 39.19), ['isLoading:0'], 0],
    ['the same position changes nothing', new GeoPoint(24.7136, 46.6753), [], 4],
    ['no position changes nothing', undefined, [], 4],
  ])('signed in: %s', (_case, position, expected, count) => {
    const { cart } = signedInCart();
    cart.cartCount = 4;
    const seen = notifications(cart);
    cart.updateCartProvider(feed({ latLng: position }));
    expect(seen).toEqual(expected);
    expect(cart.cartCount).toBe(count);
  });
});

describe('getCartData', () => {
  it('requests the cart for the position with the session, and counts the quantities', async () => {
    const api = new FakeApi().onGet(cartPath, cartAnswer([cartLineJson({ quantity: 2 }), cartLineJson({ id: 9, quantity: 5 })]));
    const { cart } = signedInCart(api);
    const seen = notifications(cart);
    await cart.getCartData(true);
    expect(api.calls).toEqual([{ method: 'get', path: cartPath, authorization: 'Bearer tok' }]);
    expect(seen).toEqual(['isLoading:0', 'completed:7']);
  });

  it.each([
    ['no line list', { data: { cart: {} } }, RequestStatus.completed, 0],
    ['no cart', { data: {} }, RequestStatus.completed, 0],
    ['a line without quantity', { data: { cart: { data: [{ id: 1, quantity: 1 }, { id: 2 }] } } }, RequestStatus.error, 3],
    ['a quantity as text', { data: { cart: { data: [{ id: 1, quantity: '2' }] } } }, RequestStatus.error, 3],
    ['a fractional quantity', { data: { cart: { data: [{ id: 1, quantity: 1.5 }] } } }, RequestStatus.error, 3],
    ['a line that is not an object', { data: { cart: { data: [3] } } }, RequestStatus.error, 3],
    ['a request failure', new Error('Error During Communication: 500'), RequestStatus.error, 3],
  ])('%s → %s, count %s', async (_case, answer, status, count) => {
    const { cart } = signedInCart(new FakeApi().onGet(cartPath, answer));
    cart.cartCount = 3;
    await cart.getCartData();
    expect([cart.status, cart.cartCount]).toEqual([status, count]);
  });

  it('without isLoading notifies once, at the end', async () => {
    const { cart } = signedInCart(new FakeApi().onGet(cartPath, { data: { cart: { data: [{ quantity: 1 }] } } }));
    const seen = notifications(cart);
    await cart.getCartData();
    expect(seen).toEqual(['completed:1']);
  });

  it('signed out: no request, only wallet use cleared', async () => {
    const api = new FakeApi();
    const cart = new CartProvider(new CartRepository(api.client));
    cart.usMyCredit = true;
    await cart.getCartData(true);
    expect(api.calls).toEqual([]);
    expect(cart.usMyCredit).toBe(false);
  });

  it('signed in without a position or country fails without a request', async () => {
    const api = new FakeApi();
    const cart = new CartProvider(new CartRepository(api.client));
    cart.updateCartProvider(feed({ latLng: undefined, countryCode: undefined }));
    await cart.getCartData();
    expect(api.calls).toEqual([]);
    expect(cart.status).toBe(RequestStatus.error);
  });

  it('the last load to finish wins', async () => {
    const first = deferred<unknown>();
    const api = new FakeApi();
    api.answer('get', cartPath, () => first.promise, { once: true });
    const { cart } = signedInCart(api);
    const slow = cart.getCartData();
    api.onGet(cartPath, { data: { cart: { data: [{ quantity: 2 }] } } });
    await cart.getCartData();
    first.resolve({ data: { cart: { data: [{ quantity: 9 }] } } });
    await slow;
    expect(cart.cartCount).toBe(9);
  });
});

describe('initSomeValues', () => {
  it('resets the per-visit choices without notifying', () => {
    const { cart } = signedInCart();
    Object.assign(cart, { selectedPayment: 2, selectedDate: 1, selectedTime: 3, usMyCredit: true });
    const seen = notifications(cart);
    cart.initSomeValues();
    expect([cart.selectedPayment, cart.selectedDate, cart.selectedTime, cart.usMyCredit, seen]).toEqual([-1, -1, -1, false, []]);
  });
});
