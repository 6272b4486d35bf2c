/*
 * Places real orders in a test shop, opens and submits their hosted payment pages through inject,
 * and then reads the order back to see what the payment did. Each test gets its own shop from
 * beforeEach, held in one shared variable. Production cases close that shop and store a
 * replacement in the same variable, so the teardown closes whichever is current. The return pages,
 * the policy page and the routes that production mode leaves out are checked the same way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { latePayments, orderById, orderByRef } from '../commerce/order-store';
import { createPaymentPage } from '../commerce/payment-page-store';
import { firstChoices, startTestShop, type TestShop } from '../testing/test-server';

let shop: TestShop;
beforeEach(async () => {
  shop = await startTestShop();
});
// The arrow function reads the variable at teardown, so a shop swapped in by a test is the one
// closed.
afterEach(() => shop.close());

/**
 * Places a card order (payment type 2) and returns the path of its payment page. The origin is
 * dropped because inject needs only a path. The last segment is the page's token, which some tests
 * replace.
 */
async function cardPage(): Promise<string> {
  await shop.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(shop.ctx, 101) });
  const res = await shop.api('POST', 'orders/add-order', {
    json: { using_wallet: false, delivery_date: '2026-05-11', delivery_period_id: 102, comment: ' ', payment_type_id: '2', address_id: 1 },
  });
  return new URL(res.json().data.invoiceURL).pathname;
}

describe('the hosted payment pages', () => {
  it('show the order and amount with Pay and Fail buttons', async () => {
    const page = await shop.app.inject({ method: 'GET', url: await cardPage() });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // The bdi element keeps the reference in left-to-right order inside Arabic text.
    expect(page.body).toMatch(/<bdi dir="ltr">SA\d+<\/bdi>/);
    expect(page.body).toContain('>Pay</button>');
    expect(page.body).toContain('>Fail</button>');
    // The page's own form, as a browser submits it.
    const action = /<form method="post" action="([^"]+)"><input type="hidden" name="outcome" value="pay">/.exec(page.body)?.[1] as string;
    // Sent form-encoded, as a browser would; the later tests post the same field as JSON, so the
    // route has to take both.
    const paid = await shop.app.inject({
      method: 'POST', url: action, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'outcome=pay',
    });
    // A 303 makes the browser fetch the next page with GET, so reloading that page does not post
    // the payment again.
    expect(paid.statusCode).toBe(303);
    const [order] = (await shop.api('GET', 'orders/get-order', { at: null })).json().data.data;
    expect(order).toMatchObject({ order_state_id: 2, payment_status: 'paid' });
  });

  // The first row keeps the route and swaps the token; the second keeps a real token but moves it
  // to another provider's route. A token is therefore good only for the provider it was made for.
  it.each([
    ['an unknown token', (path: string) => path.replace(/[^/]+$/, 'no-such-token'), 404],
    ["a card token on Tamara's page", (path: string) => path.replace('/standins/card/pay/', '/standins/tamara/checkout/'), 404],
  ])('answer %s with 404', async (_name, change, status) => {
    const path = change(await cardPage());
    expect((await shop.app.inject({ method: 'GET', url: path })).statusCode).toBe(status);
    // The POST is checked too, since a form can be submitted without its page ever being opened.
    expect((await shop.app.inject({ method: 'POST', url: path, payload: { outcome: 'pay' } })).statusCode).toBe(status);
  });

  it('refuse an unknown choice and leave the order pending', async () => {
    const path = await cardPage();
    expect((await shop.app.inject({ method: 'POST', url: path, payload: { outcome: 'steal' } })).statusCode).toBe(400);
    const [order] = (await shop.api('GET', 'orders/get-order', { at: null })).json().data.data;
    expect(order).toMatchObject({ order_state_id: 1, payment_status: 'pending' });
    // A refused choice must not use up the page: the customer can still pay on it.
    expect((await shop.app.inject({ method: 'GET', url: path })).body).toContain('>Pay</button>');
  });

  it('never pay an order cancelled while its page was open: the money is kept for refund', async () => {
    const path = await cardPage();
    const [order] = (await shop.api('GET', 'orders/get-order', { at: null })).json().data.data;
    // State 6 is the cancelled state, set here through the test-control route while the customer's
    // page is already open.
    await shop.request('POST', `/test-control/orders/${order.ref_no}/state`, { json: { state_id: 6 } });
    expect((await shop.app.inject({ method: 'GET', url: path })).body).not.toContain('>Pay</button>');
    // The page the customer left open submits all the same.
    const paid = await shop.app.inject({ method: 'POST', url: path, payload: { outcome: 'pay' } });
    expect(paid.statusCode).toBe(303);
    // The customer lands on the failure address although the payment was submitted, because the
    // order itself was not paid.
    expect(paid.headers.location).toMatch(/\/checkout\/failure\?/);
    expect(await shop.api('GET', `orders/get-one-order/${order.ref_no}`, { at: null }).then((r) => r.json().data.order)).toMatchObject({ order_state_id: 6 });
    // Late payments are looked up by the order's internal id, so the row is read straight from the
    // store by its public reference.
    const row = orderByRef(shop.ctx.db, order.ref_no)!;
    // Comparing with a one-element array also fails if the payment was recorded twice. The amount
    // kept must be the order's full amount due.
    expect(latePayments(shop.ctx.db, row.id)).toEqual([expect.objectContaining({ provider: 'card', amount: row.amount_due })]);
  });

});

