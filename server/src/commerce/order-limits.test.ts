/*
 * Tests the three settings that bound ordering: orders per minute, open cash orders, and the
 * length of the order list. Every test opens its own shop with just the setting it is about, then
 * counts placed orders together with those the seed already contains. Refused orders keep their
 * cart, and several steps rely on this to order again without adding a line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Settings } from '../context';
import { nth } from '../../../src/testing/nth';
import { firstChoices, startTestShop, type TestShop } from '../testing/test-server';

let shop: TestShop | undefined;
// The variable is empty until a test has opened its shop, so a failure before that must not break
// the clean-up.
afterEach(() => shop?.close());

async function open(settings: Partial<Settings>): Promise<TestShop> {
  shop = await startTestShop(settings);
  return shop;
}

const orderBody = (paymentTypeId: string) => ({
  using_wallet: false, delivery_date: '2026-05-11', delivery_period_id: 102, comment: ' ', payment_type_id: paymentTypeId, address_id: 1,
});

/** Adds one Najdi sheep to the cart and orders it. */
async function order(s: TestShop, paymentTypeId = '1') {
  // Only the cart step is asserted; the order response is returned as it is, because some callers
  // expect a refusal.
  expect((await s.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(s.ctx, 101) })).statusCode).toBe(200);
  return s.api('POST', 'orders/add-order', { json: orderBody(paymentTypeId) });
}

const listed = async (s: TestShop) => (await s.api('GET', 'orders/get-order', { at: null })).json().data.data as { ref_no: string }[];

describe('order placement limits', () => {
  it('refuses a customer past the orders of a minute with 429 and Retry-After, and takes orders again after it', async () => {
    const s = await open({ ordersPerMinute: 2 });
    // Past the minute of the seeded order "just placed".
    s.advance(60_000);
    expect((await order(s)).statusCode).toBe(200);
    s.advance(20_000);
    expect((await order(s, '2')).statusCode).toBe(200);
    const refused = await order(s);
    expect(refused.statusCode).toBe(429);
    // The first order was placed at 0 s and the second at 20 s. At 20 s the window is full until
    // the first one is 60 s old, which leaves 60 - 20 = 40 seconds.
    expect(refused.headers['retry-after']).toBe('40');
    expect(refused.json()).toMatchObject({ success: false });
    // The cart is kept for the next attempt, and another customer is not held up.
    expect((await s.api('GET', 'carts')).json().data.cart.data).toHaveLength(1);
    const address = await s.api('POST', 'customers/add-address', {
      token: s.second,
      form: { address: 'Olaya', long: '46.6753', lat: '24.7136', is_default: '1', country_iso_code: 'SA' },
    });
    await s.api('POST', 'carts/add-to-cart-v2', { token: s.second, form: firstChoices(s.ctx, 101) });
    const second = await s.api('POST', 'orders/add-order', { token: s.second, json: { ...orderBody('1'), address_id: address.json().data.id } });
    expect(second.statusCode).toBe(200);
    // Sixty seconds after the first order only the second still counts, one of the two allowed.
    s.advance(40_000);
    // Orders straight from the cart kept by the refusal; `order` would add the sheep again.
    expect((await s.api('POST', 'orders/add-order', { json: orderBody('1') })).statusCode).toBe(200);
  });

  it('caps the cash orders still open, but not orders paid online, and frees a place once one is delivered', async () => {
    // The demo customer starts with one cash order just placed.
    const s = await open({ maxOpenCashOrders: 2 });
    expect((await order(s)).statusCode).toBe(200);
    // One seeded and one new cash order make two, the maximum, so the third is refused.
    const capped = await order(s);
    expect(capped.statusCode).toBe(400);
    expect(capped.json().message).toMatch(/cash orders/);
    // The refused cart is still filled, so the same cart is now ordered with an online payment
    // type.
    expect((await s.api('POST', 'orders/add-order', { json: orderBody('2') })).statusCode).toBe(200);
    // Newest first: index 0 is the online order just placed, index 1 the cash order before it.
    const newestCash = nth(await listed(s), 1);
    // State 4 is "Delivered", which takes the order out of the open ones and leaves one place
    // free.
    await s.request('POST', `/test-control/orders/${newestCash.ref_no}/state`, { json: { state_id: 4 } });
    expect((await order(s)).statusCode).toBe(200);
  });

  it('lists only the newest orders, as many as the setting says', async () => {
    const s = await open({ orderListLength: 3 });
    const seeded = await listed(s);
    expect(seeded).toHaveLength(3);
    const placed = (await order(s)).json().data.ref_no;
    const after = await listed(s);
    // With a length of 3, the new order pushes out the oldest of the three listed before.
    expect(after.map((o) => o.ref_no)).toEqual([placed, nth(seeded, 0).ref_no, nth(seeded, 1).ref_no]);
  });
});
