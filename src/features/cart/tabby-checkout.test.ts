/*
 * Takes a Tabby order from the loaded cart to the point where the payment page would open, with
 * the API, the session creation and the storage replaced by fakes. The helper loads the cart and
 * makes the choices, so a case starts directly at placeOrder. Session requests are recorded for
 * inspection, and the same TabbyPayments object the cart uses is handed back, so a case can ask
 * openCheckout what was kept for the capture.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi, MemoryPreferenceStore } from '../../testing/fakes';
import { cartAnswerJson, cartLineJson, customerJson } from '../../testing/builders';
import { UserRecord } from '../account/user-data';
import { GeoPoint } from '../location/geo-point';
import { OrderRepository } from '../orders/order-repository';
import { CartProvider } from './cart-provider';
import type { TabbySessionCreator } from './tabby-checkout';
import { CartRepository } from './cart-repository';
import { PlaceOrderResult } from './checkout';
import { PaymentTypes } from './payment-types';
import { PaymentMethod } from './payment-method';
import { TabbyPayments } from './tabby-payments';
import type { TabbyCheckoutSession } from './tabby-checkout-session';

const riyadh = new GeoPoint(24.7136, 46.6753);
/**
 * One day and one slot, so index 0 is the only valid choice for both.
 */
const city = { dates: ['2026-03-01'], delivery_period: [{ id: 101, name_ar: 'ظهر', name_en: 'Noon', time_hhmm: '12:00' }] };
/**
 * The two references turn up again later: order_ref as the reference_id of the session request,
 * and both in what openCheckout returns.
 */
const tabbyOrderAnswer = { success: true, code: 'ok', data: { payment_ref: 'PR-9', order_ref: 'SA100200' } };
const returnUrls = { success: 'https://shop.example/s', cancel: 'https://shop.example/c', failure: 'https://shop.example/f' };

async function tabbyCart(options: { session?: () => Promise<TabbyCheckoutSession>; returnUrls?: TabbySessionCreator['returnUrls'] } = {}) {
  const api = new FakeApi();
  // The wallet holds less than the total of 150, so paying with it still leaves 129.5 for Tabby.
  api.onGet(/^carts\?/, cartAnswerJson([cartLineJson()], {
    customer_wallet: '20.5',
    'invoice-preview': { delivery_fee: 0, order_subtotal: 150, discount_applied: 0, total_amount_after_discount: 150 },
  }, { currentCity: city }));
  api.answer('postJson', /^orders\/add-order\?/, { statusCode: 200, body: JSON.stringify(tabbyOrderAnswer), headers: {} });
  const requests: { request: Record<string, unknown>; merchant: string }[] = [];
  const store = new MemoryPreferenceStore();
  const tabby = new TabbyPayments({
    tabby: { capturePayment: async () => undefined },
    payments: { updateOrderPayment: async () => null },
    store,
    merchantCodes: { SA: 'm_sa' },
    signingSecret: 'secret',
  });
  const cart = new CartProvider(new CartRepository(api.client), { vibrate() {} }, {
    tabby,
    tabbySessions: {
      settings: { merchantCodes: { SA: 'm_sa' }, emailDomain: 'shop.example', productUrl: 'https://shop.example/' },
      returnUrls: options.returnUrls,
      // The request is recorded before the session settles, so an attempt that fails is counted as
      // well.
      createSession: async (request, merchant) => {
        requests.push({ request, merchant });
        return (options.session ?? (async () => ({ sessionId: 's-1', paymentId: 'pay-1', installmentsUrl: 'https://tabby.example/s-1' })))();
      },
    },
  }, {
    paymentRepository: { getPaymentTypes: async () => new PaymentTypes({ data: [] }) },
    orderRepository: new OrderRepository(api.client),
    // 1 March 2026 at 09:00, as months count from zero: the city's only day, three hours before
    // its 12:00 slot.
    now: () => new Date(2026, 2, 1, 9, 0),
    newIdempotencyKey: () => 'key-1',
  });
  const userData = new UserRecord(customerJson());
  cart.updateCartProvider({ token: 't', isAuth: true, latLng: riyadh, userData, countryCode: 'SA', currentLocationAr: '', currentLocationEn: '' });
  await cart.getCartData();
  // Set after the load, since the day and slot are positions in the lists that the load brings.
  Object.assign(cart.choices, { selectedDate: 0, selectedTime: 0, selectedPayment: PaymentMethod.tabby });
  return { cart, api, requests, tabby };
}

describe('a Tabby order', () => {
  it('creates the session of the order and keeps what the capture needs before the page opens', async () => {
    const { cart, requests, tabby } = await tabbyCart();
    // The wallet's 20.5 comes off the total: 150 - 20.5 = 129.5, which is the amount expected in
    // the request.
    cart.choices.useWallet = true;
    expect(await cart.order.placeOrder(7, 'en')).toBe(PlaceOrderResult.tabby);
    expect(requests).toHaveLength(1);
    const { request, merchant } = requests[0]!;
    expect(merchant).toBe('m_sa');
    expect(request).toMatchObject({ merchant_code: 'm_sa', lang: 'en', payment: { amount: '129.5', currency: 'SAR', order: { reference_id: 'SA100200' } } });
    // The in-app browser sees Tabby's own addresses: no return addresses are given.
    expect(request.merchant_urls).toBeNull();
    expect(cart.tabbyCheckout.tabbySession?.installmentsUrl).toBe('https://tabby.example/s-1');
    // The amount kept must equal the one sent to Tabby, after the wallet's share, because the
    // capture is made from this record and not from the cart.
    expect(await tabby.openCheckout()).toEqual({ paymentId: 'pay-1', amount: '129.5', countryCode: 'SA', paymentRef: 'PR-9', orderRef: 'SA100200' });
  });

  it('where the page leaves the app, Tabby is given the backend return addresses', async () => {
    const { cart, requests } = await tabbyCart({ returnUrls });
    await cart.order.placeOrder(7, 'ar');
    expect(requests[0]!.request).toMatchObject({ lang: 'ar', merchant_urls: returnUrls });
  });

  it('a failed session fails the order but keeps the cart and the checkout key, so the next tap gets the same order back', async () => {
    // Read when a session is requested, so one cart can fail on the first tap and succeed on the
    // second.
    let fail = true;
    const { cart, api, requests, tabby } = await tabbyCart({
      session: async () => {
        if (fail) throw new Error('Tabby is down');
        // Without an instalment address the session still counts as created, and the order ends as
        // a Tabby order.
        return { sessionId: 's-2', paymentId: 'pay-2' };
      },
    });
    expect(await cart.order.placeOrder(7, 'en')).toBe(PlaceOrderResult.failed);
    // After the failure the cart is still loaded, while no payment has been kept that a capture
    // could pick up.
    expect([cart.cartData !== undefined, await tabby.openCheckout()]).toEqual([true, undefined]);
    fail = false;
    expect(await cart.order.placeOrder(7, 'en')).toBe(PlaceOrderResult.tabby);
    const keys = api.callsTo('postJson').map((c) => c.headers?.['Idempotency-Key']);
    expect(keys).toEqual(['key-1', 'key-1']);
    // Both taps got as far as asking for a session, the failed one included.
    expect(requests).toHaveLength(2);
    // No instalment plan offered: the page shows "tabby_error" rather than Tabby's checkout.
    expect(cart.tabbyCheckout.tabbySession?.installmentsUrl).toBeUndefined();
  });
});