describe('the return addresses', () => {
  it.each([
    ['success', 'تم استلام الدفع', 'Payment received'],
    ['failure', 'لم يكتمل الدفع', 'The payment did not go through'],
    ['cancel', 'أُلغي الدفع', 'The payment was cancelled'],
  ])('checkout/%s says the result in both languages and offers to close the window, never loading the app', async (kind, ar, en) => {
    // No order is placed first: the kind in the path decides which result is shown.
    const res = await shop.app.inject({ method: 'GET', url: `/dashboard/api/v2/checkout/${kind}?ref_no=SA123456789&provider=tamara` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    // The result page must not be stored, or a browser could show an old result again.
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.body).toContain(`<section lang="ar" dir="rtl"><h1>${ar}</h1>`);
    expect(res.body).toContain(`<section lang="en" dir="ltr"><h1>${en}</h1>`);
    expect(res.body).toContain('id="close-window"');
    // checkout_return is the parameter that carries the customer back into the app when redirects
    // are on, so it must not appear here.
    expect(res.body).not.toContain('checkout_return');
    // The button's script runs under the page's policy: its hash is listed.
    expect(String(res.headers['content-security-policy'])).toMatch(/script-src 'self' 'sha256-/);
  });

  it('send the browser back into the app, carrying themselves, only where that is switched on', async () => {
    // The redirect choice is given when a shop starts, so this test needs a second one. The
    // finally block closes it even when an expectation fails; the shared shop is closed by the
    // teardown.
    const older = await startTestShop({ checkoutReturnRedirects: true });
    try {
      const url = '/dashboard/api/v2/checkout/success?ref_no=SA123456789&provider=tamara';
      const res = await older.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(303);
      // The base address matters only if the location is relative; the checks look at the path and
      // query alone.
      const target = new URL(res.headers.location as string, 'http://app.example');
      expect(target.pathname).toBe('/');
      // The whole address, query included, must come back as one value. Unencoded, its
      // "&provider=tamara" would split off as a separate parameter and the comparison would fail.
      expect(target.searchParams.get('checkout_return')).toBe(url);
    } finally {
      await older.close();
    }
  });
});

describe('the demo privacy policy page', () => {
  it("is HTML in UTF-8 under the full policy of the other pages, which only the app's own origin may frame", async () => {
    const res = await shop.app.inject({ method: 'GET', url: '/standins/policy' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    const policy = String(res.headers['content-security-policy']).split('; ');
    // The directives may come in any order and among others, but each listed one must match
    // exactly.
    expect(policy).toEqual(expect.arrayContaining([
      "default-src 'self'", "script-src 'self'", "object-src 'none'", "base-uri 'none'", "form-action 'self'", "frame-ancestors 'self'",
    ]));
    // A hash admits one particular inline style block without allowing inline styles in general.
    expect(policy.find((d) => d.startsWith('style-src'))).toMatch(/^style-src 'self' 'sha256-/);
    expect(res.body).toContain('سياسة الخصوصية');
  });
});

describe('production mode', () => {
  it('serves no payment stand-in: a page of a real order, Tabby\'s API and hosted page are not there at all', async () => {
    await shop.close();
    shop = await startTestShop({ production: true });
    // A page token for one of the demo orders, as a card order placed before the switch would have.
    const orderId = (shop.ctx.db.prepare('SELECT id FROM orders ORDER BY id LIMIT 1').get() as { id: number }).id;
    // The pages are created directly in the store because production mode refuses card and Tamara
    // orders, so none could be placed through the API.
    const token = createPaymentPage(shop.ctx.db, orderId, 'card', shop.ctx.now());
    const tamara = createPaymentPage(shop.ctx.db, orderId, 'tamara', shop.ctx.now());
    // The requests carry the shop's own Tabby key, so a 404 cannot be put down to a missing
    // credential.
    const tabbyKey = { authorization: `Bearer ${shop.ctx.settings.tabbySecretKey}`, 'content-type': 'application/json' };
    const session = JSON.stringify({
      merchant_code: shop.ctx.settings.tabbyMerchantCodes.SA,
      payment: { amount: '100.00', currency: 'SAR', buyer: { phone: '500000001' }, order: { reference_id: 'SA123456789' } },
    });
    for (const [method, url, payload] of [
      ['POST', `/standins/card/pay/${token}`, '{"outcome":"pay"}'],
      ['GET', `/standins/card/pay/${token}`, undefined],
      ['POST', `/standins/tamara/checkout/${tamara}`, '{"outcome":"approve"}'],
      ['GET', '/standins/tabby/checkout/some-session', undefined],
      ['POST', '/tabby-api/api/v2/checkout', session],
      ['POST', '/tabby-api/api/v1/payments/some-payment/captures', '{"amount":"100.00"}'],
    ] as const) {
      const res = await shop.app.inject({ method, url, headers: tabbyKey, payload });
      // The backend's own "no such route" answer, not a stand-in's page for an unknown token.
      expect([res.statusCode, res.json()], `${method} ${url}`).toEqual([404, { message: expect.stringMatching(/^Not found: /) }]);
    }
    // None of the attempts above may have marked the order paid.
    expect(orderById(shop.ctx.db, orderId)?.payment_status).not.toBe('paid');
    // The demo policy page is the shop's own text, not a payment service.
    expect((await shop.app.inject({ method: 'GET', url: '/standins/policy' })).statusCode).toBe(200);
  });

  it.each([['card', '2'], ['Tamara', '4'], ['Tabby', '7']])('refuses a %s order: no real provider would take its payment', async (_name, payment) => {
    await shop.close();
    shop = await startTestShop({ production: true });
    await shop.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(shop.ctx, 101) });
    // The cart and delivery fields match those cardPage uses to place an order successfully. The
    // two instalment fields are sent in every row, though the payment type changes.
    const res = await shop.api('POST', 'orders/add-order', {
      json: {
        using_wallet: false, delivery_date: '2026-05-11', delivery_period_id: 102, comment: ' ', payment_type_id: payment, address_id: 1,
        tamara_payment_name: 'PAY_BY_INSTALMENTS', no_instalments: 3,
      },
    });
    expect(res.statusCode).toBe(400);
    // The message is checked as well, since a 400 alone could come from some other refusal.
    expect(res.json().message).toBe('that payment type is switched off');
  });
});
