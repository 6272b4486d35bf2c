import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nth } from '../../../src/testing/nth';
import { latePayments, orderByRef } from '../commerce/order-store';
import { tabbySauce } from '../commerce/tabby-signature';
import { firstChoices, startTestShop, type TestShop } from '../testing/test-server';
import { RIYADH } from '../testing/shop-data';

/**
 * Still undefined while Vitest collects the tests, because `beforeEach` fills it later. Whatever
 * reads it, such as `tabbyHeaders` or `sessionRequest`, must run inside a test and not directly in
 * an `it.each` table.
 */
let shop: TestShop;
beforeEach(async () => {
  shop = await startTestShop();
});
// Reads `shop` when the test is over, so a test that swaps in a backend of its own gets that one
// closed here and has to close the first itself.
afterEach(() => shop.close());

/**
 * An override replaces the default of the same name, and an override of undefined takes the header
 * out: `{ 'x-merchant-code': undefined }` leaves the other three. Names must be in lower case to
 * match the defaults.
 */
const tabbyHeaders = (overrides: Record<string, string | undefined> = {}) => {
  const headers: Record<string, string | undefined> = {
    accept: 'application/json',
    'content-type': 'application/json',
    authorization: `Bearer ${shop.ctx.settings.tabbySecretKey}`,
    'x-merchant-code': shop.ctx.settings.tabbyMerchantCodes.SA,
    ...overrides,
  };
  return Object.fromEntries(Object.entries(headers).filter(([, v]) => v !== undefined)) as Record<string, string>;
};

/** The session request as the app builds it (the parts the stand-in reads). */
const sessionRequest = (reference: string, amount = '1575.0') => ({
  merchant_code: shop.ctx.settings.tabbyMerchantCodes.SA,
  lang: 'en',
  payment: {
    amount,
    currency: 'SAR',
    buyer: { email: 'demo@example.com', phone: '500000001', name: 'Demo Customer', dob: '1995-01-30' },
    shipping_address: { city: 'SA', address: ' ', zip: '12345' },
    order: { reference_id: reference, items: [] },
  },
  merchant_urls: null,
});

/** A session request naming an order with another amount, currency or merchant than the order's own. */
function otherSession(reference: string, change: { amount?: string; currency?: string; merchant?: string }) {
  // Whatever `change` leaves out stays as in the customer's own request, buyer included, so a test
  // that names one field knows that this field made the difference.
  const request = sessionRequest(reference, change.amount ?? '1575.0');
  return {
    ...request,
    merchant_code: change.merchant ?? request.merchant_code,
    payment: { ...request.payment, currency: change.currency ?? 'SAR' },
  };
}

/**
 * Keeps just the path of the page's full web address, which is what `inject` is given for both the
 * GET and the POST of the page.
 */
const sessionPage = (session: { configuration: { available_products: { installments: { web_url: string }[] } } }) =>
  new URL(nth(session.configuration.available_products.installments, 0).web_url).pathname;

/**
 * Goes straight to `inject`, because `shop.api` would add the shop's App-Key, customer token and
 * location. `JSON.stringify` drops keys that are undefined, which is how a test leaves a field out
 * of the body.
 */
const createSession = (body: unknown, headers = tabbyHeaders()) =>
  shop.app.inject({ method: 'POST', url: '/tabby-api/api/v2/checkout', headers, payload: JSON.stringify(body) });
const capture = (paymentId: string, amount: string, headers = tabbyHeaders()) =>
  shop.app.inject({ method: 'POST', url: `/tabby-api/api/v1/payments/${paymentId}/captures`, headers, payload: JSON.stringify({ amount }) });

