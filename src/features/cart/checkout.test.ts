import { describe, expect, it } from 'vitest';
import { FakeApi } from '../../testing/fakes';
import { cartAnswerJson, cartLineJson, choiceJson, productJson } from '../../testing/builders';
import { GeoPoint } from '../location/geo-point';
import { savedAddress } from '../location/address-choice';
import { OrderRepository } from '../orders/order-repository';
import { CartProvider } from './cart-provider';
import { CartRepository } from './cart-repository';
import { PlaceOrderResult, orderBody } from './checkout';
import { PaymentTypes } from './payment-types';
import { PaymentMethod } from './payment-method';

const riyadh = new GeoPoint(24.7136, 46.6753);
const cartPath = /^carts\?/;
const orderPath = /^orders\/add-order\?/;
const sacrificeDays = ['2025-06-06', '2025-06-07', '2025-06-08', '2025-06-09'];
const city = { dates: ['2026-03-01', '2026-03-02'], delivery_period: [{ id: 101, name_ar: 'ظهر', name_en: 'Noon', time_hhmm: '12:00' }, { id: 102, name_ar: 'مساء', name_en: 'Evening', time_hhmm: '20:00' }] };

async function loadedCart(lines: Record<string, unknown>[], api = new FakeApi()) {
  api.onGet(cartPath, cartAnswerJson(lines, {}, { currentCity: city }));
  let key = 0;
  const cart = new CartProvider(new CartRepository(api.client), { vibrate() {} }, {}, {
    paymentRepository: { getPaymentTypes: async () => new PaymentTypes({ data: [] }) },
    orderRepository: new OrderRepository(api.client),
    sacrificeDates: sacrificeDays,
    now: () => new Date(2026, 2, 1, 9, 0),
    newIdempotencyKey: () => `key-${++key}`,
  });
  cart.updateCartProvider({ token: 't', isAuth: true, latLng: riyadh, userData: undefined, countryCode: 'SA', currentLocationAr: '', currentLocationEn: '' });
  await cart.getCartData();
  return { cart, api };
}

const line = (category: number, cutId?: number) => cartLineJson({ product: productJson({ category_id: category }), ...(cutId ? { cut: choiceJson({ id: cutId }) } : {}) });

describe('what stops an order before it is sent', () => {
  it('everything chosen: nothing stops it', async () => {
    const { cart } = await loadedCart([line(1)]);
    Object.assign(cart.choices, { selectedDate: 0, selectedTime: 1, selectedPayment: 1 });
    expect(cart.order.refusedBeforeSending(7)).toBeUndefined();
  });

  it('a missing choice, then a saved address without an id', async () => {
    const { cart, api } = await loadedCart([line(1)]);
    Object.assign(cart.choices, { selectedDate: 0, selectedPayment: 1 });
    expect(await cart.order.placeOrder(7)).toBe(PlaceOrderResult.missingChoice);
    cart.choices.selectTime(0);
    expect(await cart.order.placeOrder(undefined)).toBe(PlaceOrderResult.addressWithoutId);
    expect(api.callsTo('postJson')).toEqual([]);
  });
});

describe('sacrifice rules', () => {
  it.each([
    ['mixed with another category', [line(4, 2), line(2)], 2, PlaceOrderResult.sacrificeMixed],
    ['second day with a cut other than 2', [line(6, 5)], 1, PlaceOrderResult.sacrificeCut],
    ['first day without a cut', [line(4)], 0, PlaceOrderResult.sacrificeCut],
  ])('%s: result without a request', async (_, lines, day, result) => {
    const { cart, api } = await loadedCart(lines);
    Object.assign(cart.choices, { selectedDate: day, selectedPayment: 2 });
    expect(await cart.order.placeOrder(savedAddress(0) + 7)).toBe(result);
    expect(api.callsTo('postJson')).toEqual([]);
  });

  it('third day with a cut of 5 is sent, with the sacrifice day text and period 13', async () => {
    const api = new FakeApi().answer('postJson', orderPath, { statusCode: 200, body: '{"data":{"invoiceURL":"https://pay.example/1"}}', headers: {} });
    const { cart } = await loadedCart([line(4, 5)], api);
    Object.assign(cart.choices, { selectedDate: 2, selectedTime: 1, selectedPayment: 2 });
    expect(await cart.order.placeOrder(7)).toBe(PlaceOrderResult.card);
    expect(JSON.parse(api.callsTo('postJson')[0]!.body as string)).toMatchObject({ delivery_date: '2025-06-08', delivery_period_id: 13 });
    expect(cart.order.arb?.data?.invoiceURL).toBe('https://pay.example/1');
  });
});

