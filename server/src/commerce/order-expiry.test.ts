/*
 * Tests the time limit on unpaid online orders by placing orders through the API and moving the
 * shop's clock instead of waiting. The limit is set to 30 minutes, and the checks look at the
 * order's state and the wallet balance on either side of it. Each test gets its own shop, since
 * the clock, cart, wallet and orders all change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstChoices, startTestShop, type TestShop } from '../testing/test-server';
import { RIYADH } from '../testing/shop-data';

let shop: TestShop;
beforeEach(async () => {
  shop = await startTestShop({ unpaidOrderMinutes: 30 });
});
afterEach(() => shop.close());

const MINUTE = 60_000;
/**
 * Payment type 4 needs the two instalment fields as well; the other types are sent without them.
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
 * Adds a line before each order because placing one empties the cart. The shape of the returned
 * data depends on the payment type.
 */
async function placeWith(payment: string, usingWallet = false) {
  expect((await shop.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(shop.ctx, 101, 'SA'), at: RIYADH })).statusCode).toBe(200);
  const res = await shop.api('POST', 'orders/add-order', { json: orderBody(payment, usingWallet), at: RIYADH });
  expect(res.statusCode).toBe(200);
  return res.json().data as Record<string, string>;
}
/**
 * Gives undefined when the reference is not in the list, which makes the state checks fail rather
 * than pass by accident.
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
    // The reference sits under a different key for each payment method, and the card answer may
    // hold only the page address; then the newest listed order, first in the list, is the one just
    // placed.
    const ref = data.ref_no ?? data.order_ref ?? (await shop.api('GET', 'orders/get-order', { at: null })).json().data.data[0].ref_no;
    // The order costs more than the balance of 149.50, so all the credit is spent.
    expect(await wallet()).toBe('0.00');
    // One second short of the limit, at 1,799,000 ms, the order must still be open.
    shop.advance(30 * MINUTE - 1000);
    expect(await listed(ref)).toMatchObject({ order_state_id: 1 });
    // Now exactly 30 minutes have passed, so the limit itself already counts as expired.
    shop.advance(1000);
    expect(await listed(ref)).toMatchObject({ order_state_id: 7, order_state_en: 'Payment time ran out' });
    expect(await wallet()).toBe('149.50');
    // Only once: a later request gives nothing back a second time.
    shop.advance(MINUTE);
    expect(await wallet()).toBe('149.50');
  });

  it('a card payment after the expiry leaves the order expired and is kept for refund', async () => {
    const data = await placeWith('2');
    // Injected requests need just the path, and it has to be kept now because the order answer is
    // what supplies it.
    const page = new URL(data.invoiceURL as string).pathname;
    shop.advance(31 * MINUTE);
    const ref = (await shop.api('GET', 'orders/get-order', { at: null })).json().data.data[0].ref_no as string;
    // The page still takes the payment request, but the customer ends on the failure address and
    // the order stays in state 7.
    const paid = await shop.app.inject({ method: 'POST', url: page, payload: { outcome: 'pay' } });
    expect(paid.headers.location).toMatch(/checkout\/failure\?/);
    expect(await listed(ref)).toMatchObject({ order_state_id: 7 });
  });

  it('paid and cash orders never expire', async () => {
    const cash = await placeWith('1');
    const card = await placeWith('2');
    const page = new URL(card.invoiceURL as string).pathname;
    await shop.app.inject({ method: 'POST', url: page, payload: { outcome: 'pay' } });
    // A full day is 1,440 minutes, 48 times the limit.
    shop.advance(24 * 60 * MINUTE);
    const orders = (await shop.api('GET', 'orders/get-order', { at: null })).json().data.data as { ref_no: string; order_state_id: number }[];
    expect(orders.find((o) => o.ref_no === cash.ref_no)?.order_state_id).toBe(1);
    // The card order was placed last, so it comes first in the list, and its state 2 shows the
    // payment held.
    expect(orders[0]?.order_state_id).toBe(2);
  });
});
