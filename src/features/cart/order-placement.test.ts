/*
 * Places orders through a real cart, address controller and order repository, with only the
 * network, the geocoder, the clock and the key generator faked. `checkout` builds a cart that is
 * ready to order; a test then scripts the answers, calls `placeOrder` and compares its result with
 * the requests that went out. Two things are watched throughout: that nothing is sent when the
 * address or a choice is not settled, and that an order whose outcome is unknown is looked for in
 * the order list before it is sent again. The later groups use the shared `cityDaysCart` fixture
 * instead of `checkout`.
 */
import { describe, expect, it } from 'vitest';
import type { RawResponse } from '../../core/api/api-base-helper';
import type { PlaceMark } from '../../platform/place-mark';
import { FakeApi, flushPromises, rawResponse } from '../../testing/fakes';
import { addressJson, addressesAnswer, cartAnswerJson, cartLineJson } from '../../testing/builders';
import { orderSummaryJson, ordersListJson, summaryLine } from '../../testing/order-answers';
import { AddressRepository } from '../location/address-repository';
import { AddressChoice } from '../location/address-choice';
import { AddressProvider } from '../location/address-provider';
import { GeoPoint } from '../location/geo-point';
import { OrderRepository } from '../orders/order-repository';
import { CartProvider } from './cart-provider';
import { categoryLine, cityDaysCart } from '../../testing/cart-fixtures';
import { savedAddress } from '../location/address-choice';
import { CartRepository } from './cart-repository';
import { checkoutAddressBook } from './checkout-address-book';
import { ORDER_TO_POSITION_IN_USE, PlaceOrderResult } from './checkout';
import { PaymentMethod } from './payment-method';
import { PaymentTypes } from './payment-types';

type Json = Record<string, unknown>;
const riyadh = new GeoPoint(24.7136, 46.6753);
/**
 * Anchored at the path and open after the question mark, so the tests need not spell out the
 * query.
 */
const orderPath = /^orders\/add-order\?/;
/**
 * Months count from 0 in `Date.UTC`, so this is 1 March 2026, 06:00 UTC. That is 09:00 in Riyadh,
 * where the noon slot of the only delivery day is still ahead.
 */
const NOW = new Date(Date.UTC(2026, 2, 1, 6, 0));
const city = { dates: ['2026-03-01'], delivery_period: [{ id: 101, name_ar: 'ظهر', name_en: 'Noon', time_hhmm: '12:00' }] };
const OLAYA: PlaceMark = { isoCountryCode: 'SA', postalCode: '12211', subLocality: 'العليا', thoroughfare: 'طريق الملك فهد' };
const placed = rawResponse(200, { success: true, data: { ref_no: 'SA9' } });
/** A record at the position in use, as the backend lists it. */
const atRiyadh = (id: number) => addressJson(id, { lat: '24.7136', long: '46.6753' });

interface Setup {
  /** The addresses listed at sign-in. */
  saved?: Json[];
  /**
   * Stands in for the geocoder; without a place found here no new address can be saved.
   */
  places?: () => Promise<PlaceMark[]>;
  total?: number;
  wallet?: string;
  lines?: number;
}

