/**
 * Every amount in the currency of the place it is for: a customer in Kuwait
 * City and one in Dubai walk from the home to an order's details, in both
 * languages, and each screen's amounts are in dinars (three decimals) or
 * dirhams, never in riyals.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DUBAI, KUWAIT_CITY, type Place } from '../src/testing/builders';
import { journeySuite } from './harness';
import { DEMO_NUMBER, internationalNumber, pullToRefresh, signIn, tab, texts, type Lang } from './journey-steps';

const suite = journeySuite();

interface City {
  key: string;
  place: Place;
  /** The currency's name as written after an amount, per language. */
  currency: Record<Lang, string>;
  decimals: number;
  /** Dubai takes no cash: its order is paid from the wallet, which also shows the list's total is the order's. */
  paysBy: 'cash' | 'wallet';
}

const cities: City[] = [
  { key: 'kw', place: KUWAIT_CITY, currency: { ar: 'دينار', en: 'KWD' }, decimals: 3, paysBy: 'cash' },
  { key: 'ae', place: DUBAI, currency: { ar: 'درهم', en: 'AED' }, decimals: 2, paysBy: 'wallet' },
];

/** Every currency name the app writes, so a screen can be checked for the wrong ones. */
const ALL_CURRENCIES: Record<Lang, string[]> = { ar: ['ريال', 'درهم', 'دينار'], en: ['SAR', 'AED', 'QAR', 'KWD', 'BHD', 'OMR'] };

/**
 * The amounts `scope` writes are all in the city's currency, each whole or with
 * exactly its decimals, and no other currency appears; the amounts found.
 */
async function expectAmountsIn(scope: Locator, city: City, lang: Lang): Promise<string[]> {
  const text = (await scope.allInnerTexts()).join('\n');
  const name = city.currency[lang];
  for (const other of ALL_CURRENCIES[lang].filter((c) => c !== name)) expect(text, `no ${other} in ${text}`).not.toContain(other);
  const amounts = [...text.matchAll(new RegExp(`(-?[\\d.]+)\\s+${name}`, 'g'))].map((m) => m[1]!);
  expect(amounts.length, `amounts in ${name} in ${text}`).toBeGreaterThan(0);
  const shape = new RegExp(`^-?\\d+(\\.\\d{${city.decimals}})?$`);
  for (const amount of amounts) expect(amount, `${amount} ${name}`).toMatch(shape);
  return amounts;
}

const shown = (page: Page) => page.locator('main:visible');
const group = (page: Page, lang: Lang, key: keyof (typeof texts)['ar']) => page.getByRole('radiogroup', { name: texts[lang][key] });

describe.each(cities)('amounts in $key', (city) => {
  it.each(['ar', 'en'] as const)('(%s) home, products, product page, cart, status page, orders list and details', async (lang) => {
    const t = texts[lang];
    const { page, checkScreen } = await suite.open({ position: city.place, storage: lang === 'en' ? { language_code: 'en' } : undefined });
    await tab(page, lang, 'home').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: lang === 'ar' ? 'الخراف' : 'Sheep', exact: true }).waitFor();
    await checkScreen(`currency-home-${city.key}-${lang}`);
    await signIn(suite.harness, page, lang);
    if (city.paysBy === 'wallet') await suite.harness.control('wallet', { mobile: internationalNumber(DEMO_NUMBER), amount: 5000 });

    // The category's products.
    await tab(page, lang, 'home').click();
    await page.getByRole('button', { name: lang === 'ar' ? 'الخراف' : 'Sheep', exact: true }).click();
    await page.getByRole('heading', { name: lang === 'ar' ? 'الخراف' : 'Sheep', level: 1 }).waitFor();
    const najdi = page.getByRole('listitem').getByRole('button', { name: lang === 'ar' ? 'ذبيحة نجدي' : 'Najdi sheep' }).first();
    await najdi.waitFor();
    await expectAmountsIn(shown(page), city, lang);
    await checkScreen(`currency-products-${city.key}-${lang}`);

    // The product page: its price line and the amounts of its choices.
    await najdi.click();
    await page.getByRole('heading', { name: lang === 'ar' ? 'ذبيحة نجدي' : 'Najdi sheep', level: 1 }).waitFor();
    await page.getByTestId('product-price').waitFor();
    await expectAmountsIn(page.getByTestId('product-price'), city, lang);
    for (const key of ['size', 'chopping', 'packaging', 'head_and_trotters', 'tripe'] as const) await group(page, lang, key).getByRole('radio').first().click();
    await expectAmountsIn(shown(page), city, lang);
    await checkScreen(`currency-product-${city.key}-${lang}`);
    await page.getByRole('button', { name: t.add_to_cart }).click();
    await page.getByRole('alert').or(page.getByRole('status')).getByText(t.product_added_cart).waitFor();

    // The cart: lines, the wallet switch, the summary.
    await tab(page, lang, 'cart').click();
    const placeOrder = page.getByRole('button', { name: t.place_order });
    await placeOrder.waitFor();
    await group(page, lang, 'delivery_date').getByRole('radio').last().click();
    await group(page, lang, 'delivery_time').getByRole('radio').first().click();
    const total = shown(page).locator('.invoice-total-value');
    const [orderTotal] = await expectAmountsIn(total, city, lang);
    if (city.paysBy === 'cash') await page.getByRole('button', { name: t.cod }).click();
    else await page.getByRole('switch').click();
    if (city.paysBy === 'wallet') await expect.poll(() => total.innerText()).toBe(`0 ${city.currency[lang]}`);
    await expectAmountsIn(shown(page), city, lang);
    await checkScreen(`currency-cart-${city.key}-${lang}`);

    // The status page.
    const placed = page.waitForResponse((r) => r.url().includes('/orders/add-order') && r.request().method() === 'POST');
    await placeOrder.click();
    const answer = (await (await placed).json()) as { data: { ref_no: string } };
    const ref = answer.data.ref_no;
    expect(ref.slice(0, 2)).toBe(city.place.countryId);
    await page.getByRole('heading', { name: t.order_successful }).waitFor();
    await checkScreen(`currency-status-${city.key}-${lang}`);
    await page.getByRole('button', { name: t.continue_shopping }).click();

    // The orders list: the new order on top, its total the order's own (not what was left after the wallet).
    await tab(page, lang, 'orders').click();
    await page.getByRole('heading', { name: t.orders }).waitFor();
    const first = page.locator('.orders-list > li').first();
    await first.waitFor();
    if (!(await first.innerText()).includes(ref)) await pullToRefresh(page, t.orders, '/orders/get-order');
    await expect.poll(() => first.innerText()).toContain(ref);
    const [cardTotal] = await expectAmountsIn(first, city, lang);
    expect(cardTotal).toBe(orderTotal);
    await checkScreen(`currency-orders-${city.key}-${lang}`);

    // The order's details: every line and figure in the order's currency; the wallet part as credit.
    // The card itself; its order-again button follows.
    await first.getByRole('button').first().click();
    await page.getByRole('heading', { name: t.order_details, level: 1 }).waitFor();
    const summary = page.getByRole('region', { name: t.order_summary });
    await summary.waitFor();
    await expectAmountsIn(shown(page), city, lang);
    if (city.paysBy === 'wallet') {
      expect(await summary.innerText()).toContain(t.credit);
      expect(await summary.locator('.invoice-total-value').innerText()).toBe(`0 ${city.currency[lang]}`);
    }
    await checkScreen(`currency-order-details-${city.key}-${lang}`);
  });
});
