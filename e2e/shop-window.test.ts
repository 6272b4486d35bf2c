/*
 * Runs the shop window in a browser at several positions, then asks the same backend directly and
 * feeds its answers to the app's own parsing classes. The browser journeys start through `open`,
 * whose position decides what the home tab shows: category tiles, one category's products, a
 * not-served view or a request for the location. The locators are built from the visible texts in
 * `texts`, so they depend on the language each journey opens in. The direct checks need no page,
 * only the harness's base address, and reuse the same coordinates. Both halves rest on the seeded
 * catalogue.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BannersData } from '../src/features/catalogue/banners-data';
import { CategoryData } from '../src/features/catalogue/category-data';
import { CategoryProducts } from '../src/features/catalogue/category-products';
import { placeMarksFromNominatim } from '../src/platform/web-reverse-geocoder';
import { journeySuite, RIYADH, type AppPage, type OpenOptions } from './harness';
import { openIn } from './journey-steps';

const DUBAI = { latitude: 25.2048, longitude: 55.2708 };
/**
 * Outside the served area: the journeys expect the not-supported view here, and the backend check
 * an empty category list.
 */
const PARIS = { latitude: 48.8566, longitude: 2.3522 };
/** The seed serves Taif with the sheep category only. */
const TAIF = { latitude: 21.2703, longitude: 40.4158 };
/**
 * Width and height of the viewport that `atTabletWidth` sets before it reloads.
 */
const TABLET = { width: 800, height: 1280 };

/**
 * Must match the rendered wording, since locators and assertions use these strings to find
 * elements and compare prices.
 */
const texts = {
  ar: {
    home: 'الرئيسية',
    categories: 'الأقسام',
    currencySA: 'ريال',
    currencyAE: 'درهم',
    needLocation: 'نحتاج نعرف موقعك عشان نوريك وش نوصل لك',
    allowAccess: 'اسمح بالوصول لموقعك',
    notServed: 'للأسف ما نوصل لمنطقتك حالياً',
    firstBanner: 'احجز أضحيتك الآن',
    deliverTo: 'التوصيل إلى',
  },
  en: {
    home: 'Home',
    categories: 'Categories',
    currencySA: 'SAR',
    currencyAE: 'AED',
    needLocation: 'We need your location to show you what we deliver to you',
    allowAccess: 'Allow location access',
    notServed: "Sorry, we don't deliver to your area yet",
    firstBanner: 'Book your Eid sacrifice',
    deliverTo: 'Deliver to',
  },
} as const;
type Lang = keyof typeof texts;

const suite = journeySuite();

const open = (lang: Lang, options: OpenOptions = {}): Promise<AppPage> => openIn(suite, lang, options);

/**
 * The home tab's content is a region labelled with the tab's own name, so searches inside it leave
 * out the navigation bar.
 */
const homeList = (page: Page, lang: Lang) => page.getByRole('region', { name: texts[lang].home });
/** Product cards are the buttons of the product rows. */
const productCards = (page: Page) => page.getByRole('listitem').getByRole('button');

async function settle(page: Page) {
  // Pictures fade in; let them arrive before a screenshot.
  await page.waitForLoadState('networkidle');
  // Network idle only says the files have arrived; the extra 400 ms leaves time for the fade to
  // finish.
  await page.waitForTimeout(400);
}

/**
 * Ends once the navigation bar is back, which proves only that the app has restarted; callers
 * still wait for the content they need.
 */
async function atTabletWidth(current: AppPage) {
  // The screen measures are taken once per start: reload at the new size.
  await current.page.setViewportSize(TABLET);
  await current.page.reload();
  await current.page.getByRole('navigation').waitFor({ timeout: 15_000 });
}

