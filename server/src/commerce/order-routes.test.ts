/*
 * Runs order placement and order reading end to end, against a shop started afresh for each test.
 * `addLine` fills a cart, `place` sends an order body, and `wallet`, `details` and `cartLines`
 * read back what the server stored, so a test can check both the answer and its effects. The
 * groups cover the payment methods and their pages, sacrifice days, the refusals, the order list
 * with its details, and replays under an idempotency key. An accepted order empties the cart and a
 * refused one keeps it, which decides where a test has to add lines again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ALL_PRODUCTS } from '../catalogue/catalogue-tables';
import { SACRIFICE_DAYS, firstChoices, startTestShop, type TestShop } from '../testing/test-server';
import { DUBAI, RIYADH } from '../testing/shop-data';

let shop: TestShop;
// A new shop each time puts the wallet back to 149.50 and the order list back to its seed; several
// tests count on those exact values.
beforeEach(async () => {
  shop = await startTestShop();
});
afterEach(() => shop.close());

/** Demo customer's saved Riyadh address (seeded first). */
const RIYADH_ADDRESS = 1;
/**
 * A slot of Riyadh. An order for another city has to name one of that city's own, as the Dubai
 * case does with 702.
 */
const MIDDAY = 102;

/**
 * A valid cash order for the day after the shop's today, 2026-05-10. The overrides are spread
 * last, so they replace a field or add one the server does not expect.
 */
const orderBody = (overrides: Record<string, unknown> = {}) => ({
  using_wallet: false,
  delivery_date: '2026-05-11',
  delivery_period_id: MIDDAY,
  comment: ' ',
  payment_type_id: '1',
  address_id: RIYADH_ADDRESS,
  ...overrides,
});

/**
 * Picks the first choices of the product as sold in the country of `at`. It fails at once when the
 * line is not taken, so that a later refusal is about the order and not about the cart. Without a
 * token the demo customer is meant.
 */
const addLine = async (productId: number, token?: string, at = RIYADH) => {
  const res = await shop.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(shop.ctx, productId, at.countryId), token, at });
  expect(res.statusCode).toBe(200);
};
const place = (body: unknown, token?: string, at = RIYADH) => shop.api('POST', 'orders/add-order', { json: body, token, at });
const wallet = async () => (await shop.api('GET', 'get-customer-wallet', { at: null })).json().data.wallet as string;
const details = async (ref: string) => (await shop.api('GET', `orders/get-one-order/${ref}`, { at: null })).json().data.order;
const cartLines = async () => (await shop.api('GET', 'carts')).json().data.cart.data as unknown[];

