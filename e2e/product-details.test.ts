/*
 * Walks through the product page with one seeded product for each situation: choices that change
 * the price, sacrifice days, missing stock, sizes, and slow or failed answers. Most journeys start
 * at the home, reach a product through openProduct, and go back twice before opening the next one.
 * The groups, price, footer button and messages are found by small helpers in the language under
 * test. Requests are watched or held in the browser where the point is what the app sends, or what
 * it shows before an answer.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { journeySuite, type AppPage } from './harness';
import { openIn, signIn as signInFromProfile, tab, texts, type Lang } from './journey-steps';

/** The seeded products of each kind, by category and name as the customer finds them. */
const products = {
  najdi: { category: { ar: 'الخراف', en: 'Sheep' }, name: { ar: 'ذبيحة نجدي', en: 'Najdi sheep' } },
  unavailable: { category: { ar: 'الخراف', en: 'Sheep' }, name: { ar: 'نجدي لباني', en: 'Najdi milk-fed lamb' } },
  oneSize: { category: { ar: 'الخراف', en: 'Sheep' }, name: { ar: 'نصف ذبيحة نعيمي', en: 'Half a Naimi sheep' } },
  sizeOnSale: { category: { ar: 'الخراف', en: 'Sheep' }, name: { ar: 'ذبيحة عرابي', en: 'Arabi sheep' } },
  noSize: { category: { ar: 'العجول', en: 'Calves' }, name: { ar: 'نصف عجل', en: 'Half a calf' } },
  inactive: { category: { ar: 'التيوس', en: 'Goats' }, name: { ar: 'تيس بربري', en: 'Barbari goat' } },
  sacrifice4: { category: { ar: 'الأضاحي', en: 'Eid sacrifice' }, name: { ar: 'أضحية نعيمي', en: 'Naimi sacrifice sheep' } },
  sacrifice6: { category: { ar: 'أضاحي التيوس', en: 'Sacrifice goats' }, name: { ar: 'أضحية تيس بلدي', en: 'Local sacrifice goat' } },
} as const;
type Kind = keyof typeof products;

const suite = journeySuite();

const open = (lang: Lang): Promise<AppPage> => openIn(suite, lang);

/** Signs the seeded demo customer in through the profile tab and comes back to the home tab. */
async function signIn(page: Page, lang: Lang): Promise<void> {
  await signInFromProfile(suite.harness, page, lang);
  // openProduct looks for the category button on the home, so the home has to be the shown tab
  // when this returns.
  await tab(page, lang, 'home').click();
}

/** Home → the product's category → its card. */
async function openProduct(page: Page, lang: Lang, kind: Kind): Promise<void> {
  const p = products[kind];
  // Without the exact match, "Goats" would also find "Sacrifice goats", since a plain name matches
  // any part of the text and ignores case.
  await page.getByRole('button', { name: p.category[lang], exact: true }).click();
  await page.getByRole('heading', { name: p.category[lang], level: 1 }).waitFor();
  // The name may be part of a longer button text, and the first match is taken if several cards
  // contain it.
  await page.getByRole('listitem').getByRole('button', { name: p.name[lang] }).first().click();
  await page.getByRole('heading', { name: p.name[lang], level: 1 }).waitFor();
  // The card's name shows before the answer; the page is whole once it is no longer busy.
  await page.locator('[data-route="/ProductDetails"] main:not([aria-busy])').waitFor();
}

/**
 * Run before screenshots: first the requests come to rest, then a short fixed pause lets the
 * drawing finish.
 */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

const group = (page: Page, lang: Lang, titleKey: keyof typeof texts.ar) => page.getByRole('radiogroup', { name: texts[lang][titleKey] });
const price = (page: Page) => page.getByTestId('product-price').innerText();
const addButton = (page: Page, lang: Lang) => page.getByRole('button', { name: texts[lang].add_to_cart });
/**
 * A message may be shown under either role, so both are searched for the text.
 */
const messageBar = (page: Page, text: string) => page.getByRole('alert').or(page.getByRole('status')).getByText(text);

