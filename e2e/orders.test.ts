/*
 * Drives the orders tab through three journeys: reading the demo customer's orders, seeing a new
 * one after a pull, and the view when signed out. The second journey works from two sides. The
 * browser page shows the list, while requests sent straight from the test, carrying the token that
 * signing in returned, fill the cart and place the order. The app takes no part in that order, so
 * its list has to be loaded again before the order can show.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_APP_KEY } from '../server/src/settings';
import { journeySuite, RIYADH, type AppPage } from './harness';
import { openIn, signIn, tab, texts, type Lang } from './journey-steps';

const { ar, en } = texts;
const suite = journeySuite();

/** Opens the app and signs the demo customer in from the profile tab; the session token. */
async function openSignedIn(lang: Lang): Promise<AppPage & { token: string }> {
  const app = await openIn(suite, lang);
  const token = await signIn(suite.harness, app.page, lang);
  return { ...app, token };
}

/**
 * The place and country go into the query, joined by "?" or "&" depending on whether the path
 * already has one: 'carts' becomes 'carts?longitude=...'. A form takes precedence over json, and
 * with neither there is no body. The status is handed back unchecked, because placeCashOrder
 * treats a refusal as a normal result, but an answer that is not JSON throws here.
 */
async function api(path: string, token: string, init: { method?: string; form?: Record<string, string>; json?: unknown } = {}) {
  const query = `longitude=${RIYADH.longitude}&latitude=${RIYADH.latitude}&countryId=SA`;
  const headers: Record<string, string> = { Accept: 'application/json', 'App-Key': DEMO_APP_KEY, Authorization: `Bearer ${token}` };
  let body: string | undefined;
  if (init.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    body = new URLSearchParams(init.form).toString();
  } else if (init.json !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(init.json);
  }
  const response = await fetch(`${suite.harness.baseUrl}/dashboard/api/v2/${path}${path.includes('?') ? '&' : '?'}${query}`, { method: init.method ?? 'GET', headers, body });
  return { status: response.status, body: (await response.json()) as { data: Record<string, unknown> & { ref_no?: string }; currentCity?: unknown } };
}

/** Places a cash order of a sheep as the checkout would, on the first day and slot the backend accepts. */
async function placeCashOrder(token: string): Promise<string> {
  // A whole sheep with its first choice of every group: above every city's minimum order.
  const product = (await api('products/getProduct/101', token)).body.data as Record<'sizes' | 'cuts' | 'preparations', { id: number }[]>;
  // An empty group gives an empty string, so its field is still sent.
  const first = (list: { id: number }[]) => (list[0] ? String(list[0].id) : '');
  const added = await api('carts/add-to-cart-v2', token, {
    method: 'POST',
    form: {
      product_id: '101', quantity: '1', size_id: first(product.sizes), cut_id: first(product.cuts), preparation_id: first(product.preparations),
      is_Ras: 'without', is_karashah: '0', miced_meat_id: '', comment: '', applied_discount_code: '',
    },
  });
  expect(added.status).toBe(200);
  // The city stands beside data in the cart's answer, not inside it, and is read once the sheep is
  // in the cart.
  const city = (await api('carts', token)).body.currentCity as { dates: string[]; delivery_period: { id: number }[] };
  const addresses = (await api('customers/get-addresses', token)).body.data as unknown as { id: number; city_id: number }[];
  // Keeps the latest refusal for the error below. It stays empty if there was no day, slot or
  // address to try.
  let last = '';
  // Days are the outer loop: with two days, three slots and two addresses, the six combinations of
  // the first day are tried before the second day. The first accepted one returns, so a call
  // leaves at most one order behind.
  for (const date of city.dates) {
    for (const slot of city.delivery_period) {
      for (const address of addresses) {
        const placed = await api('orders/add-order', token, {
          method: 'POST',
          json: { using_wallet: false, delivery_date: date, delivery_period_id: slot.id, comment: '', payment_type_id: '1', address_id: address.id },
        });
        if (placed.status === 200) return placed.body.data.ref_no!;
        last = JSON.stringify(placed.body);
      }
    }
  }
  throw new Error(`the backend took no cash order: ${last}`);
}

