import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { journeySuite } from './harness';
import { openIn, signIn, tab, texts, type Lang } from './journey-steps';

// An order placed through the app, from the product page to the status page,
// is on top of the orders tab as soon as the customer goes there: the list the
// tab loaded at sign-in is not what it shows any more, and no pull is needed.

const suite = journeySuite();
const najdi = { category: { ar: 'الخراف', en: 'Sheep' }, name: { ar: 'ذبيحة نجدي', en: 'Najdi sheep' } } as const;

const group = (page: Page, lang: Lang, key: keyof typeof texts.ar) => page.getByRole('radiogroup', { name: texts[lang][key] });
const cards = (page: Page) => page.locator('.orders-list > li');
const firstRef = async (page: Page) => (await cards(page).first().locator('bdi', { hasText: /^[A-Z]{2}\d+$/ }).textContent())?.trim();

/** Home → "Sheep" → "Najdi sheep", every group given a choice, added to the cart. */
async function addNajdiSheep(page: Page, lang: Lang): Promise<void> {
  const t = texts[lang];
  await tab(page, lang, 'home').click();
  await page.getByRole('button', { name: najdi.category[lang], exact: true }).click();
  await page.getByRole('listitem').getByRole('button', { name: najdi.name[lang] }).first().click();
  await page.getByRole('heading', { name: najdi.name[lang], level: 1 }).waitFor();
  for (const key of ['size', 'chopping', 'packaging', 'head_and_trotters', 'tripe', 'minced_meat'] as const) {
    await group(page, lang, key).getByRole('radio').first().click();
  }
  await page.getByRole('button', { name: t.add_to_cart }).click();
  await page.getByRole('alert').or(page.getByRole('status')).getByText(t.product_added_cart).waitFor();
}

describe('a new order on the orders tab', () => {
  it.for(['ar', 'en'] as const)('(%s) a cash order placed in the app, then "continue shopping": the orders tab shows it on top', async (lang: Lang) => {
    const t = texts[lang];
    const { page, checkScreen } = await openIn(suite, lang);
    await signIn(suite.harness, page, lang);

    // The tab has loaded the list before the order.
    await tab(page, lang, 'orders').click();
    await cards(page).first().waitFor();
    const newestBefore = await firstRef(page);

    await addNajdiSheep(page, lang);
    await tab(page, lang, 'cart').click();
    await page.getByRole('button', { name: t.place_order }).waitFor();
    await group(page, lang, 'delivery_date').getByRole('radio').last().click();
    await group(page, lang, 'delivery_time').getByRole('radio').first().click();
    await page.getByRole('button', { name: t.cod }).click();
    const placed = page.waitForResponse((r) => r.url().includes('orders/add-order') && r.request().method() === 'POST');
    await page.getByRole('button', { name: t.place_order }).click();
    const answer = await placed;
    expect(answer.status()).toBe(200);
    const ref = ((await answer.json()) as { data: { ref_no: string } }).data.ref_no;
    expect(ref).not.toBe(newestBefore);
    await page.getByRole('heading', { name: t.order_successful }).waitFor();
    // The page names the new order, in the reloaded list, and offers to open it.
    await page.locator('main.order-status').getByText(ref, { exact: true }).waitFor();
    await page.locator('main.order-status').getByRole('button', { name: t.view_order }).waitFor();
    await checkScreen(`order-status-fresh-${lang}`);

    // From here on the app asks for nothing by itself: a list request now would be a pull.
    await page.waitForLoadState('networkidle');
    const listRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/orders/get-order')) listRequests.push(r.url());
    });
    await page.getByRole('button', { name: t.continue_shopping }).click();
    // The shopping goes on at the home, not on the emptied cart.
    await expect.poll(() => page.locator('.app-screen-tab:not([hidden])').getAttribute('data-tab')).toBe('home');
    await tab(page, lang, 'orders').click();
    await expect.poll(() => firstRef(page)).toBe(ref);
    expect(listRequests).toEqual([]);
    expect(await cards(page).nth(1).locator('bdi', { hasText: newestBefore! }).count()).toBe(1);
    await page.waitForTimeout(400);
    await checkScreen(`orders-list-fresh-${lang}`);
  });
});
