/**
 * Steps the payment journeys share: a signed-in customer with one sheep in the cart
 * who places it with an online method, and the backend's own view of that order.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { RIYADH, type AppPage, type JourneySuite } from './harness';
import { signIn as signInAs, tab, texts, type Lang } from './journey-steps';

const APP_KEY = 'demoLocalShopAppKey000000000000000000000';
const API = '/dashboard/api/v2/';
const where = `longitude=${RIYADH.longitude}&latitude=${RIYADH.latitude}&countryId=SA`;

type Choice = { id: number };
export type OrderSummary = { ref_no: string; order_state_id: number; payment_type_id?: number };
export type OnlineMethod = 'online_payment' | 'pay_with_tamara' | 'pay_with_tabby';
export type PlacedOrder = AppPage & {
  authorization: string;
  before: string | undefined;
  /** The first window the page opened from the order tap on (null: none within the time). */
  popUp: Promise<Page | null>;
};

async function api<T>(suite: JourneySuite, authorization: string, method: string, path: string, form?: Record<string, string>): Promise<{ status: number; json: T }> {
  const response = await fetch(`${suite.harness.baseUrl}${API}${path}`, {
    method,
    headers: { 'App-Key': APP_KEY, Authorization: authorization, ...(form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}) },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  return { status: response.status, json: (await response.json()) as T };
}

/** Puts one Najdi sheep (within Tamara's and Tabby's limits) in the cart with its first choices. */
async function addSheep(suite: JourneySuite, authorization: string) {
  const details = (await api<{ data: { sizes?: Choice[]; cuts?: Choice[]; preparations?: Choice[] } }>(suite, authorization, 'GET', `products/getProduct/101?${where}`)).json.data;
  const first = (list: Choice[] | undefined) => (list?.[0] ? String(list[0].id) : '');
  const added = await api(suite, authorization, 'POST', `carts/add-to-cart-v2?${where}`, {
    product_id: '101', quantity: '1', preparation_id: first(details.preparations), size_id: first(details.sizes), cut_id: first(details.cuts),
    is_Ras: 'without', is_karashah: '0', miced_meat_id: '', comment: '', applied_discount_code: '',
  });
  expect(added.status).toBe(200);
}

const latestOrder = async (suite: JourneySuite, authorization: string) =>
  (await api<{ data: { data: OrderSummary[] } }>(suite, authorization, 'GET', 'orders/get-order')).json.data.data[0];

/** Signs in, fills the cart, chooses a day, a slot and the payment method, and places the order. */
export async function placeOrder(suite: JourneySuite, lang: Lang, method: OnlineMethod, { initScripts }: { initScripts?: Array<() => void> } = {}): Promise<PlacedOrder> {
  const app = await suite.open({ storage: lang === 'en' ? { language_code: 'en' } : undefined, initScripts });
  const { page } = app;
  const t = texts[lang];
  await tab(page, lang, 'home').waitFor({ timeout: 15_000 });
  const authorization = `Bearer ${await signInAs(suite.harness, page, lang)}`;
  const before = (await latestOrder(suite, authorization))?.ref_no;
  await addSheep(suite, authorization);
  await tab(page, lang, 'cart').click();
  await page.getByRole('button', { name: t.place_order }).waitFor();
  await page.getByRole('radiogroup', { name: t.delivery_date }).getByRole('radio').last().click();
  await page.getByRole('radiogroup', { name: t.delivery_time }).getByRole('radio').first().click();
  await page.getByRole('button', { name: t[method] }).click();
  // The window opens within the tap itself, before its event could be waited for after it.
  const popUp = app.context.waitForEvent('page', { timeout: 20_000 }).catch(() => null);
  await page.getByRole('button', { name: t.place_order }).click();
  return { ...app, authorization, before, popUp };
}

/** The order this journey placed, as the backend has it now. */
export async function placedOrder(suite: JourneySuite, { authorization, before }: PlacedOrder): Promise<OrderSummary> {
  const order = await latestOrder(suite, authorization);
  expect(order?.ref_no).not.toBe(before);
  return order as OrderSummary;
}

/**
 * The payment page the app opened in a window of its own at the tap, once it shows
 * the provider's page (the window opens blank with a waiting text, then loads it).
 */
export async function paymentWindow(placed: PlacedOrder, button: string): Promise<Page> {
  const win = await placed.popUp;
  if (!win) throw new Error('The order tap opened no window');
  await win.getByRole('button', { name: button }).waitFor({ timeout: 15_000 });
  return win;
}

/** The app's page that follows the order while its payment page is open elsewhere. */
export async function followPage(page: Page, lang: Lang) {
  const t = texts[lang];
  await page.getByRole('heading', { name: t.complete_payment_in_window }).waitFor({ timeout: 15_000 });
  await page.getByText(t.payment_result_shows_here, { exact: true }).waitFor();
}

/**
 * A strict pop-up blocker: it refuses the windows of the order tap (the one opened at
 * the tap, and the one the app tries again once the page is known); a later tap's opens.
 */
export function blockFirstPopUp() {
  const open = window.open.bind(window);
  let calls = 0;
  window.open = (...args: Parameters<typeof window.open>) => (calls++ < 2 ? null : open(...args));
}

export const statusPage = async (page: Page, title: string, description: string) => {
  await page.getByRole('heading', { name: title }).waitFor({ timeout: 30_000 });
  await page.getByText(description, { exact: true }).waitFor();
};

/**
 * Moves the page's clock on in steps until `done` holds, so the app's waits between
 * repeats (seconds long) pass without the journey sleeping through them. The clock must
 * be installed (`page.clock.install()`); between steps it runs at its natural pace, so a
 * step taken before the app has started its wait costs nothing but real time.
 */
export async function runClockUntil(page: Page, done: () => boolean | Promise<boolean>, { stepMs = 500, limitMs = 60_000 } = {}): Promise<void> {
  for (let moved = 0; !(await done()); moved += stepMs) {
    if (moved > limitMs) throw new Error(`still waiting after moving the clock on ${limitMs} ms`);
    await page.clock.fastForward(stepMs);
    await new Promise((r) => setTimeout(r, 25));
  }
}