describe('shop window', () => {
  it.each(['ar', 'en'] as const)('Riyadh in %s: banners, categories, and a category with prices in its currency', async (lang) => {
    const t = texts[lang];
    const { page, checkScreen } = await open(lang);
    const list = homeList(page, lang);
    // Waiting here matters because `isVisible` and `count` below answer at once and do not retry.
    await list.getByRole('heading', { name: t.categories }).waitFor();
    expect(await page.getByRole('button', { name: t.firstBanner }).isVisible()).toBe(true);
    expect(await page.getByText(t.deliverTo).isVisible()).toBe(true);
    const tiles = list.getByRole('list').first().getByRole('button');
    // More than one tile is required, because an area with a single category shows its products
    // directly, as the Taif journey checks.
    expect(await tiles.count()).toBeGreaterThan(1);
    await settle(page);
    await checkScreen(`home-${lang}-phone`);

    // The name is read from the tile, not fixed, so the journey follows whichever category the
    // seed puts first. It is read before the click, while the tile is still on screen.
    const category = (await tiles.first().textContent())!.trim();
    await tiles.first().click();
    await page.getByRole('heading', { name: category, level: 1 }).waitFor();
    await productCards(page).first().waitFor();
    const first = (await productCards(page).first().textContent())!;
    expect(first).toContain(t.currencySA);
    // Amounts are isolated left to right inside the card.
    expect(await productCards(page).first().locator('bdi').first().getAttribute('dir')).toBe('ltr');
    await settle(page);
    await checkScreen(`products-${lang}-phone`);

    // The reload keeps the place (the category's products); the home tab's item leads to its first page.
    await atTabletWidth(suite.app!);
    await page.getByRole('heading', { name: category, level: 1 }).waitFor();
    // The exact match keeps "Home" from also matching a longer button name that contains it.
    await page.getByRole('navigation').getByRole('button', { name: texts[lang].home, exact: true }).click();
    await homeList(page, lang).getByRole('heading', { name: t.categories }).waitFor();
    await settle(page);
    await checkScreen(`home-${lang}-tablet`);
    await homeList(page, lang).getByRole('list').first().getByRole('button').first().click();
    await productCards(page).first().waitFor();
    await settle(page);
    await checkScreen(`products-${lang}-tablet`);
  });

  it.each([
    ['en', 'AED'],
    ['ar', 'درهم'],
  ] as const)('Dubai in %s shows its prices in %s', async (lang, currency) => {
    const { page } = await open(lang, { position: DUBAI });
    const tiles = homeList(page, lang).getByRole('list').first().getByRole('button');
    await tiles.first().click();
    await productCards(page).first().waitFor();
    expect(await productCards(page).first().textContent()).toContain(currency);
  });

  it('location refused: the location-disabled view with the way to allow it', async () => {
    // A null position stands for a refused location permission.
    const { page, checkScreen } = await open('en', { position: null });
    await page.getByText(texts.en.needLocation).waitFor();
    const allow = page.getByRole('button', { name: texts.en.allowAccess });
    expect(await allow.isVisible()).toBe(true);
    // A browser has no settings page to open: the view explains where to allow it.
    await allow.click();
    // The status message shows that the tap was handled; only then does the next line prove that
    // the view stayed in place.
    await page.getByRole('status').waitFor();
    expect(await page.getByText(texts.en.needLocation).isVisible()).toBe(true);
    await checkScreen('home-location-refused-en');
  });

  it.each(['ar', 'en'] as const)('Paris (%s): the not-supported-area view', async (lang) => {
    const { page, checkScreen } = await open(lang, { position: PARIS });
    await page.getByText(texts[lang].notServed).waitFor();
    // A count of zero would also hold on a page still loading, so this comes after the wait for
    // the not-served text.
    expect(await page.getByRole('heading', { name: texts[lang].categories }).count()).toBe(0);
    await checkScreen(`home-not-served-${lang}`);
  });

  it('Taif, served by one category, shows its products straight on the home tab', async () => {
    const { page, checkScreen } = await open('ar', { position: TAIF });
    await productCards(page).first().waitFor();
    // Checked after the first product card has appeared, so the missing heading means the category
    // list was skipped, not that it was late.
    expect(await page.getByRole('heading', { name: texts.ar.categories }).count()).toBe(0);
    expect(await productCards(page).first().textContent()).toContain('ريال');
    await settle(page);
    await checkScreen('home-single-category-ar');
    await productCards(page).first().click();
    // The product's own page, with its add-to-cart bar.
    await page.getByRole('button', { name: 'أضف للسلة' }).waitFor();
  });

  it('a banner of type "2" opens the product route', async () => {
    const { page } = await open('en');
    await page.getByRole('button', { name: texts.en.firstBanner }).click();
    // The first banner names the Naimi sacrifice sheep (401).
    await page.getByRole('heading', { name: 'Naimi sacrifice sheep', level: 1 }).waitFor();
    // Back to the home tab, with its bottom bar.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: texts.en.firstBanner }).waitFor();
  });
});