/** A signed-in cart of Riyadh with day, slot and cash chosen, wired to a real address controller. */
async function checkout({ saved = [addressJson(1)], places = async () => [OLAYA], total = 1525, wallet = '0', lines = 2 }: Setup = {}) {
  // The defaults give a cart of two lines, a total of 1525 and an empty wallet. The order-list
  // tests further down rely on the line count and the total to recognise an order.
  const api = new FakeApi()
    .onGet(/^carts\?/, cartAnswerJson(Array.from({ length: lines }, () => cartLineJson()), {
      customer_wallet: wallet,
      'invoice-preview': { delivery_fee: 0, order_subtotal: total, discount_applied: 0, total_amount_after_discount: total },
    }, { currentCity: city }))
    .onGet('customers/get-addresses', addressesAnswer(saved));
  const addresses = new AddressProvider(new AddressRepository(api.client), { setLocaleIdentifier: async () => {}, placemarkFromCoordinates: places });
  addresses.updateAddressProvider({ isAuth: true, token: 't' });
  // Kept in a variable so that `later` can move the time of a cart that is already running.
  let clock = NOW;
  const cart = new CartProvider(new CartRepository(api.client), { vibrate() {} }, {}, {
    paymentRepository: { getPaymentTypes: async () => new PaymentTypes({ data: [] }) },
    orderRepository: new OrderRepository(api.client),
    addressBook: checkoutAddressBook(() => addresses),
    now: () => clock,
    // A fixed key lets the tests compare the header of repeated requests.
    newIdempotencyKey: () => 'key-1',
  });
  cart.updateCartProvider({ token: 't', isAuth: true, latLng: riyadh, userData: undefined, countryCode: 'SA', currentLocationAr: '', currentLocationEn: '' });
  await cart.getCartData();
  // Signing the address controller in is not awaited above, so work still pending is given the
  // chance to finish before a test orders.
  await flushPromises();
  // Written straight into the fields: index 0 is the only day and the only slot, and cash needs no
  // payment page afterwards.
  Object.assign(cart.choices, { selectedDate: 0, selectedTime: 0, selectedPayment: PaymentMethod.cash });
  // Reads the address id out of each order body sent so far; an empty list means that no order
  // left the app.
  const sentAddressIds = () => api.callsTo('postJson').map((c) => (JSON.parse(c.body as string) as Json).address_id);
  return { api, cart, addresses, sentAddressIds, later: (ms: number) => (clock = new Date(clock.getTime() + ms)) };
}

describe('an order to the position in use', () => {
  // Scripts the answer to the save and replaces the address list for later loads. It is applied
  // after `checkout`, so the list loaded at sign-in is still the one from the setup.
  const savedThen = (answer: RawResponse | null | Error, reload: Json | Error) => (api: FakeApi) =>
    api.answer('postForm', 'customers/add-address', answer).onGet('customers/get-addresses', reload);

  // The new id may come from the save answer or, failing that, from a new entry of the reloaded
  // list that lies at the point; with neither, no order goes out. The distances decide the last
  // two rows: 0.00003° of latitude and 0.00002° of longitude are about 3.3 m and 2 m here,
  // together roughly 4 m, the same place. 0.0004° and 0.0002° are about 44 m and 20 m, together
  // roughly 49 m, another place.
  it.each<[string, Setup, (api: FakeApi) => void, PlaceOrderResult, unknown[]]>([
    ['the save answer names the new address: its id, even when the list fails to reload', {},
      savedThen(rawResponse(200, { success: true, data: atRiyadh(9) }), new Error('offline')), PlaceOrderResult.placed, [9]],
    ['an answer without the record: the reloaded list\'s new entry at the point', {},
      savedThen(rawResponse(200, { success: true }), addressesAnswer([addressJson(1), atRiyadh(12)])), PlaceOrderResult.placed, [12]],
    ['refused (outside the area): nothing is placed', {}, savedThen(rawResponse(400, {}), addressesAnswer([addressJson(1)])), PlaceOrderResult.addressNotSaved, []],
    ['a server failure of the save: nothing is placed', {}, savedThen(rawResponse(503, ''), addressesAnswer([addressJson(1)])), PlaceOrderResult.addressNotSaved, []],
    ['no answer to the save: nothing is placed', {}, savedThen(null, addressesAnswer([addressJson(1)])), PlaceOrderResult.addressNotSaved, []],
    ['saved, but the list does not reload and the answer names no id: nothing is placed', {},
      savedThen(rawResponse(200, ''), new Error('offline')), PlaceOrderResult.addressNotSaved, []],
    ['saved, but the list\'s entry at the new place lies elsewhere: nothing is placed', {},
      savedThen(rawResponse(200, ''), addressesAnswer([addressJson(1), addressJson(13)])), PlaceOrderResult.addressNotSaved, []],
    ['a saved address 4 m away is the same place: its id, nothing saved', { saved: [addressJson(1), addressJson(5, { lat: '24.71363', long: '46.67532' })] },
      () => {}, PlaceOrderResult.placed, [5]],
    ['a saved address 50 m away is another place: a new one is saved', { saved: [addressJson(5, { lat: '24.7140', long: '46.6755' })] },
      savedThen(rawResponse(200, { success: true, data: atRiyadh(9) }), new Error('offline')), PlaceOrderResult.placed, [9]],
  ])('%s', async (_case, setup, script, result, sent) => {
    const { api, cart, addresses, sentAddressIds } = await checkout(setup);
    // Orders would be accepted in every case, so one sent by mistake shows up among the sent
    // address ids instead of failing quietly.
    api.answer('postJson', orderPath, placed);
    script(api);
    expect(await cart.order.placeOrder(ORDER_TO_POSITION_IN_USE)).toBe(result);
    expect(sentAddressIds()).toEqual(sent);
    // A failed save must not cost the customer anything already chosen.
    if (result === PlaceOrderResult.addressNotSaved) {
      // The cart and every choice stay for the next try.
      expect([cart.cartData?.lines.length, cart.choices.selectedDate, cart.choices.selectedTime, cart.choices.selectedPayment, addresses.selectedAddress]).toEqual([
        2, 0, 0, PaymentMethod.cash, AddressChoice.currentLocation,
      ]);
    }
  });

  // A geocoder that answers with an empty list and one that rejects must end the same way.
  it.each([
    ['knows nothing at the point', async () => []],
    ['fails', async () => Promise.reject(new Error('geocoder down'))],
  ])('the geocoder %s: no save is asked and nothing is placed', async (_case, places) => {
    const { api, cart } = await checkout({ places });
    expect(await cart.order.placeOrder(ORDER_TO_POSITION_IN_USE)).toBe(PlaceOrderResult.addressNotSaved);
    // `postForm` carries the address save and `postJson` the order, so both lists being empty
    // shows that the attempt stopped before either.
    expect([api.callsTo('postForm'), api.callsTo('postJson')]).toEqual([[], []]);
  });
});