/** Places a Tabby order of one Najdi sheep (1550 + 25 delivery) and opens its Tabby session. */
async function tabbyOrder() {
  // The cart has to be filled before the order is placed. Its total of 1575 must equal the default
  // amount of `sessionRequest`, or the session would not be exactly the order's.
  await shop.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(shop.ctx, 101), at: RIYADH });
  const order = await shop.api('POST', 'orders/add-order', {
    json: { using_wallet: false, delivery_date: '2026-05-11', delivery_period_id: 102, comment: ' ', payment_type_id: '7', address_id: 1 },
  });
  // The order has two references: the session names `order_ref`, while the notice to the shop must
  // carry `payment_ref` as well.
  const { order_ref: orderRef, payment_ref: paymentRef } = order.json().data;
  const session = (await createSession(sessionRequest(orderRef))).json();
  return { orderRef, paymentRef, session, pagePath: new URL(session.configuration.available_products.installments[0].web_url).pathname };
}

/**
 * Asks the shop's own API as the demo customer, so it shows the state the app would see. `at:
 * null` leaves out the location query.
 */
const orderState = async (ref: string) => (await shop.api('GET', `orders/get-one-order/${ref}`, { at: null })).json().data.order.order_state_id;

/**
 * The signature covers the four values as text and is added after them. A test that changes a
 * value afterwards therefore has a notice whose `sauce` no longer fits, while wrong references
 * passed in here are still signed correctly.
 */
function notice(bankRef: string, paymentRef: string, orderRef: string) {
  const values = { bank_ref: bankRef, payment_ref: paymentRef, order_ref: orderRef, paid: '1' };
  return { ...values, sauce: tabbySauce(values, shop.ctx.settings.tabbySigningSecret) };
}
const notify = (body: unknown) => shop.api('POST', 'customers/tabby-manual-payment/updatev2', { json: body, at: null });

describe("Tabby's checkout API", () => {
  it.each([
    ['no secret key', { authorization: undefined }, 401],
    ['a wrong secret key', { authorization: 'Bearer sk_wrong' }, 401],
    ['the key without "Bearer"', { authorization: 'sk_00000000-0000-4000-8000-000000000000' }, 401],
  ])('refuses a session with %s', async (_name, headers, status) => {
    // The body is one that would otherwise be accepted, and a session needs no existing order, so
    // the 401 comes from the key alone.
    expect((await createSession(sessionRequest('SA1'), tabbyHeaders(headers))).statusCode).toBe(status);
  });

  it('refuses a session for an unknown merchant', async () => {
    // The header is taken out so that the body's `someone_else` is the one merchant code in the
    // request.
    const res = await createSession({ ...sessionRequest('SA1'), merchant_code: 'someone_else' }, tabbyHeaders({ 'x-merchant-code': undefined }));
    expect(res.statusCode).toBe(403);
  });

  it('creates a session whose instalment product has a web address', async () => {
    const res = await createSession(sessionRequest('SA123'));
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // The amount is sent as "1575.0" and comes back with two decimals, as "1575.00". The payment
    // starts as CREATED and can't be captured until the page authorises it.
    expect(body).toMatchObject({ id: expect.any(String), payment: { id: expect.any(String), amount: '1575.00', currency: 'SAR', status: 'CREATED' } });
    expect(body.configuration.available_products.installments[0].web_url).toMatch(/^http:\/\/[^/]+\/standins\/tabby\/checkout\//);
  });

  it('offers no instalments above its limit, which the app shows as "tabby_error"', async () => {
    const body = (await createSession(sessionRequest('SA123', '5000.5'))).json();
    // `available_products` itself must still be there, with just its `installments` left out. A
    // lookup such as `installments[0]` would throw on this answer.
    expect(body.configuration.available_products.installments).toBeUndefined();
  });

  // Each row holds a function, because `sessionRequest` reads `shop`, which doesn't exist yet when
  // the table is built. On the long amounts: 400 nines become Infinity as a JavaScript number, and
  // 9007199254741 in thousandths is 9007199254741000, which is 9 above the largest safe integer,
  // 9007199254740991.
  it.each<[string, () => unknown]>([
    ['no amount', () => ({ ...sessionRequest('SA1'), payment: { ...sessionRequest('SA1').payment, amount: undefined } })],
    ['an amount as a number', () => ({ ...sessionRequest('SA1'), payment: { ...sessionRequest('SA1').payment, amount: 1575 } })],
    ['no order reference', () => sessionRequest('')],
    ['a 400-digit amount', () => sessionRequest('SA1', '9'.repeat(400))],
    ['an amount past the exact range of thousandths', () => sessionRequest('SA1', '9007199254741')],
    ['no payment', () => ({ merchant_code: shop.ctx.settings.tabbyMerchantCodes.SA })],
  ])('refuses a session with %s', async (_name, body) => {
    expect((await createSession(body())).statusCode).toBe(400);
  });
});

describe("Tabby's payments API", () => {
  // A capture's body holds nothing but the amount, so the merchant can be told from the header
  // alone; without it the answer is 403, not 401.
  it.each([
    ['a wrong secret key', { authorization: 'Bearer nope' }, 401],
    ['no merchant code', { 'x-merchant-code': undefined }, 403],
    ['an unknown merchant code', { 'x-merchant-code': 'demo_xx' }, 403],
  ])('refuses a capture with %s and leaves the payment authorised', async (_name, headers, status) => {
    const { session, pagePath } = await tabbyOrder();
    // Authorised first, so that the refusal below can't be the 400 that a payment still in CREATED
    // gets.
    await shop.app.inject({ method: 'POST', url: pagePath, payload: { outcome: 'authorized' } });
    expect((await capture(session.payment.id, '1575.0', tabbyHeaders(headers))).statusCode).toBe(status);
    // The same capture with good headers now goes through, which shows that the refused one
    // changed nothing.
    expect((await capture(session.payment.id, '1575.0')).json().status).toBe('CLOSED');
  });

  it('captures only an authorised payment, for its whole amount', async () => {
    const { session, pagePath } = await tabbyOrder();
    // Too early: nobody has answered the hosted page yet, so the payment is still CREATED.
    expect((await capture(session.payment.id, '1575.0')).statusCode).toBe(400);
    await shop.app.inject({ method: 'POST', url: pagePath, payload: { outcome: 'authorized' } });
    // A part of the amount, 1000 of 1575, is refused and must leave the payment authorised, since
    // the full capture right after it has to succeed.
    expect((await capture(session.payment.id, '1000.0')).statusCode).toBe(400);
    const res = await capture(session.payment.id, '1575.0');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ id: session.payment.id, status: 'CLOSED', amount: '1575.00', captures: [{ amount: '1575.00' }] });
    expect((await capture('no-such-payment', '1.0')).statusCode).toBe(404);
  });
});

