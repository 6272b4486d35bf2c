/*
 * Drives the shop server through its API to pin down what one customer may ask for: orders per
 * minute, open cash orders, listed orders, cart lines, line quantity, saved addresses and the cash
 * due on delivery. Each test starts a shop through `open`, with the setting under test so small
 * that a few requests reach it, and `afterEach` closes it. The last group switches off a product
 * already in a cart and checks that the order is refused until its line is removed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonRecord, Settings } from '../context';
import { nth } from '../../../src/testing/nth';
import { firstChoices, startTestShop, type TestShop } from '../testing/test-server';

/**
 * Undefined until the first `open`, which is why `afterEach` closes it with `?.`.
 */
let shop: TestShop | undefined;
afterEach(() => shop?.close());

/**
 * A second `open` within one test replaces `shop`, so that test must close the earlier one itself:
 * `afterEach` sees just the latest.
 */
async function open(settings: Partial<Settings>): Promise<TestShop> {
  shop = await startTestShop(settings);
  return shop;
}

/**
 * Payment type '1' is cash and '2' is card. The rest is fixed, so two orders of one test differ in
 * nothing but how they are paid.
 */
const orderBody = (paymentTypeId: string) => ({
  using_wallet: false, delivery_date: '2026-05-11', delivery_period_id: 102, comment: ' ', payment_type_id: paymentTypeId, address_id: 1,
});

/** Adds one Najdi sheep to the cart and orders it. */
async function order(s: TestShop, paymentTypeId = '1') {
  // A placed order empties the cart, so each call fills it first. After a refused order the line
  // is still there, and the next call raises its quantity instead.
  expect((await s.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(s.ctx, 101) })).statusCode).toBe(200);
  return s.api('POST', 'orders/add-order', { json: orderBody(paymentTypeId) });
}

/**
 * Keeps the order of the answer, newest first; the tests below pick orders by index.
 */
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
    // The first order is 20 s old and leaves the window at 60 s: 60 - 20 = 40.
    expect(refused.headers['retry-after']).toBe('40');
    expect(refused.json()).toMatchObject({ success: false });
    // The cart is kept for the next attempt, and another customer is not held up.
    expect((await s.api('GET', 'carts')).json().data.cart.data).toHaveLength(1);
    // An order needs an address of the customer placing it, so the second customer saves one and
    // sends its returned id in place of 1.
    const address = await s.api('POST', 'customers/add-address', {
      token: s.second,
      form: { address: 'Olaya', long: '46.6753', lat: '24.7136', is_default: '1', country_iso_code: 'SA' },
    });
    await s.api('POST', 'carts/add-to-cart-v2', { token: s.second, form: firstChoices(s.ctx, 101) });
    const second = await s.api('POST', 'orders/add-order', { token: s.second, json: { ...orderBody('1'), address_id: address.json().data.id } });
    expect(second.statusCode).toBe(200);
    // Exactly the wait that the header named: the first order is now 60 s old and no longer
    // counts. The line kept from the refused attempt is ordered as it is.
    s.advance(40_000);
    expect((await s.api('POST', 'orders/add-order', { json: orderBody('1') })).statusCode).toBe(200);
  });

  it('caps the cash orders still open, but not orders paid online, and frees a place once one is delivered', async () => {
    // The demo customer starts with one cash order just placed.
    const s = await open({ maxOpenCashOrders: 2 });
    // Takes the second of the two places, after the seeded order.
    expect((await order(s)).statusCode).toBe(200);
    const capped = await order(s);
    expect(capped.statusCode).toBe(400);
    expect(capped.json().message).toMatch(/cash orders/);
    // Posts the body alone, since the refused attempt left its line in the cart.
    expect((await s.api('POST', 'orders/add-order', { json: orderBody('2') })).statusCode).toBe(200);
    // Index 0 is the card order just placed, so the newest cash order comes second.
    const newestCash = nth(await listed(s), 1);
    // State 4 is delivered, which leaves one open cash order against a cap of 2.
    await s.request('POST', `/test-control/orders/${newestCash.ref_no}/state`, { json: { state_id: 4 } });
    expect((await order(s)).statusCode).toBe(200);
  });

  it('lists only the newest orders, as many as the setting says', async () => {
    const s = await open({ orderListLength: 3 });
    const seeded = await listed(s);
    expect(seeded).toHaveLength(3);
    const placed = (await order(s)).json().data.ref_no;
    const after = await listed(s);
    // The new order pushes the oldest of the three out of the list, so just the first two seeded
    // ones follow it.
    expect(after.map((o) => o.ref_no)).toEqual([placed, nth(seeded, 0).ref_no, nth(seeded, 1).ref_no]);
  });
});