describe('a saved address without an id', () => {
  it('is refused before any request; the cart stays', async () => {
    const { api, cart } = await checkout();
    // Building the checkout has already made requests, so only the difference from this count says
    // anything about the order.
    const before = api.calls.length;
    expect(await cart.order.placeOrder(undefined)).toBe(PlaceOrderResult.addressWithoutId);
    expect([api.calls.length - before, cart.cartData?.lines.length]).toEqual([0, 2]);
  });
});

describe('an accepted order whose answer does not say enough', () => {
  // Every answer here has status 200, so the order exists and must not be reported as failed. Cash
  // and wallet need nothing more from the answer. The other methods need a page or references to
  // go on with, and without them the order counts as placed but unconfirmed. The text "yes" is a
  // wrong shape because `success` is read as a boolean.
  it.each<[string, PaymentMethod, string, PlaceOrderResult]>([
    ['cash, answer unreadable: placed and paid on delivery', PaymentMethod.cash, 'not json', PlaceOrderResult.placed],
    ['wallet, answer unreadable: placed and paid', PaymentMethod.wallet, 'not json', PlaceOrderResult.placed],
    ['card, answer unreadable: unpaid, to the orders', PaymentMethod.card, 'not json', PlaceOrderResult.placedUnconfirmed],
    ['card, no payment page: unpaid, to the orders', PaymentMethod.card, '{"data":{}}', PlaceOrderResult.placedUnconfirmed],
    ['card with its payment page', PaymentMethod.card, '{"data":{"invoiceURL":"https://pay.test/1"}}', PlaceOrderResult.card],
    ['Tamara, answer unreadable', PaymentMethod.tamara, '<html>', PlaceOrderResult.placedUnconfirmed],
    ['Tamara, no checkout page', PaymentMethod.tamara, '{"data":{"success":true}}', PlaceOrderResult.placedUnconfirmed],
    ['Tabby, answer of the wrong shape', PaymentMethod.tabby, '{"success":"yes"}', PlaceOrderResult.placedUnconfirmed],
    ['Tabby, no order references', PaymentMethod.tabby, '{"success":true,"code":"ok","data":{}}', PlaceOrderResult.placedUnconfirmed],
  ])('%s', async (_case, payment, body, result) => {
    const { api, cart } = await checkout({ wallet: '5000', saved: [addressJson(1)] });
    api.answer('postJson', orderPath, rawResponse(200, body));
    // Wallet is reached through its switch: the 5000 in it cover the total of 1525, so switching
    // it on selects the wallet as the method.
    if (payment === PaymentMethod.wallet) cart.choices.useWallet = true;
    else cart.choices.selectedPayment = payment;
    // Guards the setup: if the switch had not selected the wallet, the wallet row would silently
    // test cash.
    expect(cart.choices.selectedPayment).toBe(payment);
    expect(await cart.order.placeOrder(1)).toBe(result);
  });
});

