/*
 * Pays for an order by card, Tamara and Tabby in both languages, and compares the status page the
 * customer ends on with the order state the backend holds. `placeOrder` signs in through the page,
 * fills the cart over HTTP, checks out in the page and hands back the reference that was newest
 * beforehand. `placedOrder` uses that reference to make sure the state it reads belongs to the new
 * order. The journeys expect state 2 for a paid order, 5 after a declined, cancelled or rejected
 * payment, and 1 while the payment is still unconfirmed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { RIYADH, journeySuite, type AppPage } from './harness';
import { signIn as signInAs, tab, texts, type Lang } from './journey-steps';

const APP_KEY = 'demoLocalShopAppKey000000000000000000000';
const API = '/dashboard/api/v2/';
const where = `longitude=${RIYADH.longitude}&latitude=${RIYADH.latitude}&countryId=SA`;

const suite = journeySuite();

type Choice = { id: number };
type OrderSummary = { ref_no: string; order_state_id: number; payment_type_id?: number };

/**
 * `authorization` is the complete header value, "Bearer " included. `T` is only a cast: the
 * answer's shape is not checked at run time. A form sets the body and its content type together;
 * without one, neither is sent.
 */
async function api<T>(authorization: string, method: string, path: string, form?: Record<string, string>): Promise<{ status: number; json: T }> {
  const response = await fetch(`${suite.harness.baseUrl}${API}${path}`, {
    method,
    headers: { 'App-Key': APP_KEY, Authorization: authorization, ...(form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}) },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  return { status: response.status, json: (await response.json()) as T };
}

/** Puts one Najdi sheep (within Tamara's and Tabby's limits) in the cart with its first choices. */
async function addSheep(authorization: string) {
  const details = (await api<{ data: { sizes?: Choice[]; cuts?: Choice[]; preparations?: Choice[] } }>(authorization, 'GET', `products/getProduct/101?${where}`)).json.data;
  // Copes with a group that is missing as well as one that is empty.
  const first = (list: Choice[] | undefined) => (list?.[0] ? String(list[0].id) : '');
  const added = await api(authorization, 'POST', `carts/add-to-cart-v2?${where}`, {
    product_id: '101', quantity: '1', preparation_id: first(details.preparations), size_id: first(details.sizes), cut_id: first(details.cuts),
    is_Ras: 'without', is_karashah: '0', miced_meat_id: '', comment: '', applied_discount_code: '',
  });
  expect(added.status).toBe(200);
}

/**
 * Relies on the backend listing the newest order first. For a customer without orders this is
 * undefined, whatever the type says, so callers read it with `?.`.
 */
const latestOrder = async (authorization: string) =>
  (await api<{ data: { data: OrderSummary[] } }>(authorization, 'GET', 'orders/get-order')).json.data.data[0];

/** Signs in, fills the cart, chooses a day, a slot and the payment method, and places the order. */
async function placeOrder(lang: Lang, method: 'online_payment' | 'pay_with_tamara' | 'pay_with_tabby'): Promise<AppPage & { authorization: string; before: string | undefined }> {
  const app = await suite.open({ storage: lang === 'en' ? { language_code: 'en' } : undefined });
  const { page } = app;
  const t = texts[lang];
  await tab(page, lang, 'home').waitFor({ timeout: 15_000 });
  // The page and the HTTP calls share this session, so the sheep added below lands in the cart the
  // page checks out.
  const authorization = `Bearer ${await signInAs(suite.harness, page, lang)}`;
  // Has to be read before the order is placed; afterwards it would name the new order and
  // `placedOrder` would fail.
  const before = (await latestOrder(authorization))?.ref_no;
  await addSheep(authorization);
  await tab(page, lang, 'cart').click();
  await page.getByRole('button', { name: t.place_order }).waitFor();
  await page.getByRole('radiogroup', { name: t.delivery_date }).getByRole('radio').last().click();
  await page.getByRole('radiogroup', { name: t.delivery_time }).getByRole('radio').first().click();
  await page.getByRole('button', { name: t[method] }).click();
  // Returns straight after the click, without waiting for the order to be taken. Each journey
  // waits for its own payment page or status page next.
  await page.getByRole('button', { name: t.place_order }).click();
  return { ...app, authorization, before };
}

/** The order this journey placed, as the backend has it now. */
async function placedOrder(authorization: string, before: string | undefined): Promise<OrderSummary> {
  const order = await latestOrder(authorization);
  // Fails if the newest order is still the earlier one. It also covers a customer who had none:
  // `before` is then undefined, and a still missing order equals it, so the cast below never hides
  // an undefined.
  expect(order?.ref_no).not.toBe(before);
  return order as OrderSummary;
}

/**
 * The heading gets 30 seconds because the payment's outcome may still be on its way; the exact
 * description then tells apart pages that share a title, such as the Tamara and Tabby failures.
 */
const statusPage = async (page: Page, title: string, description: string) => {
  await page.getByRole('heading', { name: title }).waitFor({ timeout: 30_000 });
  await page.getByText(description, { exact: true }).waitFor();
};

// Runs the eight journeys below once per language. The language in each screenshot name keeps the
// second run from overwriting the first.
describe.each(['ar', 'en'] as const)('payments (%s)', (lang) => {
  const t = texts[lang];

  it('a card order opens the card page in its own tab and ends on the success page; paying there marks the order paid', async () => {
    const { page, context, authorization, before, checkScreen } = await placeOrder(lang, 'online_payment');
    const cardPage = await context.waitForEvent('page');
    // The app's own tab reaches this page while the card is still unpaid; the Pay button is
    // pressed only afterwards, in the other tab.
    await statusPage(page, t.order_successful, t.the_order_has_been_sent_and_the_payment_is_being_verified);
    await checkScreen(`payment-card-status-${lang}`);
    await cardPage.getByRole('button', { name: 'Pay' }).click();
    // Waits for the card tab to be sent back before asking the backend, since the order could
    // still be unpaid right after the click.
    await cardPage.waitForURL(/checkout_return=/);
    expect((await placedOrder(authorization, before)).order_state_id).toBe(2);
  });

  // Each row holds the button pressed, whether the success page is due, and the final order state.
  // "Decline", for example, takes the failure branch and must leave state 5.
  it.each([
    ['Approve', true, 2],
    ['Decline', false, 5],
    ['Cancel', false, 5],
  ] as const)('Tamara: "%s" on its page comes back into the app on the matching status page', async (button, paid, state) => {
    const { page, authorization, before, checkScreen } = await placeOrder(lang, 'pay_with_tamara');
    await page.getByRole('button', { name: button }).click();
    if (paid) await page.getByRole('heading', { name: t.order_successful }).waitFor({ timeout: 15_000 });
    else await statusPage(page, t.payment_failed, t.payment_failed_description);
    // The return marker must be gone from the address by the time the status page shows.
    expect(page.url()).not.toMatch(/checkout_return/);
    await checkScreen(`payment-tamara-${button.toLowerCase()}-${lang}`);
    expect((await placedOrder(authorization, before)).order_state_id).toBe(state);
  });

  it('Tabby authorised: captured, the notice taken, the success page and the order paid', async () => {
    const { page, authorization, before, checkScreen } = await placeOrder(lang, 'pay_with_tabby');
    await page.getByRole('button', { name: 'Authorize' }).click();
    await page.getByRole('heading', { name: t.order_successful }).waitFor({ timeout: 15_000 });
    await checkScreen(`payment-tabby-authorized-${lang}`);
    expect((await placedOrder(authorization, before)).order_state_id).toBe(2);
  });

  it('Tabby rejected: the failure page names Tabby and the order is not paid', async () => {
    const { page, authorization, before, checkScreen } = await placeOrder(lang, 'pay_with_tabby');
    await page.getByRole('button', { name: 'Reject' }).click();
    // Tabby has its own failure text here, unlike the general description expected after Tamara.
    await statusPage(page, t.payment_failed, t.tabby_error);
    await checkScreen(`payment-tabby-rejected-${lang}`);
    expect((await placedOrder(authorization, before)).order_state_id).toBe(5);
  });

  it('Tabby: a notice the backend refuses once is sent again, and the order ends paid', async () => {
    // Set before the order is placed, so the refusal is already waiting when the first notice is
    // sent.
    await suite.harness.control('tabby/fail-notices', { count: 1 });
    const { page, authorization, before } = await placeOrder(lang, 'pay_with_tabby');
    const notices: number[] = [];
    // Attached before Authorize is pressed so that the first notice is recorded too. The exact
    // list checked below means one refusal, then one accepted repeat, in that order.
    page.on('response', (r) => {
      if (r.url().includes('tabby-manual-payment/updatev2')) notices.push(r.status());
    });
    await page.getByRole('button', { name: 'Authorize' }).click();
    await page.getByRole('heading', { name: t.order_successful }).waitFor({ timeout: 15_000 });
    expect(notices).toEqual([503, 200]);
    expect((await placedOrder(authorization, before)).order_state_id).toBe(2);
  });

  it('Tabby: a notice the backend keeps refusing leaves the "being checked" page, never a success, and the order unpaid', async () => {
    // The first try and the three repeats of this run of the app.
    await suite.harness.control('tabby/fail-notices', { count: 4 });
    const { page, authorization, before, checkScreen } = await placeOrder(lang, 'pay_with_tabby');
    await page.getByRole('button', { name: 'Authorize' }).click();
    // `finally` lifts the refusals whether the page appeared or the wait timed out, and still
    // passes a timeout on as the failure.
    await statusPage(page, t.payment_being_checked_title, t.payment_being_checked).finally(() => suite.harness.control('tabby/fail-notices', { count: 0 }));
    await checkScreen(`payment-tabby-checking-${lang}`);
    // State 1 is neither paid (2) nor failed (5): with all four notices refused, the order must
    // stay undecided.
    expect((await placedOrder(authorization, before)).order_state_id).toBe(1);
  });
});