describe('order body', () => {
  const base = {
    usMyCredit: false,
    isAdhia: false,
    selectedDate: 1,
    selectedTime: 0,
    sacrificeDates: sacrificeDays,
    dateTimeList: [new Date(2026, 2, 1), new Date(2026, 2, 2)],
    periodIds: [101, 102],
    note: '',
    addressId: 7,
  };
  it.each([
    ['cash', { selectedPayment: 1 }, { using_wallet: false, delivery_date: '2026-03-02', delivery_period_id: 101, comment: ' ', payment_type_id: '1', address_id: 7 }],
    ['wallet with a note', { selectedPayment: 8, usMyCredit: true, note: 'ring' }, { using_wallet: true, delivery_date: '2026-03-02', delivery_period_id: 101, comment: ' ring', payment_type_id: '8', address_id: 7 }],
    ['card', { selectedPayment: 2 }, { using_wallet: false, delivery_date: '2026-03-02', delivery_period_id: 101, comment: ' ', payment_type_id: '2', address_id: 7 }],
    [
      'Tamara',
      { selectedPayment: 4 },
      { using_wallet: false, delivery_date: '2026-03-02', delivery_period_id: 101, tamara_payment_name: 'PAY_BY_INSTALMENTS', no_instalments: 3, comment: ' ', payment_type_id: '4', address_id: 7 },
    ],
    ['Tabby', { selectedPayment: 7 }, { using_wallet: false, delivery_date: '2026-03-02', delivery_period_id: 101, comment: ' ', payment_type_id: '7', address_id: 7 }],
    ['sacrifice, whatever the slot', { selectedPayment: 2, isAdhia: true, selectedDate: 0, selectedTime: 1 }, { using_wallet: false, delivery_date: '2025-06-06', delivery_period_id: 13, comment: ' ', payment_type_id: '2', address_id: 7 }],
  ])('%s: keys and values in order', (_, over, expected) => {
    const body = orderBody({ ...base, ...over });
    expect(Object.entries(body)).toEqual(Object.entries(expected));
  });
});

describe('placeOrder', () => {
  const placed = { statusCode: 200, body: '{"success":true,"data":{"ref_no":"SA1"}}', headers: {} };

  it('cash: sends the key header, answers 1; a failing status clears the badge and answers 0', async () => {
    const api = new FakeApi().answer('postJson', orderPath, placed).answer('postJson', orderPath, { statusCode: 400, body: '{}', headers: {} }, { once: true });
    const { cart } = await loadedCart([line(1)], api);
    Object.assign(cart.choices, { selectedDate: 0, selectedTime: 1, selectedPayment: PaymentMethod.cash });
    expect(await cart.order.placeOrder(7)).toBe(PlaceOrderResult.failed);
    expect(cart.cartCount).toBe(0);
    expect(await cart.order.placeOrder(7)).toBe(PlaceOrderResult.placed);
    // A refusal placed nothing, so the repeat may use the same key.
    expect(api.callsTo('postJson').map((c) => c.headers)).toEqual([{ 'Idempotency-Key': 'key-1' }, { 'Idempotency-Key': 'key-1' }]);
  });

  it('a second tap while the first attempt runs sends nothing', async () => {
    const api = new FakeApi().answer('postJson', orderPath, placed);
    const { cart } = await loadedCart([line(1)], api);
    Object.assign(cart.choices, { selectedDate: 0, selectedTime: 1, selectedPayment: PaymentMethod.cash });
    const [first, second] = await Promise.all([cart.order.placeOrder(7), cart.order.placeOrder(7)]);
    expect([first, second, api.callsTo('postJson').length]).toEqual([PlaceOrderResult.placed, PlaceOrderResult.alreadySending, 1]);
  });
});

describe('schedule', () => {
  it('takes the city days and slots from the load; choosing a day clears the slot', async () => {
    const { cart } = await loadedCart([line(1)]);
    expect(cart.choices.deliveryDays).toEqual([new Date(2026, 2, 1), new Date(2026, 2, 2)]);
    expect(cart.choices.deliveryPeriods?.map((p) => p.id)).toEqual([101, 102]);
    cart.choices.selectDate(0);
    cart.choices.selectTime(1);
    cart.choices.selectDate(1);
    expect([cart.choices.selectedDate, cart.choices.selectedTime]).toEqual([1, null]);
  });

  it('before the first load offers the 21 days from today, across the month end', async () => {
    const { cart } = await loadedCart([line(1)]);
    cart.choices.offerNextDays();
    expect([cart.choices.deliveryDays.length, cart.choices.deliveryDays[0], cart.choices.deliveryDays[20]]).toEqual([21, new Date(2026, 2, 1), new Date(2026, 2, 21)]);
  });

  it('a city day that is not a date fails the load', async () => {
    const api = new FakeApi();
    const { cart } = await loadedCart([line(1)], api);
    api.onGet(cartPath, cartAnswerJson([line(1)], {}, { currentCity: { dates: ['2026-02-30'] } }));
    await cart.getCartData();
    expect(cart.status).toBe('error');
  });
});