describe("Tabby's hosted checkout page", () => {
  it.each(['authorized', 'rejected', 'close', 'expired'])('reports "%s" to the page that embeds it', async (result) => {
    const { pagePath } = await tabbyOrder();
    const page = await shop.app.inject({ method: 'GET', url: pagePath });
    expect(page.body).toContain('1575.00 SAR');
    const done = await shop.app.inject({ method: 'POST', url: pagePath, payload: { outcome: result } });
    // `sessionRequest` sends `merchant_urls: null`, so the page reports by message instead of
    // redirecting. `JSON.stringify` adds the quotes, giving `postMessage("close", '*')` for
    // "close".
    expect(done.body).toContain(`window.parent.postMessage(${JSON.stringify(result)}, '*')`);
  });

  it('fails the order and gives back its wallet credit when Tabby does not authorise', async () => {
    await shop.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(shop.ctx, 101) });
    const order = (await shop.api('POST', 'orders/add-order', {
      json: { using_wallet: true, delivery_date: '2026-05-11', delivery_period_id: 102, comment: ' ', payment_type_id: '7', address_id: 1 },
    })).json().data;
    // The wallet pays its 149.50 first, so Tabby is asked for the rest: 1575 - 149.50 = 1425.5.
    // The default amount would not match this order.
    const session = (await createSession(sessionRequest(order.order_ref, '1425.5'))).json();
    const path = new URL(session.configuration.available_products.installments[0].web_url).pathname;
    // The credit is taken when the order is placed, before Tabby has answered. This check gives
    // the refund below something to prove.
    expect((await shop.api('GET', 'get-customer-wallet', { at: null })).json().data.wallet).toBe('0.00');
    await shop.app.inject({ method: 'POST', url: path, payload: { outcome: 'rejected' } });
    expect(await orderState(order.order_ref)).toBe(5);
    expect((await shop.api('GET', 'get-customer-wallet', { at: null })).json().data.wallet).toBe('149.50');
  });
});