describe('product details', () => {
  it.each(['ar', 'en'] as const)('(%s) a sheep from the list: price follows the choices, size required, added once, badge rises', async (lang) => {
    const t = texts[lang];
    const { page, screenshot } = await open(lang);
    await signIn(page, lang);
    // Holds the form body of each add request as it leaves the page. An empty list therefore means
    // that nothing was sent, not that the backend refused it.
    const adds: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('carts/add-to-cart-v2')) adds.push(r.postData() ?? '');
    });

    await openProduct(page, lang, 'najdi');
    await settle(page);
    await screenshot(`details-najdi-${lang}`);
    // Reduced on the product: the regular total struck through, then the reduced one.
    expect(await page.getByTestId('product-price').locator('s').count()).toBe(1);
    // The regular total must come before the reduced one. The s flag lets the pattern run across a
    // line break between the two.
    expect(await price(page)).toMatch(/1650.*1550/s);

    await addButton(page, lang).click();
    await messageBar(page, t.please_select_size).waitFor();
    // The missing size is caught in the page, before any request.
    expect(adds).toEqual([]);

    const before = await price(page);
    await group(page, lang, 'size').getByRole('radio').nth(2).click();
    const withSize = await price(page);
    expect(withSize).not.toBe(before);
    await group(page, lang, 'chopping').getByRole('radio').first().click();
    await group(page, lang, 'packaging').getByRole('radio').first().click();
    // Size, chopping and packaging are chosen by now, so the message must move on to the next
    // group that lacks a choice.
    await addButton(page, lang).click();
    await messageBar(page, t.please_select_head_and_trotters).waitFor();
    await group(page, lang, 'head_and_trotters').getByRole('radio').nth(1).click();
    await group(page, lang, 'tripe').getByRole('radio').nth(1).click();
    await group(page, lang, 'minced_meat').getByRole('radio').first().click();
    // The choices made after the size have to count in the total too.
    expect(await price(page)).not.toBe(withSize);
    expect(await group(page, lang, 'size').getByRole('radio', { checked: true }).count()).toBe(1);
    await screenshot(`details-najdi-chosen-${lang}`);

    // A double tap: the progress dialog covers the page after the first.
    await addButton(page, lang).dblclick();
    await messageBar(page, t.product_added_cart).waitFor();
    expect(adds).toHaveLength(1);
    const sent = new URLSearchParams(adds[0]);
    // Checks that the form carries what was picked above: the second radio was taken for both head
    // and trotters and tripe.
    expect([sent.get('product_id'), sent.get('quantity'), sent.get('is_Ras'), sent.get('is_karashah')]).toEqual(['101', '1', 'shalwta', '1']);
    // The exact match keeps a badge such as "10" from passing for "1".
    await tab(page, lang, 'cart').getByText('1', { exact: true }).waitFor();
    await screenshot(`details-added-${lang}`);

    // The choices stay; a second add raises the badge again.
    await addButton(page, lang).click();
    await tab(page, lang, 'cart').getByText('2', { exact: true }).waitFor();
    expect(adds).toHaveLength(2);
  });

  it.each(['ar', 'en'] as const)('(%s) sacrifice days: the first day leaves one cut, the third all of them; category 6 starts on the second', async (lang) => {
    const { page, screenshot } = await open(lang);
    await openProduct(page, lang, 'sacrifice4');
    // These two are locators, looked up afresh at each use, so they follow the page as days change
    // and still serve after the second product is opened. The count below is a plain number, taken
    // before any day is chosen.
    const days = group(page, lang, 'choose_the_day_of_sacrifice').getByRole('radio');
    const cuts = group(page, lang, 'chopping').getByRole('radio');
    const all = await cuts.count();
    expect(all).toBeGreaterThan(1);
    // Picks a cut first, so that there is a choice for the day to clear. The product needs at
    // least three cuts for this.
    await cuts.nth(2).click();
    await days.first().click();
    expect(await cuts.count()).toBe(1);
    // Choosing a day clears the cut.
    expect(await cuts.first().getAttribute('aria-checked')).toBe('false');
    await settle(page);
    await screenshot(`details-sacrifice-first-day-${lang}`);
    await days.nth(2).click();
    expect(await cuts.count()).toBe(all);

    // One step back leads to the category's list and the second to the home, where openProduct
    // begins.
    await page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' }).click();
    await page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' }).click();
    await openProduct(page, lang, 'sacrifice6');
    expect(await days.first().innerText()).toContain(lang === 'ar' ? 'اليوم الثاني' : 'Second day');
    await days.first().click();
    // The first day on offer is the second day here, and it limits the cuts to one just as the
    // first day did for the other product.
    expect(await cuts.count()).toBe(1);
    await settle(page);
    await screenshot(`details-sacrifice-goat-${lang}`);
  });

  it.each(['ar', 'en'] as const)('(%s) signed out: add to cart and the heart go to sign-in without any check', async (lang) => {
    const t = texts[lang];
    const { page } = await open(lang);
    await openProduct(page, lang, 'najdi');
    // No size has been chosen, yet sign-in must come up first: the check for a session goes before
    // the check of the choices.
    await addButton(page, lang).click();
    await page.getByRole('heading', { name: t.login }).waitFor();
    expect(await page.getByText(t.please_select_size).count()).toBe(0);
    // Returns to the same product, so the heart is tried from the same signed-out state.
    await page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' }).click();
    await page.getByRole('button', { name: t.favorite }).click();
    await page.getByRole('heading', { name: t.login }).waitFor();
  });

  it.each(['ar', 'en'] as const)('(%s) an inactive product has no footer; an unavailable one keeps it, both say out of stock', async (lang) => {
    const t = texts[lang];
    const { page, screenshot } = await open(lang);
    await openProduct(page, lang, 'inactive');
    await page.getByText(t.This_product_is_currently_out_of_stock).waitFor();
    // The notice awaited above shows that the page has been drawn, so a count of zero means there
    // is no footer and not that it is still to come.
    expect(await addButton(page, lang).count()).toBe(0);
    await settle(page);
    await screenshot(`details-inactive-${lang}`);
    await page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' }).click();
    await page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' }).click();
    await openProduct(page, lang, 'unavailable');
    await page.getByText(t.This_product_is_currently_out_of_stock).waitFor();
    expect(await addButton(page, lang).count()).toBe(1);
    await settle(page);
    await screenshot(`details-unavailable-${lang}`);
  });

  it.each(['ar', 'en'] as const)('(%s) one size, a size on sale and no size at all', async (lang) => {
    const { page, screenshot } = await open(lang);
    const back = () => page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' }).click();
    await openProduct(page, lang, 'oneSize');
    // The one size is chosen already: its price and weight, and no size card.
    expect(await group(page, lang, 'size').count()).toBe(0);
    expect(await price(page)).toContain('800');
    expect(await page.getByText(lang === 'ar' ? '7-8 كجم' : '78').count()).toBeGreaterThan(0);
    await settle(page);
    await screenshot(`details-one-size-${lang}`);
    await back();
    await back();

    await openProduct(page, lang, 'sizeOnSale');
    // The reduction belongs to a size, not to the product: nothing is struck through until the
    // second size is chosen, then 1600 gives way to 1500.
    expect(await page.getByTestId('product-price').locator('s').count()).toBe(0);
    await group(page, lang, 'size').getByRole('radio').nth(1).click();
    expect(await price(page)).toMatch(/1600.*1500/s);
    await settle(page);
    await screenshot(`details-size-on-sale-${lang}`);
    await back();
    await back();

    await openProduct(page, lang, 'noSize');
    // No size card, as with the single size above, but here because the product has no size.
    expect(await group(page, lang, 'size').count()).toBe(0);
    await settle(page);
    await screenshot(`details-no-size-${lang}`);
  });

  it.each(['ar', 'en'] as const)("(%s) a card's product shows the card's picture and name while its answer comes, then the answer's page", async (lang) => {
    const { page, checkScreen } = await open(lang);
    let release = () => {};
    // The promise runs its function at once, so release is the real resolver before any request
    // can be held; the empty function is just a starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the card is tapped, so the request cannot slip past. Once released, the
    // promise stays resolved and later requests go straight through.
    await page.route('**/products/getProduct/**', async (route) => {
      await held;
      await route.continue();
    });
    const p = products.najdi;
    // openProduct cannot be used here: it waits until the page is no longer busy, which does not
    // happen while the answer is held.
    await page.getByRole('button', { name: p.category[lang], exact: true }).click();
    await page.getByRole('listitem').getByRole('button', { name: p.name[lang] }).first().click();
    const details = page.locator('[data-route="/ProductDetails"]');
    await details.getByRole('heading', { name: p.name[lang], level: 1 }).waitFor();
    await details.getByRole('progressbar').waitFor();
    expect(await details.locator('.product-image img').count()).toBe(1);
    // The price and the footer are the answer's.
    expect(await page.getByTestId('product-price').count()).toBe(0);
    expect(await addButton(page, lang).count()).toBe(0);
    // The page took the focus as it opened, as every page does.
    expect(await details.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))).toBe(true);
    await checkScreen(`details-from-card-loading-${lang}`);

    release();
    await details.locator('main:not([aria-busy])').waitFor();
    // Comparing the whole list shows that one main heading is left, so the answer's page took the
    // place of the card's heading and did not add a second.
    expect(await details.getByRole('heading', { level: 1 }).allTextContents()).toEqual([p.name[lang]]);
    expect(await addButton(page, lang).count()).toBe(1);
    await checkScreen(`details-from-card-loaded-${lang}`);
  });

  it('a failed details request shows the retry view, and retry loads the page', async () => {
    const { page } = await open('en');
    // The counter is compared before it is lowered: the first request sees 1 and gets the 500, the
    // next sees 0 and goes on to the backend.
    let failures = 1;
    await page.route('**/products/getProduct/**', async (route) => {
      if (failures-- > 0) await route.fulfill({ status: 500, body: '{}' });
      else await route.continue();
    });
    await page.getByRole('button', { name: products.najdi.category.en, exact: true }).click();
    await page.getByRole('listitem').getByRole('button', { name: products.najdi.name.en }).first().click();
    await page.getByRole('button', { name: texts.en.try_again }).click();
    await page.getByRole('heading', { name: products.najdi.name.en, level: 1 }).waitFor();
    expect(await addButton(page, 'en').count()).toBe(1);
  });
});