describe('the backend answers the shop window as the app reads them', () => {
  // Asserts status 200 on each call, so a refused request fails here and not later as a confusing
  // parse result.
  const get = async (path: string) => {
    const response = await fetch(`${suite.harness.baseUrl}${path}`, { headers: { 'App-Key': 'demoLocalShopAppKey000000000000000000000', Accept: 'application/json' } });
    expect(response.status).toBe(200);
    return response.json() as Promise<unknown>;
  };
  // For Riyadh the string ends in `countryId=SA`; the categories, banners and products requests of
  // one case share the same point and country.
  const query = (p: { latitude: number; longitude: number }, code: string) => `?longitude=${p.longitude}&latitude=${p.latitude}&countryId=${code}`;

  it.each([
    ['Riyadh', RIYADH, 'SA'],
    ['Dubai', DUBAI, 'AE'],
    ['Taif', TAIF, 'SA'],
    ['Paris', PARIS, 'FR'],
  ] as const)('%s: categories, banners and every category\'s products parse', async (_name, point, code) => {
    const api = '/dashboard/api/v2/';
    const categories = new CategoryData(await get(`${api}categories/categories-app-v2${query(point, code)}`));
    const banners = new BannersData(await get(`${api}banners/by-category/1${query(point, code)}`));
    // With an empty category list, as for Paris, the loop body does not run and no product request
    // is sent.
    for (const c of categories.data ?? []) {
      const products = new CategoryProducts(await get(`${api}products/by-category/${c.id}${query(point, code)}`));
      for (const section of products.data ?? []) {
        for (const p of section.products ?? []) {
          expect(p.id).toBeTypeOf('number');
          expect(p.categoryId).toBeTypeOf('number');
          // A product without a picture yields undefined here, which `toMatch` rejects, so at
          // least one image address is required.
          expect(p.productImages?.[0]?.imageUrl).toMatch(/^https?:/);
        }
      }
    }
    if (code === 'FR') expect(categories.data).toEqual([]);
    else expect(categories.data!.length).toBeGreaterThan(0);
    // Types are compared as strings: a numeric 2 would fail. An area without banners passes.
    for (const b of banners.data ?? []) expect(['1', '2']).toContain(b.type);
  });

  // The last point lies in the open Atlantic, where no address exists: the geocoder must still
  // answer 200, and the parser must turn that answer into an empty list.
  it.each([
    [RIYADH, 'SA', 1],
    [PARIS, 'FR', 1],
    [{ latitude: 0, longitude: -30 }, '', 0],
  ] as const)('the geocoder at %o gives place marks with country %s', async (point, code, count) => {
    const answer = await get(`/geocoder/reverse?format=jsonv2&lat=${point.latitude}&lon=${point.longitude}&accept-language=en`);
    const places = placeMarksFromNominatim(answer);
    expect(places).toHaveLength(count);
    // With a count of 0 there is no place to compare, so the empty code in that row is not
    // checked.
    if (count) expect(places[0]?.isoCountryCode).toBe(code);
  });
});