describe('sessions that are not exactly the order\'s', () => {
  // The demo customer's number is +966500000001, which `sessionRequest` sends as 500000001. These
  // rows change that phone and nothing else, so amount, currency, merchant and reference all fit
  // the order.
  it.each([
    ['another buyer', '512345678'],
    ['no buyer phone the shop knows', ''],
  ])("cannot fail the order from the hosted page before its customer opened a session: %s", async (_name, phone) => {
    // Places the order by hand because `tabbyOrder` would also open the customer's own session,
    // and here the other session must come first.
    await shop.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(shop.ctx, 101), at: RIYADH });
    const placed = await shop.api('POST', 'orders/add-order', {
      json: { using_wallet: false, delivery_date: '2026-05-11', delivery_period_id: 102, comment: ' ', payment_type_id: '7', address_id: 1 },
    });
    const orderRef = placed.json().data.order_ref as string;
    const request = sessionRequest(orderRef);
    const stranger = (await createSession({ ...request, payment: { ...request.payment, buyer: { ...request.payment.buyer, phone } } })).json();
    await shop.app.inject({ method: 'POST', url: sessionPage(stranger), payload: { outcome: 'rejected' } });
    // State 1 means that the order still waits for its payment, although a session naming it was
    // rejected.
    expect(await orderState(orderRef)).toBe(1);
    // The customer's own session still ends it.
    const own = (await createSession(sessionRequest(orderRef))).json();
    await shop.app.inject({ method: 'POST', url: sessionPage(own), payload: { outcome: 'rejected' } });
    expect(await orderState(orderRef)).toBe(5);
  });

  it('a rejection past the payment time finds the order expired, with no other request in between', async () => {
    const { orderRef, pagePath } = await tabbyOrder();
    // One minute past the half hour: by then the order's default payment time is over.
    shop.advance(31 * 60 * 1000);
    await shop.app.inject({ method: 'POST', url: pagePath, payload: { outcome: 'rejected' } });
    // Reads the database directly, since a request to the shop could itself bring the order up to
    // date. State 7 rather than 5 shows that the expiry was applied before the rejection.
    expect(orderByRef(shop.ctx.db, orderRef)).toMatchObject({ state_id: 7, payment_status: 'expired' });
  });

  // Each row differs from the order in one field. 1575.0 AED has the order's digits, so comparing
  // amounts without the currency would let it through.
  it.each([
    ['another amount', { amount: '1.0' }],
    ['another currency with the same digits', { currency: 'AED' }],
    ["another country's merchant", { merchant: 'demo_ae' }],
  ])('cannot fail the order from the hosted page: %s', async (_name, change) => {
    const { orderRef } = await tabbyOrder();
    const stranger = (await createSession(otherSession(orderRef, change))).json();
    await shop.app.inject({ method: 'POST', url: sessionPage(stranger), payload: { outcome: 'rejected' } });
    expect(await orderState(orderRef)).toBe(1);
  });

  it('a rejection leaves the order to another session that may still pay it', async () => {
    const { orderRef, paymentRef, session, pagePath } = await tabbyOrder();
    // A second session exactly like the customer's, rejected while the customer's is open.
    const second = (await createSession(sessionRequest(orderRef))).json();
    // The customer's first session is still open and could yet pay, so this rejection must not
    // fail the order.
    await shop.app.inject({ method: 'POST', url: sessionPage(second), payload: { outcome: 'rejected' } });
    expect(await orderState(orderRef)).toBe(1);
    // The first session now runs its full course and takes the order from 1 to 2, which a failed
    // order could not be relied on to do.
    await shop.app.inject({ method: 'POST', url: pagePath, payload: { outcome: 'authorized' } });
    await capture(session.payment.id, '1575.0');
    expect((await notify(notice(session.payment.id, paymentRef, orderRef))).statusCode).toBe(200);
    expect(await orderState(orderRef)).toBe(2);
  });

  it('fails the order once its only open session has expired by time and the other is rejected', async () => {
    // The order waits longer for its payment than a Tabby session lives.
    await shop.close();
    // Must be assigned to the shared `shop`, because the fixtures and `afterEach` work on that
    // variable.
    shop = await startTestShop({ unpaidOrderMinutes: 60 });
    const { orderRef } = await tabbyOrder();
    // Past the life of the first session but within the 60 minutes of the order, so the order
    // itself is still waiting.
    shop.advance(31 * 60 * 1000);
    // Opened at minute 31, this is the one session still alive. Its rejection leaves nothing that
    // could pay, so the order ends as failed (5), not expired (7).
    const late = (await createSession(sessionRequest(orderRef))).json();
    await shop.app.inject({ method: 'POST', url: sessionPage(late), payload: { outcome: 'rejected' } });
    expect(await orderState(orderRef)).toBe(5);
  });
});