describe('placing an order', () => {
  it('pays cash: a reference with the country code, prices from the server, the cart emptied', async () => {
    await addLine(101); // 1550 + 25 delivery
    // EID10 takes a tenth off the subtotal but not off the delivery: 1550.00 gives 155.00, and
    // 1550 + 25 - 155 leaves 1420.00 to pay.
    await shop.api('POST', 'carts/check-coupon', { form: { code: 'EID10' } });
    // The two amounts in the body must have no effect, as the server prices the cart itself. The
    // leading space of the comment is trimmed before it is stored.
    const res = await place(orderBody({ comment: ' ring twice', total_amount: '1', price: 1 }));
    expect(res.statusCode).toBe(200);
    const ref = res.json().data.ref_no as string;
    expect(ref).toMatch(/^SA\d+$/);
    expect(await cartLines()).toEqual([]);
    expect(await details(ref)).toMatchObject({
      order_subtotal: '1550.00',
      delivery_fee: '25.00',
      discount_applied: '155.00',
      total_amount_after_discount: '1420.00',
      wallet_amount_used: '0.00',
      applied_discount_code: 'EID10',
      // Prices include 15 % VAT: 1420 / 115 × 15.
      vat_amount: '185.22',
      selected_address: { address: 'حي العليا، الرياض', address_en: 'Al Olaya, Riyadh' },
      comment: 'ring twice',
      delivery_date: '2026-05-11',
      order_state_id: 1,
      payment_type: { id: 1 },
      delivery_period: { name_en: 'Midday' },
    });
    // The code goes with the order; the next cart starts without it.
    await addLine(101);
    expect((await shop.api('GET', 'carts')).json().data['invoice-preview'].applied_discount_code).toBeNull();
  });

  it('answers a card order with the payment page, whose buttons mark it paid or failed', async () => {
    await addLine(101);
    // The wallet goes first and the card pays the rest: 1575.00 - 149.50 = 1425.50.
    const res = await place(orderBody({ payment_type_id: '2', using_wallet: true }));
    expect(res.statusCode).toBe(200);
    const url = new URL(res.json().data.invoiceURL);
    expect(url.pathname).toMatch(/^\/standins\/card\/pay\/[\w-]{20,}$/);
    expect(await wallet()).toBe('0.00'); // 149.50 spent on the order
    // The list is newest first, so index 0 is the order just placed.
    const ref = (await shop.api('GET', 'orders/get-order', { at: null })).json().data.data[0].ref_no;
    expect(await details(ref)).toMatchObject({ wallet_amount_used: '149.50', total_amount_after_discount: '1425.50', order_state_id: 1 });

    // Called on the app directly and without a customer's token: the token in the path is what
    // leads to the order.
    const pageHtml = await shop.app.inject({ method: 'GET', url: url.pathname });
    expect(pageHtml.body).toContain('1425.50 SAR');
    // Failing moves the order from state 1 to 5 and returns the wallet's share. Status 303 makes a
    // browser fetch the next address with GET, whatever the method of the form was.
    const failed = await shop.app.inject({ method: 'POST', url: url.pathname, payload: { outcome: 'fail' } });
    expect(failed.statusCode).toBe(303);
    expect(failed.headers.location).toMatch(/^\/dashboard\/api\/v2\/checkout\/failure\?/);
    expect(await details(ref)).toMatchObject({ order_state_id: 5 });
    expect(await wallet()).toBe('149.50'); // given back
    // One answer per page: paying after failing changes nothing.
    expect((await shop.app.inject({ method: 'POST', url: url.pathname, payload: { outcome: 'pay' } })).statusCode).toBe(409);
    expect(await details(ref)).toMatchObject({ order_state_id: 5 });
  });

  it('marks a card order paid and ends on the success address', async () => {
    await addLine(101);
    const url = new URL((await place(orderBody({ payment_type_id: '2' }))).json().data.invoiceURL);
    const paid = await shop.app.inject({ method: 'POST', url: url.pathname, payload: { outcome: 'pay' } });
    expect(paid.headers.location).toMatch(/^\/dashboard\/api\/v2\/checkout\/success\?ref_no=SA\d+/);
    // The location is a path without a host, which `URL` cannot parse alone; the base is there
    // just for that and is not looked at.
    const ref = new URL(paid.headers.location as string, 'http://x').searchParams.get('ref_no') as string;
    expect(await details(ref)).toMatchObject({ order_state_id: 2, order_state: { state_en: 'Paid' } });
  });

  // Each row gives the button pressed, the last part of the address it leads to, and the state the
  // order ends in. Declining and cancelling differ in the address but both end in state 5.
  it.each([
    ['approve', 'success', 2],
    ['decline', 'failure', 5],
    ['cancel', 'cancel', 5],
  ])('answers a Tamara order with its checkout, where %s ends on checkout/%s', async (outcome, address, state) => {
    await addLine(101);
    const res = await place(orderBody({ payment_type_id: '4', tamara_payment_name: 'PAY_BY_INSTALMENTS', no_instalments: 3 }));
    expect(res.json().data).toMatchObject({ checkout_url: expect.stringMatching(/\/standins\/tamara\/checkout\//), success: true });
    const path = new URL(res.json().data.checkout_url).pathname;
    const done = await shop.app.inject({ method: 'POST', url: path, payload: { outcome } });
    expect(done.headers.location).toMatch(new RegExp(`^/dashboard/api/v2/checkout/${address}\\?`));
    expect(await details(res.json().data.ref_no)).toMatchObject({ order_state_id: state });
  });

  it('answers a Tabby order with the order and payment references', async () => {
    await addLine(101);
    // Tabby gets no payment page from this server: its answer carries the order's own reference
    // and a payment reference stored with the order.
    const res = await place(orderBody({ payment_type_id: '7' }));
    expect(res.json()).toMatchObject({ success: true, code: '200', data: { order_ref: expect.stringMatching(/^SA\d+$/), payment_ref: expect.stringMatching(/^PAY-/) } });
  });

  it('pays entirely from the wallet', async () => {
    await addLine(502);
    await addLine(501); // 49 + 65 + 25 delivery = 139, below the balance of 149.50
    // Type 8 leaves nothing to collect, so the order is paid (state 2) as soon as it is placed,
    // and the balance falls to 149.50 - 139.00 = 10.50.
    const res = await place(orderBody({ payment_type_id: '8', using_wallet: true }));
    expect(res.statusCode).toBe(200);
    expect(await wallet()).toBe('10.50');
    expect(await details(res.json().data.ref_no)).toMatchObject({ order_state_id: 2, wallet_amount_used: '139.00', total_amount_after_discount: '0.00' });
    // Index 0 is the newest movement. Its `action_id` ties it to the reference of the order that
    // spent the money.
    const movement = (await shop.api('GET', 'get-customer-wallet', { at: null })).json().data.wallet_logs[0];
    expect(movement).toMatchObject({ last_amount: '149.50', new_amount: '10.50', action_id: res.json().data.ref_no });
  });

  it('takes a sacrifice cart on a sacrifice day with period 13 and no slot', async () => {
    await addLine(401);
    // The third sacrifice day is free of the cut rule that holds on the first two. Period 13 takes
    // the place of a time slot and is also what the stored order shows.
    const res = await place(orderBody({ payment_type_id: '2', delivery_date: SACRIFICE_DAYS[2], delivery_period_id: 13 }));
    expect(res.statusCode).toBe(200);
    const ref = (await shop.api('GET', 'orders/get-order', { at: null })).json().data.data[0].ref_no;
    expect(await details(ref)).toMatchObject({ delivery_date: SACRIFICE_DAYS[2], delivery_period_id: 13, delivery_period: { name_en: 'Sacrifice day' } });
  });

  // The product page offers only the first cut on the first two sacrifice days, and the
  // app refuses any cut but 2 then: every sacrifice animal's first cut must be cut 2.
  it.each([0, 1])('takes every sacrifice animal on sacrifice day %i with the one cut the page offers then', async (day) => {
    // Categories 4 and 6 hold the sacrifice animals. A product without a record for 'SA' counts as
    // category 0 and drops out.
    const sacrifice = ALL_PRODUCTS.map((p) => p.id).filter((id) => [4, 6].includes(shop.ctx.productFor(id, 'SA')?.categoryId ?? 0));
    // Fails here if the category filter stops matching, rather than going on with a list too short
    // to show anything.
    expect(sacrifice.length).toBeGreaterThan(1);
    for (const id of sacrifice) await addLine(id);
    const res = await place(orderBody({ payment_type_id: '2', delivery_date: SACRIFICE_DAYS[day], delivery_period_id: 13 }));
    // The second argument prints the server's answer when the status differs, which names the rule
    // that refused.
    expect(res.statusCode, res.body).toBe(200);
    const ref = (await shop.api('GET', 'orders/get-order', { at: null })).json().data.data[0].ref_no;
    const lines = (await shop.api('GET', `orders/get-one-order/${ref}`, { at: null })).json().data.products;
    // Expects as many 2s as there are animals, so a line lost or merged on the way fails the test
    // too.
    expect(lines.map((l: { cut: { id: number } }) => l.cut.id)).toEqual(sacrifice.map(() => 2));
  });

  it('refuses another cut of a sacrifice animal on the first two sacrifice days, and takes it on the third', async () => {
    // The second cut on offer; the check below makes sure that it really is another one than cut
    // 2.
    const other = shop.ctx.productFor(401, 'SA')?.cuts[1]?.id as number;
    expect(other).not.toBe(2);
    const form = { ...firstChoices(shop.ctx, 401), cut_id: String(other) };
    // The cart takes this cut, because the rule depends on the delivery day, and that comes with
    // the order.
    expect((await shop.api('POST', 'carts/add-to-cart-v2', { form })).statusCode).toBe(200);
    // A refused order keeps the cart, so the one line added above serves all three attempts.
    for (const day of [0, 1]) {
      const refused = await place(orderBody({ payment_type_id: '2', delivery_date: SACRIFICE_DAYS[day], delivery_period_id: 13 }));
      expect(refused.statusCode).toBe(400);
      expect(refused.json().message).toMatch(/cut 2/);
    }
    expect((await place(orderBody({ payment_type_id: '2', delivery_date: SACRIFICE_DAYS[2], delivery_period_id: 13 }))).statusCode).toBe(200);
  });

  // Each row gives a name, the products put into the cart, the fields that differ from a valid
  // body, the position used, and words the message must contain. All rows answer 400, so the
  // pattern alone shows that the intended rule refused and not some other one.
  it.each<[string, number[], Record<string, unknown>, typeof RIYADH, RegExp]>([
    ['an empty cart', [], {}, RIYADH, /empty/],
    ['sacrifice animals mixed with meat', [401, 501], { delivery_date: SACRIFICE_DAYS[2], delivery_period_id: 13, payment_type_id: '2' }, RIYADH, /together/],
    ['a sacrifice cart with a time slot', [401], { payment_type_id: '2' }, RIYADH, /period 13/],
    ['an ordinary cart on a sacrifice day', [101], { delivery_date: SACRIFICE_DAYS[0] }, RIYADH, /day is not on offer/],
    ['a day beyond those on offer', [101], { delivery_date: '2026-06-30' }, RIYADH, /day is not on offer/],
    ['this morning\'s slot, already past at 09:00', [101], { delivery_date: '2026-05-10', delivery_period_id: 101 }, RIYADH, /passed/],
    ['a slot of another city', [101], { delivery_period_id: 201 }, RIYADH, /not offered in this city/],
    ['below the city minimum', [502], {}, RIYADH, /minimum/],
    ['cash in a city that takes none', [101], { address_id: -1 }, DUBAI, /cash/],
    ['the wallet method with too little credit', [101], { payment_type_id: '8', using_wallet: true }, RIYADH, /does not cover/],
    ['an unknown payment type', [101], { payment_type_id: '3' }, RIYADH, /unknown payment/],
    ['the address of another city', [101], { address_id: 2 }, RIYADH, /not in the city/],
    ['a body with a wrong JSON type', [101], { using_wallet: 'no' }, RIYADH, /using_wallet/],
  ])('refuses with 400 %s, and leaves the cart and wallet alone', async (_name, products, overrides, at, reason) => {
    for (const id of products) await addLine(id, undefined, at);
    let body = orderBody(overrides);
    // -1 marks the row whose address has to be created first, as its id is known only from the
    // answer.
    if (overrides.address_id === -1) {
      // A Dubai address of the demo customer.
      const added = await shop.api('POST', 'customers/add-address', {
        at: null,
        form: { country_iso_code: 'AE', address: 'Marina', comment: 'Marina', label: 'Marina', is_default: '0', long: String(DUBAI.longitude), lat: String(DUBAI.latitude) },
      });
      // The slot is changed along with the address: 702 belongs to Dubai, which leaves the cash
      // payment as the thing to refuse.
      body = orderBody({ ...overrides, address_id: added.json().data.id, delivery_period_id: 702 });
    }
    const before = await wallet();
    const refused = await place(body, undefined, at);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().message).toMatch(reason);
    expect(await wallet()).toBe(before);
    // Each product made one line, so the count is right for the row with an empty cart as well: no
    // products, no lines.
    expect((await shop.api('GET', 'carts', { at })).json().data.cart.data).toHaveLength(products.length);
  });

  it('refuses a payment type switched off through test control, and takes it again when on', async () => {
    await addLine(101);
    // Type 1 is cash. The switch accepts a boolean here and the number 1 further down.
    const off = await shop.app.inject({ method: 'POST', url: '/test-control/payment-types/1', payload: { active: false } });
    expect(off.statusCode).toBe(200);
    // A type switched off stays in the list with `active` 0; it is not left out.
    expect((await shop.api('GET', 'payment-types', { token: null, at: null })).json().data.find((t: { id: number }) => t.id === 1).active).toBe(0);
    expect((await place(orderBody())).statusCode).toBe(400);
    await shop.app.inject({ method: 'POST', url: '/test-control/payment-types/1', payload: { active: 1 } });
    // The refusal above kept the cart, so the same line is ordered now.
    expect((await place(orderBody())).statusCode).toBe(200);
  });
});

describe('orders of a customer', () => {
  it('lists the seeded orders newest first with the JSON types the app parses', async () => {
    const orders = (await shop.api('GET', 'orders/get-order', { at: null })).json().data.data;
    // This sequence mirrors the seed and has to change with it. State 1 is placed, 2 paid, 3 out
    // for delivery and 4 delivered; 5 is where a failed payment ends.
    expect(orders.map((o: { order_state_id: number }) => o.order_state_id)).toEqual([1, 3, 2, 5, 2, 4, 4, 4, 6]);
    for (const o of orders) {
      // Amounts must be strings, the total with exactly two decimals, while ids, states and even
      // `using_wallet` must be numbers.
      expect(o).toMatchObject({
        id: expect.any(Number),
        ref_no: expect.stringMatching(/^SA\d+$/),
        total_amount_after_discount: expect.stringMatching(/^\d+\.\d{2}$/),
        order_state_id: expect.any(Number),
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/),
        order_state_ar: expect.any(String),
        order_state_en: expect.any(String),
        using_wallet: expect.any(Number),
        payment_type_id: expect.any(Number),
        delivery_fee: expect.any(String),
      });
      // The image address must be absolute, with scheme and host, and not just a path on the
      // server.
      expect(o.orderProducts[0].product.product_images[0].image_url).toMatch(/^http:\/\/[^/]+\/media\//);
    }
  });

  it('gives one order with its lines, and moves its state through test control', async () => {
    const [latest] = (await shop.api('GET', 'orders/get-order', { at: null })).json().data.data;
    const res = await shop.api('GET', `orders/get-one-order/${latest.ref_no}`, { at: null });
    const { order, products } = res.json().data;
    // The same route finds the order by its numeric id as well as by its reference.
    expect((await shop.api('GET', `orders/get-one-order/${latest.id}`, { at: null })).json().data.order.ref_no).toBe(latest.ref_no);
    expect(order).toMatchObject({
      ref_no: latest.ref_no, order_state: { code: 1, state_ar: expect.any(String), state_en: 'Order placed' },
      payment_type: { id: 1, name_ar: expect.any(String), name_en: expect.any(String) },
      selected_address: { address: expect.any(String), label: 'المنزل', long: expect.any(String), lat: expect.any(String) },
    });
    expect(products[0]).toMatchObject({ quantity: 1, total_price: expect.any(String), is_Ras: 'without', is_karashah: false, product: { id: 106, name_en: expect.any(String) } });
    // In an order line's product every flag is a boolean: the app refuses the whole order otherwise.
    for (const [key, value] of Object.entries(products[0].product)) {
      if (key.startsWith('is_')) expect(typeof value, key).toBe('boolean');
    }
    expect(products[0].product.product_images[0].image_url).toMatch(/^http:\/\//);
    for (const [state, name] of [[3, 'Out for delivery'], [4, 'Delivered']] as const) {
      const moved = await shop.app.inject({ method: 'POST', url: `/test-control/orders/${latest.ref_no}/state`, payload: { state_id: state } });
      expect(moved.statusCode).toBe(200);
      expect(await details(latest.ref_no)).toMatchObject({ order_state_id: state, order_state: { state_en: name } });
    }
    // A state that does not exist answers 400 even for a known order, while a valid state for an
    // unknown order answers 404.
    expect((await shop.app.inject({ method: 'POST', url: `/test-control/orders/${latest.ref_no}/state`, payload: { state_id: 42 } })).statusCode).toBe(400);
    expect((await shop.app.inject({ method: 'POST', url: '/test-control/orders/SA1/state', payload: { state_id: 2 } })).statusCode).toBe(404);
  });

  it('answers 404 for an unknown reference', async () => {
    // Three ways to miss: a well-formed reference that no order has, a text that is neither
    // reference nor id, and a plain number read as an id.
    for (const ref of ['SA000000000', 'nothing', '999']) {
      expect((await shop.api('GET', `orders/get-one-order/${ref}`, { at: null })).statusCode).toBe(404);
    }
  });
});

describe('a repeated placement under one idempotency key', () => {
  // Like `place`, but with the key in its header and the position fixed to Riyadh.
  const placeKeyed = (key: string, body = orderBody(), token?: string) =>
    shop.api('POST', 'orders/add-order', { json: body, token, at: RIYADH, headers: { 'Idempotency-Key': key } });
  // Counts the listed orders, so it can rise only while their number is below the
  // `orderListLength` setting.
  const orderCount = async () => (await shop.api('GET', 'orders/get-order', { at: null })).json().data.data.length as number;

  it('returns the first order for a replay and places a new one for a new key', async () => {
    const before = await orderCount();
    await addLine(101);
    const first = await placeKeyed('attempt-0001');
    expect(first.statusCode).toBe(200);
    const replay = await placeKeyed('attempt-0001');
    // Compares the whole answer, so the reference must be the same. The first order emptied the
    // cart, so the replay could not have been placed anew.
    expect([replay.statusCode, replay.json()]).toEqual([200, first.json()]);
    expect(await orderCount()).toBe(before + 1);
    // The cart is empty now: a new attempt is refused, not answered with the old order.
    expect((await placeKeyed('attempt-0002')).statusCode).toBe(400);
  });

  it('remembers nothing for a refused attempt, so the corrected one goes through under the same key', async () => {
    await addLine(101);
    // 99999 is no slot of the city. The refusal comes before an answer is stored, which leaves the
    // key free for the corrected body.
    expect((await placeKeyed('attempt-0003', orderBody({ delivery_period_id: 99999 }))).statusCode).toBe(400);
    expect((await placeKeyed('attempt-0003')).statusCode).toBe(200);
  });

  it('keeps keys per customer and refuses a malformed key', async () => {
    await addLine(101);
    const first = await placeKeyed('shared-key-01');
    // The second customer has no address 1: under the same key they get their own refusal, not the first order.
    await addLine(101, shop.second);
    // The key is already stored for the first customer, but the lookup goes by customer and key
    // together and finds nothing here, so the request is handled as a new order.
    const second = await placeKeyed('shared-key-01', orderBody(), shop.second);
    expect(second.statusCode).toBe(404);
    expect(second.json()).not.toEqual(first.json());
    // The key has two characters where 8 are the least. It is checked before the cart, which is
    // empty by now.
    expect((await placeKeyed('no')).statusCode).toBe(400);
  });
});
