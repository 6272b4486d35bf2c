import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { journeySuite } from './harness';
import { openIn, signIn, tab, texts, type Lang } from './journey-steps';

const suite = journeySuite();

/** The demo customer's delivered order of six lines, among them two of two and a goat with shalwata and minced meat. */
const SIX_LINES = 6;
/** Minced lamb: the journeys make it out of stock before the order is repeated. */
const WITHDRAWN = 504;

const cards = (page: Page) => page.locator('.orders-list > li');
const shown = (page: Page) => page.locator('.app-screen-tab:not([hidden])');
const cartLines = (page: Page, lang: Lang) => shown(page).getByRole('list', { name: texts[lang].cart }).getByRole('article');

/** The product's answer as the backend gives it, but out of stock. */
async function outOfStock(page: Page, productId: number): Promise<void> {
  await page.route(`**/products/getProduct/${productId}?**`, async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response: answer, json: { ...json, data: { ...json.data, is_available: false } } });
  });
}

async function openOrders(lang: Lang) {
  const app = await openIn(suite, lang);
  await signIn(suite.harness, app.page, lang);
  await outOfStock(app.page, WITHDRAWN);
  await tab(app.page, lang, 'orders').click();
  await cards(app.page).first().waitFor();
  // The card whose order has six lines (four thumbnails and more).
  const index = (await cards(app.page).evaluateAll((els) => els.map((e) => e.querySelectorAll('.order-product-image').length))).indexOf(4);
  return { ...app, card: cards(app.page).nth(index) };
}

/** The skipped lines' list over the cart: one line, the withdrawn product, said to be unavailable. */
async function expectOneSkipped(page: Page, lang: Lang) {
  const t = texts[lang];
  const summary = page.getByRole('dialog', { name: t.order_again_some_skipped });
  await summary.waitFor();
  const skipped = summary.getByRole('list', { name: t.order_again_skipped_list }).getByRole('listitem');
  expect(await skipped.count()).toBe(1);
  expect(await skipped.textContent()).toContain(lang === 'ar' ? 'لحم غنم مفروم' : 'Minced lamb');
  expect(await skipped.textContent()).toContain(t.order_again_reason_unavailable);
  return summary;
}

describe('order again', () => {
  it.for(['ar', 'en'] as const)('(%s) from an order’s details: the cart holds its lines, one skipped line listed', async (lang) => {
    const t = texts[lang];
    const { page, card, checkScreen } = await openOrders(lang);
    await card.getByRole('button').first().click();
    await page.getByRole('heading', { name: t.order_details, level: 1 }).waitFor();
    await page.getByRole('region', { name: t.order_summary }).waitFor();
    await checkScreen(`order-again-details-${lang}`);

    const adds: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/carts/add-to-cart-v2')) adds.push(r.postData() ?? '');
    });
    const orderAgain = shown(page).getByRole('button', { name: t.order_again });
    // Two taps before the progress dialog covers the button are one tap.
    await orderAgain.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    const summary = await expectOneSkipped(page, lang);
    // Over the cart tab, which has the lines that went in.
    expect(await page.locator('.app-screen-tab:not([hidden])').getAttribute('data-tab')).toBe('cart');
    await checkScreen(`order-again-skipped-${lang}`);
    await summary.getByRole('button', { name: t.ok }).click();
    await expect.poll(() => cartLines(page, lang).count()).toBe(SIX_LINES - 1);
    expect(adds).toHaveLength(SIX_LINES - 1);
    // Fresh lamb went in twice over, with the order's quantity; the goat with its shalwata and minced meat.
    const lamb = cartLines(page, lang).filter({ hasText: lang === 'ar' ? 'لحم غنم طازج' : 'Fresh lamb meat' });
    expect(await lamb.getByRole('group', { name: t.quantity }).textContent()).toContain('2');
    const goat = cartLines(page, lang).filter({ hasText: lang === 'ar' ? 'تيس بلدي' : 'Local goat' });
    expect(await goat.textContent()).toContain(t.shalwta);
    // The minced meat by its option's name, which says what it is ("1 kg minced").
    expect(await goat.textContent()).toMatch(lang === 'ar' ? /مفروم/ : /minced/i);
    // The badge counts pieces: 2 + 1 + 2 + 1 + 1 of the lines that went in.
    expect(await tab(page, lang, 'cart').textContent()).toContain('7');
    await checkScreen(`order-again-cart-${lang}`);
  });

  it.for(['ar', 'en'] as const)('(%s) from a card of the list, and nothing added leaves the cart as it was', async (lang) => {
    const t = texts[lang];
    const { page, checkScreen } = await openOrders(lang);
    // The sacrifice order (paid, five days ago) next to a cart of ordinary items: nothing can go in.
    const sacrificeCard = cards(page).nth(4);
    const orderAgain = sacrificeCard.getByRole('button', { name: t.order_again });
    await checkScreen(`order-again-list-${lang}`);

    // First the newest order (one sheep), from its card: straight into the cart, no list.
    await cards(page).first().getByRole('button', { name: t.order_again }).click();
    await page.getByText(t.order_again_added).waitFor();
    await expect.poll(() => cartLines(page, lang).count()).toBe(1);

    await tab(page, lang, 'orders').click();
    const adds: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/carts/add-to-cart-v2')) adds.push(r.url());
    });
    await orderAgain.click();
    const summary = page.getByRole('dialog', { name: t.order_again_nothing_added });
    await summary.waitFor();
    expect(await summary.textContent()).toContain(t.order_again_reason_sacrifice_mixed);
    expect(adds).toEqual([]);
    // Still on the orders tab: the cart was not opened for nothing.
    expect(await page.locator('.app-screen-tab:not([hidden])').getAttribute('data-tab')).toBe('orders');
    await checkScreen(`order-again-nothing-${lang}`);
    await summary.getByRole('button', { name: t.ok }).click();
    await tab(page, lang, 'cart').click();
    await expect.poll(() => cartLines(page, lang).count()).toBe(1);
  });
});
