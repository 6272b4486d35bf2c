/**
 * The Eid sacrifice from the animal's page to the order's details, and the
 * weight and price per kilogram on the way: the day chosen on the page is the
 * cart's, the goat's page and the cart offer the same days, the sizes show
 * their prices and the price per kilogram follows the size, and a sacrifice
 * made on behalf of two names with a third given away reaches the backend's
 * order note as one line ahead of the customer's note and shows apart on the
 * order's details.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { RIYADH, journeySuite } from './harness';
import { addCartLine, DEMO_NUMBER, internationalNumber, openIn, shopApi, signIn, tab, texts, type Lang } from './journey-steps';

const suite = journeySuite();
const where = `longitude=${RIYADH.longitude}&latitude=${RIYADH.latitude}&countryId=SA`;

const products = {
  sheep: { category: { ar: 'الأضاحي', en: 'Eid sacrifice' }, name: { ar: 'أضحية نعيمي', en: 'Naimi sacrifice sheep' } },
  goat: { category: { ar: 'أضاحي التيوس', en: 'Sacrifice goats' }, name: { ar: 'أضحية تيس بلدي', en: 'Local sacrifice goat' } },
  lamb: { category: { ar: 'لحوم بالكيلو', en: 'Meat by the kilo' }, name: { ar: 'لحم غنم طازج', en: 'Fresh lamb meat' } },
} as const;

const group = (page: Page, lang: Lang, key: keyof (typeof texts)['ar']) => page.getByRole('radiogroup', { name: texts[lang][key] });
const messageBar = (page: Page, text: string) => page.getByRole('alert').or(page.getByRole('status')).getByText(text);
const back = (page: Page, lang: Lang) => page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' });
const shown = (page: Page) => page.locator('main:visible');

/** Home → the product's category → its card; the card of the list, for its texts. */
async function openProduct(page: Page, lang: Lang, kind: keyof typeof products) {
  const p = products[kind];
  // A second tap on the shown tab goes back to its first page.
  await tab(page, lang, 'home').click();
  await tab(page, lang, 'home').click();
  await page.getByRole('button', { name: p.category[lang], exact: true }).click();
  await page.getByRole('heading', { name: p.category[lang], level: 1 }).waitFor();
  const card = page.getByRole('listitem').getByRole('button', { name: p.name[lang] }).first();
  const cardText = await card.innerText();
  await card.click();
  await page.getByRole('heading', { name: p.name[lang], level: 1 }).waitFor();
  // The card's name shows before the answer; the page is whole once it is no longer busy.
  await page.locator('[data-route="/ProductDetails"] main:not([aria-busy])').waitFor();
  return cardText;
}

/** Answers every group but the day with its first choice, then adds. */
async function chooseAndAdd(page: Page, lang: Lang, groups: (keyof (typeof texts)['ar'])[]) {
  for (const key of groups) await group(page, lang, key).getByRole('radio').first().click();
  await page.getByRole('button', { name: texts[lang].add_to_cart }).click();
  await messageBar(page, texts[lang].product_added_cart).waitFor();
}

async function openCartTab(page: Page, lang: Lang) {
  await tab(page, lang, 'cart').click();
  await page.getByRole('button', { name: texts[lang].place_order }).waitFor();
}

