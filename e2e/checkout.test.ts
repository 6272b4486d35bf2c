/*
 * Walks the cart and checkout in both languages: a cash order, a wallet that covers everything,
 * sacrifice-day rules, the minimum order and discount codes. openCart opens the app, signs in,
 * hands the authorization to a callback that fills the cart or sets up the wallet, and only then
 * taps the cart tab. addLine and orders use api to talk to the backend directly, so setup and
 * order counts do not depend on the screens being tested.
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
/** The parts of the backend's answers the journeys read. */
type Answer = { data: { data: { ref_no: string }[]; sizes?: Choice[]; cuts?: Choice[]; preparations?: Choice[] } };

/**
 * Passing a form decides both the content type and the body; without one the request goes out with
 * neither. The answer is always parsed as JSON, so one that is not JSON throws here.
 */
async function api(authorization: string, method: string, path: string, form?: Record<string, string>) {
  const response = await fetch(`${suite.harness.baseUrl}${API}${path}`, {
    method,
    headers: { 'App-Key': APP_KEY, Authorization: authorization, ...(form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}) },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  return { status: response.status, json: (await response.json()) as Answer };
}

/** Puts a product in the cart with its first size, cut and packaging (or its first cut other than the standard one). */
async function addLine(authorization: string, productId: number, otherCut = false) {
  // The ids of sizes, cuts and packaging are looked up for each product, so none has to be written
  // into the tests.
  const details = (await api(authorization, 'GET', `products/getProduct/${productId}?${where}`)).json.data;
  // A missing or empty list gives an empty string, which is sent as a field with no choice made.
  const first = (list: Choice[] | undefined) => (list?.[0] ? String(list[0].id) : '');
  // With cuts 2 and 5, for example, cut_id is '2' when the list starts with 2, and '5' when
  // otherCut is set, since the filter drops id 2 first.
  const form = {
    product_id: String(productId),
    quantity: '1',
    preparation_id: first(details.preparations),
    size_id: first(details.sizes),
    cut_id: otherCut ? first(details.cuts?.filter((c) => c.id !== 2)) : first(details.cuts),
    is_Ras: 'without',
    is_karashah: '0',
    miced_meat_id: '',
    comment: '',
    applied_discount_code: '',
  };
  const added = await api(authorization, 'POST', `carts/add-to-cart-v2?${where}`, form);
  // Fails at the setup step itself, where a refused line would otherwise surface later as a
  // puzzling cart.
  expect(added.status).toBe(200);
}

async function openCart(lang: Lang, fill: (authorization: string) => Promise<void>): Promise<AppPage & { authorization: string }> {
  // Arabic is opened without a stored language, so it also covers a first start; only English
  // needs the setting.
  const app = await suite.open({ storage: lang === 'en' ? { language_code: 'en' } : undefined });
  await tab(app.page, lang, 'home').waitFor({ timeout: 15_000 });
  const authorization = `Bearer ${await signInAs(suite.harness, app.page, lang)}`;
  // Has to finish before the tab is tapped, or the cart could load without the lines.
  await fill(authorization);
  await tab(app.page, lang, 'cart').click();
  // Either outcome means the cart has loaded. first() is needed because Playwright rejects a wait
  // whose locator matches two elements.
  await app.page.getByRole('button', { name: texts[lang].place_order }).or(app.page.getByText(texts[lang].empty_cart)).first().waitFor();
  return { ...app, authorization };
}

/**
 * The list sits one level deeper than other answers, under data.data.
 */
const orders = async (authorization: string) => (await api(authorization, 'GET', 'orders/get-order')).json.data.data;
const messageBar = (page: Page, text: string) => page.getByRole('alert').or(page.getByRole('status')).getByText(text);
const group = (page: Page, lang: Lang, key: keyof (typeof texts)['ar']) => page.getByRole('radiogroup', { name: texts[lang][key] });

describe.each(['ar', 'en'] as const)('checkout (%s)', (lang) => {
  const t = texts[lang];

  it('an ordinary Riyadh order paid cash: day, slot, one order on a double tap, the status page, an empty cart', async () => {
    const { page, authorization, screenshot, checkScreen } = await openCart(lang, async (a) => {
      await addLine(a, 502);
      await addLine(a, 501);
    });
    const before = (await orders(authorization)).length;
    await checkScreen(`cart-filled-${lang}`);
    // Widened only for the picture, then set back, since the scroll check further down depends on
    // the phone height.
    await page.setViewportSize({ width: 800, height: 1280 });
    await screenshot(`cart-filled-tablet-${lang}`);
    await page.setViewportSize({ width: 390, height: 844 });

    // Nothing chosen: the warning names every missing choice.
    await page.getByRole('button', { name: t.place_order }).click();
    // The texts are joined in the order day, slot, payment, so the message has to name them in
    // that order too.
    await messageBar(page, `${t.please_select}${t.delivery_date}${t.and}${t.delivery_time}${t.and}${t.payment_method}`).waitFor();
    // The first missing choice is scrolled up to just under the warning.
    await expect.poll(async () => (await group(page, lang, 'delivery_date').boundingBox())?.y ?? Infinity).toBeLessThan(250);
    await screenshot(`cart-missing-choices-${lang}`);

    await group(page, lang, 'delivery_date').getByRole('radio').last().click();
    await group(page, lang, 'delivery_time').getByRole('radio').first().click();
    await page.getByRole('button', { name: t.cod }).click();
    // Keeps the key of each order request; a request without one is recorded as an empty string.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('orders/add-order')) sent.push(r.headers()['idempotency-key'] ?? '');
    });
    // The second tap lands before the first can be answered, which is how a duplicate order would
    // arise.
    await page.getByRole('button', { name: t.place_order }).dblclick();
    await page.getByRole('heading', { name: t.order_successful }).waitFor();
    await checkScreen(`order-status-${lang}`);
    expect(sent.length).toBeGreaterThanOrEqual(1);
    // One or two requests may have gone out, but they must share one key. Two different keys would
    // make the set's size 2, and the order count below confirms that a single order resulted.
    expect(new Set(sent).size).toBe(1);
    expect((await orders(authorization)).length).toBe(before + 1);

    await page.getByRole('button', { name: t.continue_shopping }).click();
    // The home shows; the cart behind its tab is empty.
    await expect.poll(() => page.locator('.app-screen-tab:not([hidden])').getAttribute('data-tab')).toBe('home');
    await tab(page, lang, 'cart').click();
    await page.getByText(t.empty_cart).waitFor();
    await screenshot(`cart-empty-${lang}`);
  });

  it('a wallet that covers the order hides the other tiles and totals 0', async () => {
    const { page, screenshot } = await openCart(lang, async (a) => {
      await addLine(a, 502);
      // Set inside the callback, so the balance is in place before the cart first loads.
      await suite.harness.control('wallet', { mobile: '+966500000001', amount: 5000 });
    });
    await page.getByRole('switch').click();
    await expect.poll(() => page.getByRole('button', { name: t.online_payment }).count()).toBe(0);
    expect(await page.getByRole('button', { name: t.cod }).count()).toBe(0);
    // The anchor makes the total start with 0: "0 SAR" passes and "10 SAR" does not.
    expect(await page.locator('.invoice-total-value').innerText()).toMatch(/^0\b/);
    await screenshot(`cart-wallet-${lang}`);
  });

  // Each row holds a title, the products, whether to use another cut, and the key of the expected
  // message. The title fills %s and is otherwise unused.
  it.each([
    ['a sacrifice sheep on the first day with another cut gets the cut message', [401], true, 'we_apologize_the_specified_cutting_packaging_not_available_first_day'],
    ['a sacrifice sheep with fresh meat gets the mixing message', [401, 502], false, 'it_is_not_possible_to_add_other_items_with_the_sacrifice_items'],
  ] as const)('%s', async (_, products, otherCut, messageKey) => {
    const sacrificeDays = ['2027-05-16', '2027-05-17', '2027-05-18', '2027-05-19'];
    // The city's schedule is replaced before the app opens, so the cart is built on these four
    // dates.
    await suite.harness.control('city/1/schedule', { dates: sacrificeDays });
    const { page, screenshot } = await openCart(lang, async (a) => {
      for (const id of products) await addLine(a, id, otherCut);
    });
    const days = group(page, lang, 'choose_the_day_of_sacrifice');
    // A sacrifice cart offers the sacrifice days, no cash and no slots.
    expect(await days.getByRole('radio').count()).toBe(4);
    expect(await page.getByRole('button', { name: t.cod }).count()).toBe(0);
    await days.getByRole('radio', { name: t.first_day }).click();
    // Checked again after a day is chosen, because that is when time slots could appear.
    expect(await page.getByRole('radiogroup', { name: t.delivery_time }).count()).toBe(0);
    // Day and payment are both chosen, so the warning that follows comes from the sacrifice rule
    // and not from a missing choice.
    await page.getByRole('button', { name: t.online_payment }).click();
    await page.getByRole('button', { name: t.place_order }).click();
    await messageBar(page, t[messageKey]).waitFor();
    await screenshot(`cart-sacrifice-${products.length}-${lang}`);
  });

  it('below the minimum order the button is disabled', async () => {
    // A single line of 502 stays under the minimum; the cash order above adds 501 to get past it.
    const { page } = await openCart(lang, async (a) => addLine(a, 502));
    // The progress bar shows the cart has worked out its total, so the disabled button is not just
    // one that is still loading.
    await page.getByRole('progressbar').waitFor();
    expect(await page.getByRole('button', { name: t.place_order }).isDisabled()).toBe(true);
  });

  it('a discount code applies and a bad one shows its error', async () => {
    const { page } = await openCart(lang, async (a) => addLine(a, 502));
    const input = page.getByRole('textbox', { name: t.promo_code });
    await input.fill('NOSUCHCODE');
    await page.getByRole('button', { name: t.apply }).click();
    await page.getByText(t.discount_code_unknown).waitFor();
    // Refused, the code is not applied: the next one is typed over it and applied at once.
    await input.fill('EID10');
    await page.getByRole('button', { name: t.apply }).click();
    await page.getByRole('button', { name: t.remove }).waitFor();
    // The old error must go once a code is accepted, or the customer would see both outcomes at
    // once.
    expect(await page.getByText(t.discount_code_unknown).count()).toBe(0);
  });
});