describe('the work one customer can ask for', () => {
  const addLine = (s: TestShop, productId: number, quantity = '1') =>
    s.api('POST', 'carts/add-to-cart-v2', { form: { ...firstChoices(s.ctx, productId), quantity } });
  const cartLines = async (s: TestShop) => (await s.api('GET', 'carts')).json().data.cart.data as { id: number; product_id: number; quantity: number }[];

  it('caps the lines of a cart; more of a product already there still joins its line', async () => {
    const s = await open({ maxCartLines: 2 });
    expect((await addLine(s, 101)).statusCode).toBe(200);
    expect((await addLine(s, 103)).statusCode).toBe(200);
    const third = await addLine(s, 105);
    expect(third.statusCode).toBe(400);
    expect(third.json()).toEqual({ success: false, message: expect.stringMatching(/at most 2 lines/) });
    // The cart is full with 101 and 103, but the same product with the same choices needs no new
    // line: its quantity goes from 1 to 2.
    expect((await addLine(s, 101)).statusCode).toBe(200);
    expect((await cartLines(s)).map((l) => [l.product_id, l.quantity])).toEqual([[101, 2], [103, 1]]);
    // Once a line is removed there is room again.
    await s.api('DELETE', `carts/delete-cart/${nth(await cartLines(s), 1).id}`);
    expect((await addLine(s, 105)).statusCode).toBe(200);
  });

  it('caps the quantity of a line, when added and when changed', async () => {
    const s = await open({ maxLineQuantity: 3 });
    expect((await addLine(s, 101, '4')).statusCode).toBe(400);
    expect((await addLine(s, 101, '2')).statusCode).toBe(200);
    // The cap holds for the sum, not for the amount added: 2 + 2 = 4 is over 3.
    expect((await addLine(s, 101, '2')).statusCode).toBe(400);
    const [line] = await cartLines(s);
    // A change sets the quantity, where an add sums it: 4 is refused, while 3 on a line of 2 is
    // exactly the cap and is taken.
    expect((await s.api('POST', `carts/update-cart/${line?.id}`, { form: { quantity: '4' } })).statusCode).toBe(400);
    expect((await s.api('POST', `carts/update-cart/${line?.id}`, { form: { quantity: '3' } })).statusCode).toBe(200);
  });

  it('caps the saved addresses of a customer with 422, which the app does not read as outside the served cities', async () => {
    // The demo customer has two.
    const s = await open({ maxAddresses: 3 });
    const add = () => s.api('POST', 'customers/add-address', {
      form: { address: 'Olaya', long: '46.6753', lat: '24.7136', is_default: '0', country_iso_code: 'SA' },
    });
    // The third address fills the cap, so the next one is refused.
    expect((await add()).statusCode).toBe(200);
    const refused = await add();
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({ success: false, message: expect.stringMatching(/at most 3 addresses/) });
    expect((await s.api('GET', 'customers/get-addresses')).json().data).toHaveLength(3);
  });

  it('caps what a cash order leaves to pay on delivery, in the currency of the city', async () => {
    // One Najdi sheep and the delivery: 1575.00 SAR.
    const s = await open({ maxCashOrderRiyals: 1500 });
    const refused = await order(s, '1');
    expect(refused.statusCode).toBe(400);
    expect(refused.json().message).toBe('a cash order may leave at most 1500.00 SAR to pay on delivery');
    // The same cart paid online is taken.
    expect((await s.api('POST', 'orders/add-order', { json: orderBody('2') })).statusCode).toBe(200);
    await s.close();
    // The cap is inclusive: 1575.00 due against a limit of 1575 is taken.
    const roomy = await open({ maxCashOrderRiyals: 1575 });
    expect((await order(roomy, '1')).statusCode).toBe(200);
  });
});

describe('products the shop no longer sells', () => {
  // Each row gives the test's name, the product column to clear, the message expected and the
  // `reason` code sent beside it.
  it.each([
    ['withdrawn after it went into the cart', 'is_active', /"Najdi sheep" is no longer sold/, 'product_withdrawn'],
    ['out of stock after it went into the cart', 'is_available', /"Najdi sheep" is out of stock/, 'product_out_of_stock'],
  ])('a product %s stays in the cart, marked, but refuses the order with the reason, until its line is removed', async (_name, column, message, reason) => {
    const s = await open({});
    expect((await s.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(s.ctx, 101) })).statusCode).toBe(200);
    expect((await s.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(s.ctx, 103) })).statusCode).toBe(200);
    // SQL cannot bind a column name as a parameter, so it is put into the text from the rows
    // above. The change comes after both products are in the cart.
    s.ctx.db.prepare(`UPDATE products SET ${column} = 0 WHERE id = 101`).run();
    const before = (await listed(s)).length;
    const lines = (await s.api('GET', 'carts')).json().data.cart.data as { id: number; product_id: number; product: JsonRecord }[];
    expect(lines.map((l) => l.product_id)).toEqual([101, 103]);
    // The line's product says which: the app marks the line by it.
    expect(lines.map((l) => l.product[column])).toEqual([false, true]);
    // Paid by card, so that no cash rule can be what refuses it.
    const refused = await s.api('POST', 'orders/add-order', { json: orderBody('2') });
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ success: false, message: expect.stringMatching(message), reason });
    expect(await listed(s)).toHaveLength(before);
    await s.api('DELETE', `carts/delete-cart/${nth(lines, 0).id}`);
    // With the line of 101 gone, 103 is still sold and the same body is accepted.
    expect((await s.api('POST', 'orders/add-order', { json: orderBody('2') })).statusCode).toBe(200);
  });
});
