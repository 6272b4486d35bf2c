/*
 * Drives the app through sign-ins that interrupt something the customer was doing, and checks
 * whether that action is finished afterwards, in Arabic and in English. Three tests configure the
 * same sheep while signed out and then tap add to cart or the heart; the fourth loses its session
 * at the moment an order is placed. Each test attaches a network listener before the tap that
 * matters, so a request sent twice, too early or not at all shows in the collected list as well as
 * on the screen. The suite from the harness supplies the page, the backend address and the backend
 * controls.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { journeySuite } from './harness';
import { addCartLine, DEMO_NUMBER, enterTextedCode, internationalNumber, openIn, requestCode, signIn, tab, texts, type Lang } from './journey-steps';
import { RIYADH } from './harness';

const suite = journeySuite();

/**
 * Both names are matched against what the screen shows in the language under test, so they have to
 * equal the catalogue's texts letter for letter.
 */
const NAJDI = { category: { ar: 'الخراف', en: 'Sheep' }, name: { ar: 'ذبيحة نجدي', en: 'Najdi sheep' } } as const;

/**
 * The group is found by its translated title, so a choice that loses its accessible name fails
 * here as well.
 */
const group = (page: Page, lang: Lang, titleKey: 'size' | 'chopping' | 'packaging' | 'head_and_trotters' | 'tripe') =>
  page.getByRole('radiogroup', { name: texts[lang][titleKey] });
/**
 * A message may be announced with either role, and the tests depend on its text, not on how
 * urgently it is announced.
 */
const messageBar = (page: Page, text: string) => page.getByRole('alert').or(page.getByRole('status')).getByText(text);

/** Home → sheep → the Najdi sheep, configured: the third size, first cut and packaging, shalwata, no tripe. */
async function configuredSheep(page: Page, lang: Lang) {
  // Playwright matches a name as a case-insensitive substring by default; exact keeps "Sheep" from
  // also matching a longer button name that contains it.
  await page.getByRole('button', { name: NAJDI.category[lang], exact: true }).click();
  await page.getByRole('listitem').getByRole('button', { name: NAJDI.name[lang] }).first().click();
  await page.getByRole('heading', { name: NAJDI.name[lang], level: 1 }).waitFor();
  // nth counts from zero, so 2 is the third size. A choice other than the first is used because a
  // page that fell back to its first option would then be noticed.
  await group(page, lang, 'size').getByRole('radio').nth(2).click();
  await group(page, lang, 'chopping').getByRole('radio').first().click();
  await group(page, lang, 'packaging').getByRole('radio').first().click();
  // The second option in this group is the one the add request later carries as is_Ras=shalwta.
  await group(page, lang, 'head_and_trotters').getByRole('radio').nth(1).click();
  await group(page, lang, 'tripe').getByRole('radio').nth(1).click();
}

/**
 * Gives the zero-based position of the chosen radio, the same counting as nth above, or -1 when
 * none is chosen. It reads once without waiting, so call it after something has shown that the
 * page is drawn.
 */
const checked = (page: Page, lang: Lang, titleKey: Parameters<typeof group>[2]) =>
  group(page, lang, titleKey).getByRole('radio').evaluateAll((radios) => radios.findIndex((r) => r.getAttribute('aria-checked') === 'true'));