describe('after an order request with an unknown outcome', () => {
  // Builds a creation time relative to the first attempt; a negative value lies before it.
  const createdAfter = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
  const twoLines = [summaryLine(), summaryLine()];

  // An order in the list counts as the lost one when total, number of lines and time all fit.
  // "1525" and "1525.00" are the same total. A creation time 30 seconds before the attempt still
  // fits, an hour before does not. The last column counts the order requests over both taps: 1
  // when the first order is found, 2 when it has to be sent again.
  it.each<[string, RawResponse | null | Error, Json[], PlaceOrderResult, number]>([
    ['no answer; the order is in the list: opened, not placed again', null,
      [orderSummaryJson({ ref_no: 'SA7', created_at: createdAfter(40_000), total_amount_after_discount: '1525.00', orderProducts: twoLines })],
      PlaceOrderResult.alreadyPlaced, 1],
    ['a server failure; the order is in the list: opened, not placed again', rawResponse(503, ''),
      [orderSummaryJson({ ref_no: 'SA7', created_at: createdAfter(-30_000), total_amount_after_discount: '1525', orderProducts: twoLines })],
      PlaceOrderResult.alreadyPlaced, 1],
    ['no answer; only an order of another total: placed now', null,
      [orderSummaryJson({ created_at: createdAfter(40_000), total_amount_after_discount: '1500.00', orderProducts: twoLines })],
      PlaceOrderResult.placed, 2],
    ['no answer; only an order of another line count: placed now', null,
      [orderSummaryJson({ created_at: createdAfter(40_000), total_amount_after_discount: '1525.00', orderProducts: [summaryLine()] })],
      PlaceOrderResult.placed, 2],
    ['no answer; the same cart ordered an hour before: placed now', null,
      [orderSummaryJson({ created_at: createdAfter(-3_600_000), total_amount_after_discount: '1525.00', orderProducts: twoLines })],
      PlaceOrderResult.placed, 2],
  ])('%s', async (_case, first, listed, result, requests) => {
    const { api, cart, later } = await checkout();
    // The `once` answer is used up by the first order request; a second one gets `placed`. A
    // repeat sent by mistake would therefore succeed and be noticed in the count.
    api.answer('postJson', orderPath, placed).answer('postJson', orderPath, first, { once: true }).onGet('orders/get-order', ordersListJson(listed));
    const placedBefore = api.callsTo('postJson').length;
    expect(await cart.order.placeOrder(1)).toBe(PlaceOrderResult.outcomeUnknown);
    // The second tap comes 90 seconds after the first, so an order created at 40 seconds lies
    // between the two.
    later(90_000);
    expect(await cart.order.placeOrder(1)).toBe(result);
    expect(api.callsTo('postJson').length - placedBefore).toBe(requests);
    // The reference is what opens the order that was found, so it is set in that case and stays
    // undefined when the order was sent anew.
    expect(cart.order.placedOrderRef).toBe(result === PlaceOrderResult.alreadyPlaced ? 'SA7' : undefined);
    // The key goes with every request of the checkout.
    expect(new Set(api.callsTo('postJson').map((c) => c.headers?.['Idempotency-Key']))).toEqual(new Set(['key-1']));
  });

  it('a list that cannot be had sends nothing; the next tap looks again', async () => {
    const { api, cart } = await checkout();
    api.answer('postJson', orderPath, placed).answer('postJson', orderPath, null, { once: true }).onGet('orders/get-order', new Error('offline'));
    expect(await cart.order.placeOrder(1)).toBe(PlaceOrderResult.outcomeUnknown);
    // With the list unavailable nobody can tell whether the first order exists, so the answer
    // stays unknown and no second request is risked.
    expect(await cart.order.placeOrder(1)).toBe(PlaceOrderResult.outcomeUnknown);
    expect(api.callsTo('postJson')).toHaveLength(1);
    // An empty list that does arrive settles the question: the first order was not placed, and the
    // next tap may send.
    api.onGet('orders/get-order', ordersListJson([]));
    expect(await cart.order.placeOrder(1)).toBe(PlaceOrderResult.placed);
    expect(api.callsTo('postJson')).toHaveLength(2);
  });

  it('a wallet order is found by what was left to pay', async () => {
    // The wallet's 500 do not cover 1525, which leaves 1025 to pay by another method. That
    // remainder is the total the listed order carries.
    const { api, cart } = await checkout({ wallet: '500', total: 1525 });
    cart.choices.useWallet = true;
    // Cash, chosen by `checkout`, is not combined with wallet credit, so the rest goes on the
    // card.
    cart.choices.selectedPayment = PaymentMethod.card;
    api.answer('postJson', orderPath, null).onGet('orders/get-order', ordersListJson([
      orderSummaryJson({ ref_no: 'SA7', created_at: createdAfter(10_000), total_amount_after_discount: '1025.00', orderProducts: twoLines }),
    ]));
    expect(await cart.order.placeOrder(1)).toBe(PlaceOrderResult.outcomeUnknown);
    // Each order request is scripted to get no answer, so this result can only come from finding
    // the order in the list.
    expect(await cart.order.placeOrder(1)).toBe(PlaceOrderResult.alreadyPlaced);
  });

  it.each([
    ['a line withdrawn since the cart loaded', { message: 'Najdi sheep is no longer sold', reason: 'product_withdrawn' }, 'product_withdrawn'],
    ['a line sold out since', { reason: 'product_out_of_stock' }, 'product_out_of_stock'],
    ['a refusal without a reason', { message: 'The order could not be placed' }, undefined],
  ])('%s: the refusal keeps its reason for the page, and the next attempt starts without it', async (_case, body, reason) => {
    const { api, cart } = await checkout();
    api.answer('postJson', orderPath, placed).answer('postJson', orderPath, rawResponse(400, body), { once: true });
    // A 400 is a definite no, unlike a missing answer or a 503, so the result is `failed` rather
    // than `outcomeUnknown`.
    expect(await cart.order.placeOrder(1)).toBe(PlaceOrderResult.failed);
    expect(cart.order.orderRefusal).toBe(reason);
    expect(await cart.order.placeOrder(1)).toBe(PlaceOrderResult.placed);
    // The reason belongs to one attempt; left standing, it would accuse an order that has just
    // been placed.
    expect(cart.order.orderRefusal).toBeUndefined();
  });

  it('a refusal is a known outcome: the next tap sends without asking the list', async () => {
    const { api, cart } = await checkout();
    api.answer('postJson', orderPath, placed).answer('postJson', orderPath, rawResponse(422, '{}'), { once: true });
    expect(await cart.order.placeOrder(1)).toBe(PlaceOrderResult.failed);
    expect(await cart.order.placeOrder(1)).toBe(PlaceOrderResult.placed);
    // Looking the order up is reserved for unknown outcomes; after a 422 it would only delay the
    // repeat.
    expect(api.callsTo('getJson', 'orders/get-order')).toEqual([]);
  });
});

