import { GeoPoint } from '../features/location/geo-point';
import { CartProvider, type CartProviderFeed } from '../features/cart/cart-provider';
import type { CartCheckoutSteps, CheckoutServices } from '../features/cart/cart-services';
import { CartRepository } from '../features/cart/cart-repository';
import { OrderRepository } from '../features/orders/order-repository';
import { PaymentTypes } from '../features/cart/payment-types';
import { cartAnswerJson, cartLineJson, choiceJson, productJson } from './builders';
import { FakeApi, rawResponse } from './fakes';

export const RIYADH_POINT = new GeoPoint(24.7136, 46.6753);
/** The location query of every Riyadh cart request. */
export const RIYADH_QUERY = 'longitude=46.6753&latitude=24.7136&countryId=SA';
export const RIYADH_CART_PATH = `carts?page=1&per_page=500&${RIYADH_QUERY}`;

/** A signed-in customer in Riyadh, as `Auth` and `LocationProvider` feed the cart. */
export const cartFeed = (over: Partial<CartProviderFeed> = {}): CartProviderFeed => ({
  token: 'tok',
  isAuth: true,
  latLng: RIYADH_POINT,
  userData: undefined,
  countryCode: 'SA',
  currentLocationAr: 'الرياض',
  currentLocationEn: 'Riyadh',
  ...over,
});

// Payment types are answered without a request unless a test is about them.
const noSwitchedOffTypes = { getPaymentTypes: async () => new PaymentTypes({ data: [] }) };

/** A cart fed with `cartFeed()`; `vibrations` records the device feedback it asked for. */
export function signedInCart(api = new FakeApi(), steps?: CartCheckoutSteps, services: CheckoutServices = { paymentRepository: noSwitchedOffTypes }) {
  const vibrations: string[] = [];
  const cart = new CartProvider(new CartRepository(api.client), { vibrate: (k) => vibrations.push(k) }, steps, services);
  cart.updateCartProvider(cartFeed());
  return { cart, api, vibrations };
}

/** Each notification of the cart as "status:count". */
export function cartNotifications(cart: CartProvider): string[] {
  const seen: string[] = [];
  cart.addListener(() => seen.push(`${cart.status}:${cart.cartCount}`));
  return seen;
}

/** A cart answer of one line (unless given) costing `total`, with the wallet balance given. */
export const cartWithTotal = (total: number, wallet = '0', lines = [cartLineJson()]) =>
  cartAnswerJson(lines, {
    customer_wallet: wallet,
    'invoice-preview': { delivery_fee: 0, order_subtotal: total, discount_applied: 0, total_amount_after_discount: total },
  });

/** A refused add or code, with the backend's reason where given. */
export const cartRefusal = (status: number, reason?: string) => rawResponse(status, { success: false, message: 'refused', ...(reason ? { reason } : {}) });

/** The four sacrifice days of `cityDaysCart`. */
export const CITY_DAYS_SACRIFICE_DATES = ['2025-06-06', '2025-06-07', '2025-06-08', '2025-06-09'];
const twoDayCity = {
  dates: ['2026-03-01', '2026-03-02'],
  delivery_period: [{ id: 101, name_ar: 'ظهر', name_en: 'Noon', time_hhmm: '12:00' }, { id: 102, name_ar: 'مساء', name_en: 'Evening', time_hhmm: '20:00' }],
};

/**
 * A cart loaded with `lines` in a city of two days (1 and 2 March 2026) with a
 * noon and an evening slot, on the morning of the first; each checkout key is
 * "key-1", "key-2", …
 */
export async function cityDaysCart(lines: Record<string, unknown>[], api = new FakeApi()) {
  api.onGet(/^carts\?/, cartAnswerJson(lines, {}, { currentCity: twoDayCity }));
  let key = 0;
  const cart = new CartProvider(new CartRepository(api.client), { vibrate() {} }, {}, {
    paymentRepository: noSwitchedOffTypes,
    orderRepository: new OrderRepository(api.client),
    sacrificeDates: CITY_DAYS_SACRIFICE_DATES,
    now: () => new Date(2026, 2, 1, 9, 0),
    newIdempotencyKey: () => `key-${++key}`,
  });
  cart.updateCartProvider(cartFeed({ token: 't', currentLocationAr: '', currentLocationEn: '' }));
  await cart.getCartData();
  return { cart, api };
}

/** A cart line of a product of `category`, with the cut given. */
export const categoryLine = (category: number, cutId?: number) =>
  cartLineJson({ product: productJson({ category_id: category }), ...(cutId ? { cut: choiceJson({ id: cutId }) } : {}) });