/** Pulls the list down with the mouse, as a finger would, and waits for the reload. */
async function pullToRefresh(page: Page, name: string) {
  const region = page.getByRole('region', { name });
  const box = (await region.boundingBox())!;
  // The wait starts before the gesture, since an answer that came before anyone listened would be
  // missed and the wait would run out.
  const reloaded = page.waitForResponse((r) => r.url().includes('/orders/get-order'));
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The 200 pixels are covered in eight moves of 25, so the page sees a drag and not a single
  // jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 8 });
  await page.mouse.up();
  await reloaded;
}

const cards = (page: Page) => page.locator('.orders-list > li');

describe('orders', () => {
  it.for(['ar', 'en'] as const)('(%s) the demo customer\'s orders: cards, then one order with every section', async (lang) => {
    const { page, checkScreen } = await openSignedIn(lang);
    const t = texts[lang];
    await tab(page, lang, 'orders').click();
    await page.getByRole('heading', { name: t.orders }).waitFor();
    await cards(page).first().waitFor();
    // An exact count, tied to the orders the demo customer starts with: if those change, this
    // number has to change too.
    expect(await cards(page).count()).toBe(9);
    const first = cards(page).first();
    expect(await first.textContent()).toContain(t.order_date);
    // The pattern is anchored at both ends, so the element's whole text must be a reference; a
    // price or date in another bdi does not count.
    expect(await first.locator('bdi', { hasText: /^SA\d+$/ }).count()).toBe(1);
    // The six-line order shows four thumbnails.
    const thumbs = await cards(page).evaluateAll((els) => els.map((e) => e.querySelectorAll('.order-product-image').length));
    // The largest count over all cards is compared, so this fails both when no card reaches four
    // pictures and when one shows five.
    expect(Math.max(...thumbs)).toBe(4);
    await page.waitForTimeout(400);
    await checkScreen(`orders-list-${lang}`);

    // The card of the order that is out for delivery (second newest).
    // The card itself; its order-again button follows.
    await cards(page).nth(1).getByRole('button').first().click();
    await page.getByRole('heading', { name: t.order_details, level: 1 }).waitFor();
    await page.getByRole('region', { name: t.order_summary }).waitFor();
    const body = (await page.locator('main:visible').textContent()) ?? '';
    for (const key of ['delivery_date', 'delivery_time', 'payment_method', 'order_status', 'delivery_address', 'quantity', 'order_total', 'delivery_fees'] as const) {
      expect(body).toContain(t[key]);
    }
    expect(await page.locator('[aria-current="step"]').textContent()).toContain(t.order_step_out_for_delivery);
    await page.waitForTimeout(400);
    await checkScreen(`order-details-${lang}`);
  });

  it('a new cash order appears at the top of the list after a reload', async () => {
    const { page, token } = await openSignedIn('en');
    await tab(page, 'en', 'orders').click();
    // The list has to be loaded before the order exists. Otherwise the first load could already
    // hold the new order and the pull would prove nothing.
    await cards(page).first().waitFor();
    const ref = await placeCashOrder(token);
    await pullToRefresh(page, en.orders);
    // The pull ends when the answer arrives, which can be before the cards are drawn again, hence
    // the polling.
    await expect.poll(() => cards(page).first().textContent()).toContain(ref);
    expect(await cards(page).first().textContent()).toContain('Order placed');
  });

  it('signed out, the orders tab invites to sign in', async () => {
    const { page, checkScreen } = await openIn(suite, 'ar');
    await tab(page, 'ar', 'orders').click();
    // Hidden tabs stay mounted: look only inside the shown one.
    const shown = page.locator('main:visible');
    await shown.getByText(ar.log_in_and_enjoy_the_best_shopping_experience_now).waitFor();
    expect(await page.getByRole('heading', { name: ar.orders }).isVisible()).toBe(true);
    expect(await shown.getByRole('button', { name: ar.login, exact: true }).isVisible()).toBe(true);
    await checkScreen('orders-signed-out-ar');
  });
});