describe('what stops an order before it is sent', () => {
  it('everything chosen: nothing stops it', async () => {
    const { cart } = await cityDaysCart([categoryLine(1)]);
    Object.assign(cart.choices, { selectedDate: 0, selectedTime: 1, selectedPayment: 1 });
    expect(cart.order.refusedBeforeSending(7)).toBeUndefined();
  });

  it('a missing choice, then a saved address without an id', async () => {
    const { cart, api } = await cityDaysCart([categoryLine(1)]);
    // Only the slot is left out, so the first refusal can be traced to it.
    Object.assign(cart.choices, { selectedDate: 0, selectedPayment: 1 });
    expect(await cart.order.placeOrder(7)).toBe(PlaceOrderResult.missingChoice);
    cart.choices.selectTime(0);
    // The choices are complete now, and the absent id is the next thing to stop the order. The
    // order of the two checks matters, as the page shows one reason at a time.
    expect(await cart.order.placeOrder(undefined)).toBe(PlaceOrderResult.addressWithoutId);
    expect(api.callsTo('postJson')).toEqual([]);
  });
});

describe('sacrifice rules', () => {
  // Days are indices from 0, so 1 is the second day. The cut is the second argument of
  // `categoryLine`. A cut of 5 is refused on the second day here but accepted on the third in the
  // test that follows.
  it.each([
    ['mixed with another category', [categoryLine(4, 2), categoryLine(2)], 2, PlaceOrderResult.sacrificeMixed],
    ['second day with a cut other than 2', [categoryLine(6, 5)], 1, PlaceOrderResult.sacrificeCut],
    ['first day without a cut', [categoryLine(4)], 0, PlaceOrderResult.sacrificeCut],
  ])('%s: result without a request', async (_, lines, day, result) => {
    const { cart, api } = await cityDaysCart(lines);
    Object.assign(cart.choices, { selectedDate: day, selectedPayment: 2 });
    expect(await cart.order.placeOrder(savedAddress(0) + 7)).toBe(result);
    expect(api.callsTo('postJson')).toEqual([]);
  });

  it('third day with a cut of 5 is sent, with the sacrifice day text and period 13', async () => {
    const api = new FakeApi().answer('postJson', orderPath, { statusCode: 200, body: '{"data":{"invoiceURL":"https://pay.example/1"}}', headers: {} });
    const { cart } = await cityDaysCart([categoryLine(4, 5)], api);
    Object.assign(cart.choices, { selectedDate: 2, selectedTime: 1, selectedPayment: 2 });
    expect(await cart.order.placeOrder(7)).toBe(PlaceOrderResult.card);
    // Compares these two fields and ignores the rest of the body. Index 2 has to arrive as the
    // date of the third sacrifice day.
    expect(JSON.parse(api.callsTo('postJson')[0]!.body as string)).toMatchObject({ delivery_date: '2025-06-08', delivery_period_id: 13 });
    // The parsed answer stays on the order object, where the address of the payment page can be
    // read after `placeOrder` has returned.
    expect(cart.order.arb?.data?.invoiceURL).toBe('https://pay.example/1');
  });
});