describe('the signed Tabby payment notification', () => {
  it('marks the order paid after an authorised and captured payment', async () => {
    const { orderRef, paymentRef, session, pagePath } = await tabbyOrder();
    await shop.app.inject({ method: 'POST', url: pagePath, payload: { outcome: 'authorized' } });
    // The capture comes before the notice because the shop checks the payment with Tabby: a notice
    // for a payment that is just authorised gets 409.
    await capture(session.payment.id, '1575.0');
    const res = await notify(notice(session.payment.id, paymentRef, orderRef));
    expect(res.statusCode).toBe(200);
    expect(await orderState(orderRef)).toBe(2);
    // The same notice again is answered the same way and changes nothing.
    expect((await notify(notice(session.payment.id, paymentRef, orderRef))).statusCode).toBe(200);
  });

  // Each row's function receives a correct notice and spoils one thing. A complete notice whose
  // signature doesn't fit its values gets 403; one with a missing field or a wrong type gets 400,
  // as with `paid: 1` in place of "1".
  it.each<[string, (n: ReturnType<typeof notice>) => Record<string, unknown>, number]>([
    ['a wrong signature', (n) => ({ ...n, sauce: tabbySauce({ ...n, paid: '1' }, 'another-secret') }), 403],
    ['a signature of other values', (n) => ({ ...n, order_ref: `${n.order_ref}0` }), 403],
    ['no signature', ({ sauce: _s, ...n }) => n, 400],
    ['a number where text belongs', (n) => ({ ...n, paid: 1 }), 400],
  ])('refuses %s and leaves the order unpaid', async (_name, tamper, status) => {
    const { orderRef, paymentRef, session, pagePath } = await tabbyOrder();
    await shop.app.inject({ method: 'POST', url: pagePath, payload: { outcome: 'authorized' } });
    // The payment is fully captured, so an unspoiled notice would have paid the order and the
    // refusal is due to `tamper`.
    await capture(session.payment.id, '1575.0');
    expect((await notify(tamper(notice(session.payment.id, paymentRef, orderRef)))).statusCode).toBe(status);
    expect(await orderState(orderRef)).toBe(1);
  });

  it.each([
    ['in another currency with the same digits', { currency: 'AED' }],
    ["through another country's merchant", { merchant: 'demo_ae' }],
  ])('refuses a captured payment of the order %s', async (_name, change) => {
    const { orderRef, paymentRef } = await tabbyOrder();
    const other = (await createSession(otherSession(orderRef, change))).json();
    await shop.app.inject({ method: 'POST', url: sessionPage(other), payload: { outcome: 'authorized' } });
    expect((await capture(other.payment.id, '1575.0')).json().status).toBe('CLOSED');
    // The notice is signed correctly and carries the order's own payment reference, so 409 comes
    // from comparing the Tabby payment with the order.
    expect((await notify(notice(other.payment.id, paymentRef, orderRef))).statusCode).toBe(409);
    expect(await orderState(orderRef)).toBe(1);
  });

  it('never pays an order cancelled before the capture: the payment is kept once for refund', async () => {
    const { orderRef, paymentRef, session, pagePath } = await tabbyOrder();
    await shop.app.inject({ method: 'POST', url: pagePath, payload: { outcome: 'authorized' } });
    // Cancels the order between authorisation and capture: the money is still taken, but the order
    // can no longer accept it.
    await shop.request('POST', `/test-control/orders/${orderRef}/state`, { json: { state_id: 6 } });
    await capture(session.payment.id, '1575.0');
    // Sent twice because a notice may be repeated; both get 409, and the repeat must not record
    // the payment again.
    for (let i = 0; i < 2; i++) expect((await notify(notice(session.payment.id, paymentRef, orderRef))).statusCode).toBe(409);
    expect(await orderState(orderRef)).toBe(6);
    const order = orderByRef(shop.ctx.db, orderRef)!;
    // Comparing with a list of one proves that there is a single record. Amounts are stored in
    // thousandths, so 1575 riyals are 1_575_000.
    expect(latePayments(shop.ctx.db, order.id)).toEqual([expect.objectContaining({ provider: 'tabby', reference: session.payment.id, amount: 1_575_000 })]);
  });

  it('refuses a correctly signed notice that Tabby cannot confirm', async () => {
    const { orderRef, paymentRef, session, pagePath } = await tabbyOrder();
    // Authorised but never captured.
    await shop.app.inject({ method: 'POST', url: pagePath, payload: { outcome: 'authorized' } });
    expect((await notify(notice(session.payment.id, paymentRef, orderRef))).statusCode).toBe(409);
    // A payment reference that is not the order's.
    await capture(session.payment.id, '1575.0');
    // `notice` signs the false reference too, so the signature fits and the 400 is about the
    // reference itself.
    expect((await notify(notice(session.payment.id, 'PAY-forged', orderRef))).statusCode).toBe(400);
    // Another Tabby payment, captured, for another order.
    const other = (await createSession(sessionRequest('SA999', '1575.0'))).json();
    await shop.app.inject({ method: 'POST', url: new URL(other.configuration.available_products.installments[0].web_url).pathname, payload: { outcome: 'authorized' } });
    await capture(other.payment.id, '1575.0');
    // This payment is captured and has the right amount, currency and merchant, but it was opened
    // for SA999, so it can't pay this order.
    expect((await notify(notice(other.payment.id, paymentRef, orderRef))).statusCode).toBe(409);
    expect(await orderState(orderRef)).toBe(1);
  });
});

