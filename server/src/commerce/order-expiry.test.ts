/*
 * Checks that online orders left unpaid for 30 minutes expire, return their wallet credit once and
 * accept no payment afterwards. Each test starts its own shop, places orders through the HTTP
 * routes and moves the shop's clock forward instead of waiting. Expiry has no timer: commerce
 * requests trigger it, and a payment checks its own order. Reading through the API can therefore
 * change the state being tested, so some tests read the database directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstChoices, startTestShop, type TestShop } from '../testing/test-server';
import { RIYADH } from '../testing/shop-data';
import { DUE_UNPAID_ORDERS_SQL, latePayments, orderByRef } from './order-store';

let shop: TestShop;
// A new shop for each test keeps the clock, the wallet balance and the orders of one test out of
// the next.
beforeEach(async () => {
  shop = await startTestShop({ unpaidOrderMinutes: 30 });
});
afterEach(() => shop.close());

const MINUTE = 60_000;
/**
 * The instalment fields are added only for payment type "4"; the other types are sent without
 * them.
 */
const orderBody = (payment: string, usingWallet = false) => ({
  using_wallet: usingWallet,
  delivery_date: '2026-05-11',
  delivery_period_id: 102,
  comment: ' ',
  payment_type_id: payment,
  address_id: 1,
  ...(payment === '4' ? { tamara_payment_name: 'PAY_BY_INSTALMENTS', no_instalments: 3 } : {}),
});

/**
 * Fills the cart before ordering, since an order takes its lines from there. The status checks
 * make a failed setup stop here rather than show up as a confusing expiry failure.
 */
async function placeWith(payment: string, usingWallet = false) {
  expect((await shop.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(shop.ctx, 101, 'SA'), at: RIYADH })).statusCode).toBe(200);
  const res = await shop.api('POST', 'orders/add-order', { json: orderBody(payment, usingWallet), at: RIYADH });
  expect(res.statusCode).toBe(200);
  return res.json().data as Record<string, string>;
}
/**
 * This request runs the expiry before it answers, so listing an order after advancing the clock is
 * what makes it expire.
 */
const listed = async (ref: string) =>
  ((await shop.api('GET', 'orders/get-order', { at: null })).json().data.data as { ref_no: string; order_state_id: number; order_state_en: string }[]).find((o) => o.ref_no === ref);
const wallet = async () => (await shop.api('GET', 'get-customer-wallet', { at: null })).json().data.wallet as string;

describe('unpaid online orders', () => {
  it.each([
    ['card', '2'],
    ['Tamara', '4'],
    ['Tabby', '7'],
  ])('a %s order still unpaid after the set time expires and gives back the credit it spent', async (_name, payment) => {
    const data = await placeWith(payment, true);
    // The answers to placing an order differ by payment type, so the reference is taken from
    // whichever key is present, or else from the order list.
    const ref = data.ref_no ?? data.order_ref ?? (await shop.api('GET', 'orders/get-order', { at: null })).json().data.data[0].ref_no;
    expect(await wallet()).toBe('0.00');
    // One second short of the limit, at 1,799,000 ms, the order must still be waiting; the next
    // step adds the missing second and the order must be expired. Together they pin the boundary.
    shop.advance(30 * MINUTE - 1000);
    expect(await listed(ref)).toMatchObject({ order_state_id: 1 });
    shop.advance(1000);
    expect(await listed(ref)).toMatchObject({ order_state_id: 7, order_state_en: 'Payment time ran out' });
    expect(await wallet()).toBe('149.50');
    // Only once: a later request gives nothing back a second time.
    shop.advance(MINUTE);
    expect(await wallet()).toBe('149.50');
  });

  it('a card payment after the expiry leaves the order expired and is kept for refund', async () => {
    const data = await placeWith('2');
    // Only the path is kept, because inject calls the app directly without a network connection.
    const page = new URL(data.invoiceURL as string).pathname;
    shop.advance(31 * MINUTE);
    // Besides fetching the reference, this request expires the order, so the payment below meets
    // one that is already expired.
    const ref = (await shop.api('GET', 'orders/get-order', { at: null })).json().data.data[0].ref_no as string;
    const paid = await shop.app.inject({ method: 'POST', url: page, payload: { outcome: 'pay' } });
    expect(paid.headers.location).toMatch(/checkout\/failure\?/);
    expect(await listed(ref)).toMatchObject({ order_state_id: 7 });
  });

  it('paid and cash orders never expire', async () => {
    const cash = await placeWith('1');
    const card = await placeWith('2');
    const page = new URL(card.invoiceURL as string).pathname;
    await shop.app.inject({ method: 'POST', url: page, payload: { outcome: 'pay' } });
    // A full day is 48 times the payment limit, and the list request that follows gives the expiry
    // its chance to run.
    shop.advance(24 * 60 * MINUTE);
    const orders = (await shop.api('GET', 'orders/get-order', { at: null })).json().data.data as { ref_no: string; order_state_id: number }[];
    expect(orders.find((o) => o.ref_no === cash.ref_no)?.order_state_id).toBe(1);
    // The cash order is in state 1, so a first entry in state 2 has to be the card order, which
    // was placed last.
    expect(orders[0]?.order_state_id).toBe(2);
  });
});