describe('placeOrder', () => {
  // Shadows the answer of the same name above; the tests in this group get the reference SA1.
  const placed = { statusCode: 200, body: '{"success":true,"data":{"ref_no":"SA1"}}', headers: {} };

  it('cash: sends the key header, answers 1; a failing status clears the badge and answers 0', async () => {
    // Although scripted second, the 400 is marked `once` and serves the first request; the repeat
    // falls back to `placed`.
    const api = new FakeApi().answer('postJson', orderPath, placed).answer('postJson', orderPath, { statusCode: 400, body: '{}', headers: {} }, { once: true });
    const { cart } = await cityDaysCart([categoryLine(1)], api);
    Object.assign(cart.choices, { selectedDate: 0, selectedTime: 1, selectedPayment: PaymentMethod.cash });
    expect(await cart.order.placeOrder(7)).toBe(PlaceOrderResult.failed);
    expect(cart.cartCount).toBe(0);
    expect(await cart.order.placeOrder(7)).toBe(PlaceOrderResult.placed);
    // A refusal placed nothing, so the repeat may use the same key.
    expect(api.callsTo('postJson').map((c) => c.headers)).toEqual([{ 'Idempotency-Key': 'key-1' }, { 'Idempotency-Key': 'key-1' }]);
  });

  it('a second tap while the first attempt runs sends nothing', async () => {
    const api = new FakeApi().answer('postJson', orderPath, placed);
    const { cart } = await cityDaysCart([categoryLine(1)], api);
    Object.assign(cart.choices, { selectedDate: 0, selectedTime: 1, selectedPayment: PaymentMethod.cash });
    // Both calls start before either is awaited to its end, so the second meets an attempt still
    // running. It has to return `alreadySending` instead of waiting, and the single request shows
    // that the guard is set before the first pause.
    const [first, second] = await Promise.all([cart.order.placeOrder(7), cart.order.placeOrder(7)]);
    expect([first, second, api.callsTo('postJson').length]).toEqual([PlaceOrderResult.placed, PlaceOrderResult.alreadySending, 1]);
  });
});