/** Lets the fonts and pictures settle before a screenshot. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

describe.each(['ar', 'en'] as const)('the Eid sacrifice (%s)', (lang) => {
  const t = texts[lang];

  it('a sacrifice sheep’s day chosen on its page is the cart’s day, and the cart says which days they are', async () => {
    const { page, checkScreen } = await openIn(suite, lang);
    await signIn(suite.harness, page, lang);
    await openProduct(page, lang, 'sheep');
    const days = group(page, lang, 'choose_the_day_of_sacrifice').getByRole('radio');
    expect(await days.count()).toBe(4);
    await settle(page);
    await checkScreen(`sacrifice-sheep-page-top-${lang}`);
    await days.nth(2).click();
    await chooseAndAdd(page, lang, ['size', 'chopping', 'packaging', 'head_and_trotters', 'tripe']);
    await settle(page);
    await checkScreen(`sacrifice-sheep-page-${lang}`);

    await openCartTab(page, lang);
    const cartDays = group(page, lang, 'choose_the_day_of_sacrifice').getByRole('radio');
    expect(await cartDays.count()).toBe(4);
    expect(await cartDays.nth(2).getAttribute('aria-checked')).toBe('true');
    expect(await cartDays.nth(2).innerText()).toContain(t.third_day);
    expect(await cartDays.nth(2).innerText()).toContain(lang === 'ar' ? '18 مايو' : 'May 18');
    const info = await shown(page).getByText(lang === 'ar' ? 'أيام الأضحية' : 'The sacrifice days').innerText();
    expect(info).toContain(lang === 'ar' ? '16 مايو' : 'May 16');
    expect(info).toContain(lang === 'ar' ? '19 مايو 2027' : 'May 19, 2027');
    await page.getByRole('radiogroup', { name: t.meat_sharing }).waitFor();
    await settle(page);
    await checkScreen(`sacrifice-cart-${lang}`);
    await page.getByRole('radiogroup', { name: t.meat_sharing }).scrollIntoViewIfNeeded();
    await settle(page);
    await checkScreen(`sacrifice-cart-intention-${lang}`);
  });

  it('a goat’s sizes show their prices and the price per kilogram follows the size; page and cart offer the same days', async () => {
    const { page, checkScreen } = await openIn(suite, lang);
    await signIn(suite.harness, page, lang);
    await openProduct(page, lang, 'goat');
    const days = group(page, lang, 'choose_the_day_of_sacrifice').getByRole('radio');
    // The page names the days as the shop's product lists do; the cart in its own words.
    const pageDays = { ar: ['اليوم الثاني', 'اليوم الثالث', 'اليوم الرابع'], en: ['Second day', 'Third day', 'Fourth day'] }[lang];
    expect((await days.allInnerTexts()).map((d) => d.trim())).toEqual(pageDays);

    const sizes = group(page, lang, 'size').getByRole('radio');
    const sizeTexts = await sizes.allInnerTexts();
    for (const [i, price] of ['1400', '1610', '1820'].entries()) expect(sizeTexts[i]).toContain(price);
    const weightLine = page.locator('.weight-item');
    const perKg = page.getByTestId('price-per-kilogram');
    // Before a size, the product's own weight and price: 1400 for 14 to 16 kg.
    expect(await weightLine.innerText()).toContain(lang === 'ar' ? '14-16 كجم' : '14–16 kg');
    expect(await perKg.innerText()).toContain('87.50–100');
    await sizes.first().click();
    expect(await weightLine.innerText()).toContain(lang === 'ar' ? '12-14 كجم' : '12–14 kg');
    expect(await perKg.innerText()).toBe(lang === 'ar' ? '100–116.67 ريال للكيلو' : '100–116.67 SAR per kg');
    await sizes.last().click();
    expect(await weightLine.innerText()).toContain(lang === 'ar' ? '16-18 كجم' : '16–18 kg');
    expect(await perKg.innerText()).toContain('101.11–113.75');
    await settle(page);
    await checkScreen(`sacrifice-goat-page-${lang}`);

    await days.first().click();
    await chooseAndAdd(page, lang, ['chopping', 'packaging', 'head_and_trotters', 'tripe']);
    await openCartTab(page, lang);
    const cartDays = group(page, lang, 'choose_the_day_of_sacrifice').getByRole('radio');
    expect((await cartDays.allInnerTexts()).map((d) => d.split('\n')[0]!.trim())).toEqual([t.second_day, t.third_day, t.fourth_day]);
    expect(await cartDays.first().getAttribute('aria-checked')).toBe('true');

    // Meat sold by the kilogram: its card shows the price per kilogram, its page says before the add that the cart holds a sacrifice.
    const card = await openProduct(page, lang, 'lamb');
    expect(card).toContain(lang === 'ar' ? '65 ريال للكيلو' : '65 SAR per kg');
    await page.getByRole('note').getByText(t.other_items_with_sacrifice_in_cart).waitFor();
    await settle(page);
    await checkScreen(`sacrifice-mix-note-${lang}`);
    await back(page, lang).click();
    await settle(page);
    await checkScreen(`sacrifice-kilo-cards-${lang}`);
  });

  it('a sacrifice on behalf of two names with one third given reaches the order note as one line and shows apart on the details', async () => {
    const { page, checkScreen } = await openIn(suite, lang);
    const token = await signIn(suite.harness, page, lang);
    const authorization = `Bearer ${token}`;
    await addCartLine(suite.harness, authorization, 401, where);
    await suite.harness.control('wallet', { mobile: internationalNumber(DEMO_NUMBER), amount: 5000 });
    await openCartTab(page, lang);

    const names = { ar: ['عن والدي وأهل بيته', 'عن سارة'], en: ['For my father and his household', 'For Sara'] }[lang];
    const note = lang === 'ar' ? 'اتصلوا قبل الوصول' : 'Call before arriving';
    await group(page, lang, 'choose_the_day_of_sacrifice').getByRole('radio', { name: t.fourth_day }).click();
    const nameField = (n: number) => page.getByRole('textbox', { name: t.sacrifice_name_label.replace('{n}', String(n)) });
    await nameField(1).fill(names[0]!);
    await page.getByRole('button', { name: t.add_sacrifice_name }).click();
    // One letter is no name: the order stops at the field.
    await nameField(2).fill('S');
    await page.getByRole('radiogroup', { name: t.meat_sharing }).getByRole('radio', { name: t.meat_two_thirds_delivered }).click();
    await page.getByRole('textbox', { name: t.notes }).fill(note);
    await page.getByRole('switch').click();
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('orders/add-order')) sent.push(r.postData() ?? '');
    });
    await page.getByRole('button', { name: t.place_order }).click();
    await messageBar(page, t.sacrifice_name_problem).waitFor();
    await expect.poll(() => nameField(2).evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await nameField(2).getAttribute('aria-invalid')).toBe('true');
    expect(sent).toEqual([]);
    await settle(page);
    await checkScreen(`sacrifice-name-problem-${lang}`);

    await nameField(2).fill(names[1]!);
    const placed = page.waitForResponse((r) => r.url().includes('orders/add-order') && r.request().method() === 'POST');
    await page.getByRole('button', { name: t.place_order }).click();
    const answer = await placed;
    expect(answer.status()).toBe(200);
    const line =
      lang === 'ar'
        ? 'أضحية — عن: عن والدي وأهل بيته، عن سارة — توزيع اللحم: يوصل ثلثاه ويتصدق المحل بثلثه على المحتاجين'
        : 'Sacrifice — on behalf of: For my father and his household, For Sara — meat: two thirds delivered, one third given to the needy by the shop';
    const body = JSON.parse(sent[0]!) as { comment: string; payment_type_id: string; delivery_date: string };
    expect(body).toMatchObject({ comment: ` ${line}\n${note}`, payment_type_id: '8', delivery_date: '2027-05-19' });
    const ref = ((await answer.json()) as { data: { ref_no: string } }).data.ref_no;
    const stored = await shopApi<{ data: { order: { comment: string } } }>(suite.harness, authorization, 'GET', `orders/get-one-order/${ref}`);
    expect(stored.json.data.order.comment).toBe(`${line}\n${note}`);

    await page.getByRole('heading', { name: t.order_successful }).waitFor();
    await page.getByRole('button', { name: t.continue_shopping }).click();
    await tab(page, lang, 'orders').click();
    await shown(page).locator('.orders-list > li').first().getByRole('button').first().click();
    await page.getByRole('heading', { name: t.order_details, level: 1 }).waitFor();
    // The bar's title is there at once; the order's own parts once its answer has come.
    const onBehalf = shown(page).getByRole('region', { name: t.on_behalf_of });
    await onBehalf.getByRole('listitem').first().waitFor();
    expect(await onBehalf.getByRole('listitem').allInnerTexts()).toEqual(names);
    const details = (await shown(page).innerText()) ?? '';
    expect(details).toContain(t.meat_two_thirds_delivered);
    expect(details).toContain(note);
    // The line itself is the backend's; the customer reads its parts.
    expect(details).not.toContain(lang === 'ar' ? 'أضحية — عن' : 'Sacrifice — on behalf of');
    await settle(page);
    await checkScreen(`sacrifice-order-details-${lang}`);
  });
});