describe('carry on after sign-in', () => {
  it.for(['ar', 'en'] as const)('(%s) a signed-out add on a configured sheep: sign in, back on the product with its choices, the line in the cart', async (lang) => {
    const t = texts[lang];
    const { page, checkScreen } = await openIn(suite, lang);
    await configuredSheep(page, lang);
    // Collecting starts before the tap, so the list holds adds sent while signed out as well as
    // the one carried on after sign-in.
    const adds: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/carts/add-to-cart-v2')) adds.push(r.postData() ?? '');
    });

    await page.getByRole('button', { name: t.add_to_cart }).click();
    await page.getByRole('heading', { name: t.login }).waitFor();
    await requestCode(page, lang, DEMO_NUMBER);
    await enterTextedCode(suite.harness, page, lang, internationalNumber(DEMO_NUMBER));

    // Back on the same page, every choice as it was, and the add done once with its own message.
    await messageBar(page, t.product_added_cart).waitFor();
    await page.getByRole('heading', { name: NAJDI.name[lang], level: 1 }).waitFor();
    // These match the positions picked in configuredSheep: nth(2) for the size, nth(1) for the
    // other two. A page rebuilt without its choices would give -1 or another position.
    expect([await checked(page, lang, 'size'), await checked(page, lang, 'head_and_trotters'), await checked(page, lang, 'tripe')]).toEqual([2, 1, 1]);
    expect(adds).toHaveLength(1);
    // The body is form-encoded, so it is parsed before reading. This proves the choices went out
    // with the request and were not merely redrawn on the page.
    expect(new URLSearchParams(adds[0]).get('is_Ras')).toBe('shalwta');
    expect(new URLSearchParams(adds[0]).get('is_karashah')).toBe('1');
    await checkScreen(`carry-on-product-${lang}`);

    await tab(page, lang, 'cart').click();
    // Tab screens can stay in the document with the hidden attribute, so the search is limited to
    // the visible one.
    const lines = page.locator('.app-screen-tab:not([hidden])').getByRole('list', { name: t.cart }).getByRole('article');
    // count() answers at once, before the cart may have loaded, hence the poll.
    await expect.poll(() => lines.count()).toBe(1);
    expect(await lines.first().textContent()).toContain(NAJDI.name[lang]);
    // Checked again because opening the cart must not repeat the add.
    expect(adds).toHaveLength(1);
  });

  it.for(['ar', 'en'] as const)('(%s) leaving sign-in forgets it: a later sign-in adds nothing', async (lang) => {
    const t = texts[lang];
    const { page } = await openIn(suite, lang);
    await configuredSheep(page, lang);
    const adds: string[] = [];
    page.on('request', (r) => {
      // Addresses are enough here, since the list is expected to stay empty.
      if (r.url().includes('/carts/add-to-cart-v2')) adds.push(r.url());
    });
    await page.getByRole('button', { name: t.add_to_cart }).click();
    await page.getByRole('heading', { name: t.login }).waitFor();
    // The browser's back closes the number page, as the app's back does.
    await page.goBack();
    await page.getByRole('heading', { name: NAJDI.name[lang], level: 1 }).waitFor();
    await signIn(suite.harness, page, lang);
    // A sign-in for nothing opens a fresh main screen: the product page is gone, not waiting to add.
    await tab(page, lang, 'home').click();
    await page.getByRole('button', { name: NAJDI.category[lang], exact: true }).waitFor();
    // count() does not wait, so a zero means something only because the category button was
    // awaited first and the new main screen is known to be drawn.
    expect(await page.getByRole('heading', { name: NAJDI.name[lang], level: 1 }).count()).toBe(0);
    await tab(page, lang, 'cart').click();
    // Waiting for the empty cart text gives a late add time to show up before the list is checked.
    await page.locator('.app-screen-tab:not([hidden])').getByText(t.empty_cart).waitFor();
    expect(adds).toEqual([]);
  });

  it.for(['ar', 'en'] as const)('(%s) the heart is carried on as an add, for a new account once it has its name', async (lang) => {
    const t = texts[lang];
    const { page, checkScreen } = await openIn(suite, lang);
    await configuredSheep(page, lang);
    const sent: string[] = [];
    page.on('request', (r) => {
      // Both addresses are watched so that a heart wrongly carried on as a cart add would be
      // caught too.
      if (/carts\/add-to-cart-v2|wishlists\/add/.test(r.url())) sent.push(r.url());
    });
    await page.getByRole('button', { name: t.favorite }).click();
    await page.getByRole('heading', { name: t.login }).waitFor();
    // A number other than the demo one, which leads to the name page in place of straight back to
    // the product.
    await requestCode(page, lang, '0555000123');
    await enterTextedCode(suite.harness, page, lang, internationalNumber('0555000123'));
    await page.getByRole('heading', { name: t.lets_get_to_know_you }).waitFor();
    // The code has been accepted but the name is still missing, and the heart must not be sent in
    // between.
    expect(sent).toEqual([]);
    await page.getByRole('textbox', { name: t.name }).fill(lang === 'ar' ? 'سارة' : 'Sara');
    await page.getByRole('button', { name: t.login }).click();
    await messageBar(page, t.added_to_favourites).waitFor();
    expect(await page.getByRole('button', { name: t.favorite }).getAttribute('aria-pressed')).toBe('true');
    expect(await checked(page, lang, 'size')).toBe(2);
    await checkScreen(`carry-on-favourite-${lang}`);
    // Exactly one request, and the next check tells which kind: a cart add beside the favourite
    // would make this 2.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('wishlists/add');
  });

  it.for(['ar', 'en'] as const)('(%s) an order whose session ended as it went out: sign in again, and it is placed with the choices made', async (lang) => {
    const t = texts[lang];
    const { page, checkScreen } = await openIn(suite, lang);
    // The token serves twice: it fills the cart directly on the backend, and later it ends this
    // same session from outside the page.
    const token = await signIn(suite.harness, page, lang);
    const where = `longitude=${RIYADH.longitude}&latitude=${RIYADH.latitude}&countryId=SA`;
    // The lines go in before the cart tab is opened, so its first load already contains both.
    await addCartLine(suite.harness, `Bearer ${token}`, 502, where);
    await addCartLine(suite.harness, `Bearer ${token}`, 501, where);
    await tab(page, lang, 'cart').click();
    await page.getByRole('radiogroup', { name: t.delivery_date }).getByRole('radio').last().click();
    await page.getByRole('radiogroup', { name: t.delivery_time }).getByRole('radio').first().click();
    await page.getByRole('button', { name: t.cod }).click();

    // Ended behind the app's back (an expired session): the order request is refused.
    await fetch(`${suite.harness.baseUrl}/dashboard/api/v2/customers/logout`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'App-Key': 'demoLocalShopAppKey000000000000000000000', Authorization: `Bearer ${token}` },
    });
    // Statuses are kept, not just requests, because a refused attempt may be among them and only a
    // 200 counts as an order placed.
    const orders: number[] = [];
    page.on('response', (r) => {
      if (r.url().includes('orders/add-order')) orders.push(r.status());
    });
    // The order goes to the position in use: its address is saved first, and that is what is refused.
    await page.getByRole('button', { name: t.place_order }).click();
    await page.getByRole('heading', { name: t.login }).waitFor();
    // Filtering for 200 leaves room for a refused order request while still proving that none went
    // through.
    expect(orders.filter((s) => s === 200)).toEqual([]);
    // A minute on, the number may be sent another code.
    await suite.harness.control('clock', { now: new Date(Date.now() + 60_000).toISOString() });
    await requestCode(page, lang, DEMO_NUMBER);
    await enterTextedCode(suite.harness, page, lang, internationalNumber(DEMO_NUMBER));
    // No day, slot or payment is chosen again after the sign-in, so reaching this heading shows
    // that the earlier choices were kept.
    await page.getByRole('heading', { name: t.order_successful }).waitFor();
    expect(orders.filter((s) => s === 200)).toHaveLength(1);
    await checkScreen(`carry-on-order-${lang}`);
  });
});