describe('the moment a payment arrives', () => {
  it.each([
    ['card', '2', 'invoiceURL', 'pay'],
    ['Tamara', '4', 'checkout_url', 'approve'],
  ])('a %s payment on an order past its payment time, with no other request in between, leaves it expired and is kept for refund', async (_name, payment, key, outcome) => {
    const data = await placeWith(payment);
    const ref = data.ref_no as string;
    const page = new URL(data[key] as string).pathname;
    shop.advance(31 * MINUTE);
    // Straight to the payment page: no commerce request has run the expiry since the order was placed.
    const paid = await shop.app.inject({ method: 'POST', url: page, payload: { outcome } });
    expect(paid.headers.location).toMatch(/checkout\/failure\?/);
    // Read from the database on purpose: an API request would run the expiry itself and hide
    // whether the payment had done so.
    const order = orderByRef(shop.ctx.db, ref);
    expect(order).toMatchObject({ state_id: 7, payment_status: 'expired' });
    // The late payment must be recorded exactly once, or there would be nothing to refund from. If
    // the order were missing, id 0 would stand in and the check above would already have failed.
    expect(latePayments(shop.ctx.db, order?.id ?? 0)).toHaveLength(1);
  });

  it('a payment page opened past the payment time offers no button', async () => {
    const data = await placeWith('2');
    shop.advance(31 * MINUTE);
    // The page is opened without listing orders first, so it has to notice the passed deadline
    // without help from the expiry hook.
    const page = await shop.app.inject({ method: 'GET', url: new URL(data.invoiceURL as string).pathname });
    expect(page.body).toContain('no longer awaits a payment (expired)');
  });
});

describe('the expiry of unpaid orders', () => {
  it('reads only the orders awaiting payment, through their partial index, never the whole orders table', () => {
    // EXPLAIN QUERY PLAN describes how SQLite would run the statement without running it, so the
    // test needs no orders. The parameter must still be bound.
    const plan = shop.ctx.db.prepare(`EXPLAIN QUERY PLAN ${DUE_UNPAID_ORDERS_SQL}`).all('2026-05-10T06:00:00.000Z') as { detail: string }[];
    const steps = plan.map((p) => p.detail);
    expect(steps.some((d) => /^SEARCH orders USING INDEX orders_awaiting_payment \(created_at<\?\)/.test(d))).toBe(true);
    // The word boundary matches any scan of the orders table itself, with or without an index, but
    // not a name that merely begins with "orders_".
    expect(steps.filter((d) => /^SCAN orders\b/.test(d))).toEqual([]);
  });
});