describe("Tabby's hosted page with the app's return addresses", () => {
  /** This backend's origin as its session answers give it. */
  const ownOrigin = async () => {
    // A throwaway session, opened just to read the origin from its page address. Return addresses
    // have to be built on it, because the page redirects to its own origin and not to another
    // site.
    const session = (await createSession(sessionRequest('SA0'))).json() as { configuration: { available_products: { installments: { web_url: string }[] } } };
    return new URL(nth(session.configuration.available_products.installments, 0).web_url).origin;
  };
  const returns = (origin: string) => ({
    success: `${origin}/dashboard/api/v2/checkout/tabby/success`,
    cancel: `${origin}/dashboard/api/v2/checkout/tabby/cancel`,
    failure: `${origin}/dashboard/api/v2/checkout/tabby/failure`,
  });

  it.each([
    ['authorized', 'success'],
    ['rejected', 'failure'],
    ['expired', 'failure'],
    ['close', 'cancel'],
  ])('%s sends the buyer to the %s address with the payment id, which says the result without loading the app', async (outcome, end) => {
    const urls = returns(await ownOrigin());
    const session = (await createSession({ ...sessionRequest('SA7'), merchant_urls: urls })).json();
    // The addresses come back unchanged; the payment id is added later, at the redirect.
    expect(session.merchant_urls).toEqual(urls);
    const done = await shop.app.inject({ method: 'POST', url: sessionPage(session), payload: { outcome } });
    // A 303 makes the browser follow with a GET although the outcome was posted.
    expect(done.statusCode).toBe(303);
    const origin = await ownOrigin();
    expect(done.headers.location).toBe(`${origin}/dashboard/api/v2/checkout/tabby/${end}?payment_id=${session.payment.id}`);
    // Cuts off the origin to get path and query for `inject`, so the return page is fetched from
    // this same backend.
    const path = (done.headers.location as string).slice(origin.length);
    const back = await shop.app.inject({ method: 'GET', url: path });
    expect(back.statusCode).toBe(200);
    expect(back.body).toContain('id="close-window"');
  });

  it.each(['//evil.example/x', '/\\evil.example/x'])('sends a return address of this origin with the path %s as a whole address, never as a path a browser reads as another host', async (path) => {
    const origin = await ownOrigin();
    // Joined to the origin, this is a valid address of this backend. Sent as a bare path,
    // "//evil.example/x" would mean the host evil.example, and browsers treat a backslash there
    // like a slash.
    const urls = { ...returns(origin), failure: `${origin}${path}` };
    const session = (await createSession({ ...sessionRequest('SA7'), merchant_urls: urls })).json();
    const done = await shop.app.inject({ method: 'POST', url: sessionPage(session), payload: { outcome: 'rejected' } });
    expect(done.statusCode).toBe(303);
    const location = done.headers.location as string;
    // Resolved against a foreign base on purpose: a bare path would end up at other.example or
    // evil.example, and a whole address alone keeps this backend's origin.
    expect(new URL(location, 'http://other.example').origin).toBe(origin);
    expect(location.startsWith(`${origin}/`)).toBe(true);
  });

  it('never sends the buyer to another site, and refuses return addresses that are not web addresses', async () => {
    const session = (await createSession({ ...sessionRequest('SA7'), merchant_urls: returns('https://elsewhere.example') })).json();
    const done = await shop.app.inject({ method: 'POST', url: sessionPage(session), payload: { outcome: 'authorized' } });
    // The session with foreign addresses is accepted, but the page answers 200 without a
    // `location` header, so the buyer stays where they are.
    expect([done.statusCode, done.headers.location]).toEqual([200, undefined]);
    // Three ways to be refused: one address that is not http(s), a plain string instead of the
    // object, and an object without `cancel` and `failure`.
    for (const bad of [{ ...returns('https://x.example'), failure: 'javascript:alert(1)' }, 'https://x.example', { success: 'https://x.example' }]) {
      expect((await createSession({ ...sessionRequest('SA7'), merchant_urls: bad })).statusCode).toBe(400);
    }
  });
});

describe('test control of the Tabby notice', () => {
  it('refuses the set number of notices with 503, then takes the same notice once', async () => {
    const { orderRef, paymentRef, session, pagePath } = await tabbyOrder();
    await shop.app.inject({ method: 'POST', url: pagePath, payload: { outcome: 'authorized' } });
    await capture(session.payment.id, '1575.0');
    // With a count of 1 the next notice gets 503 and the one after it is handled normally.
    expect((await shop.app.inject({ method: 'POST', url: '/test-control/tabby/fail-notices', payload: { count: 1 } })).statusCode).toBe(200);
    expect((await notify(notice(session.payment.id, paymentRef, orderRef))).statusCode).toBe(503);
    // The refused notice must leave no trace, or the identical one sent next could not pay the
    // order.
    expect(await orderState(orderRef)).toBe(1);
    expect((await notify(notice(session.payment.id, paymentRef, orderRef))).statusCode).toBe(200);
    expect(await orderState(orderRef)).toBe(2);
    expect((await shop.app.inject({ method: 'POST', url: '/test-control/tabby/fail-notices', payload: { count: -1 } })).statusCode).toBe(400);
  });
});
