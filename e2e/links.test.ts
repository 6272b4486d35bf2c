/*
 * Drives the built app in a browser to check that addresses and screens stay in step: starting at
 * a product's or an order's address, walking the browser's history across tabs, and sharing a
 * product's address. Each journey runs once in Arabic and once in English, opening its own app
 * from the one suite. Most checks wait for a heading or button first and then compare the address
 * and the tab on show, polling where the address may settle after the screen is drawn. The order
 * journey also talks to the backend directly, before the app is opened, to learn which order to
 * link to.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { journeySuite } from './harness';
import {
  DEMO_NUMBER,
  enterTextedCode,
  internationalNumber,
  listedOrders,
  openIn,
  requestCode,
  shopApi,
  tab,
  textedCode,
  texts,
} from './journey-steps';

const suite = journeySuite();

/**
 * The names are compared with what the app shows, so they must match the backend's catalogue in
 * both languages. The category's name finds both its button on the home tab and the heading of its
 * own page.
 */
const NAJDI = { id: 101, category: { ar: 'الخراف', en: 'Sheep' }, name: { ar: 'ذبيحة نجدي', en: 'Najdi sheep' } } as const;

/**
 * Leaves out the origin and any query, so the checks don't depend on where the harness serves the
 * app.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Tabs that are not on show are told by their hidden attribute. Playwright refuses to read an
 * attribute when a locator matches several elements, so this also fails if two tabs are on show at
 * once.
 */
const shownTab = (page: Page) => page.locator('.app-screen-tab:not([hidden])').getAttribute('data-tab');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });

/**
 * The reference of the demo customer's order that is out for delivery, asked
 * through the API as another device would. The shop's clock is then moved on a
 * minute: the number may be sent a code again at once.
 */
async function demoOrderRef(): Promise<string> {
  const { harness } = suite;
  const mobile = internationalNumber(DEMO_NUMBER);
  // Asking for a code and verifying it come before there is a session, hence the empty
  // authorization; the token from the second call then opens the order list.
  await shopApi(harness, '', 'POST', 'sendOtpCode', { mobile });
  const code = await textedCode(harness, mobile);
  const verified = await shopApi<{ data: { access_token: string } }>(harness, '', 'POST', 'verfiyOtpCode', { mobile, mobile_verification_code: code });
  const orders = await listedOrders(harness, `Bearer ${verified.json.data.access_token}`);
  // The time is absolute, a minute past this machine's own clock, so calling this once per
  // language does not add up to two minutes.
  await harness.control('clock', { now: new Date(Date.now() + 60_000).toISOString() });
  // The list runs newest first, so index 1 is the second newest order. An order placed for this
  // customer beforehand would shift it.
  return orders[1]!.ref_no;
}

describe('links to the screens', () => {
  it.for(['ar', 'en'] as const)('(%s) a start at a product’s address: through the splash to the product in the home tab; back leads home; a reload keeps it', async (lang) => {
    const t = texts[lang];
    const { page, checkScreen } = await openIn(suite, lang, { address: `/products/${NAJDI.id}`, awaitHome: false });
    // With awaitHome off, openIn does not wait out the splash, so the first wait here needs the
    // longer timeout.
    await heading(page, NAJDI.name[lang]).waitFor({ timeout: 15_000 });
    expect(await shownTab(page)).toBe('home');
    expect(path(page)).toBe(`/products/${NAJDI.id}`);
    await checkScreen(`link-product-${lang}`);

    // A reload starts the app afresh from the address alone, so the product can't come back from
    // what the old document held in memory.
    await page.reload();
    await heading(page, NAJDI.name[lang]).waitFor({ timeout: 15_000 });
    expect(path(page)).toBe(`/products/${NAJDI.id}`);

    // The page's own back: the tab's first page, and its address.
    await page.getByRole('banner').getByRole('button').first().click();
    await page.getByRole('button', { name: NAJDI.category[lang], exact: true }).waitFor();
    await expect.poll(() => path(page)).toBe('/');
    expect(await page.getByText(t.order_details).count()).toBe(0);
  });

  it.for(['ar', 'en'] as const)('(%s) a start at an order’s address signed out: sign-in first, then the order', async (lang) => {
    const t = texts[lang];
    // Runs outside the browser, so the app still starts signed out although the customer already
    // has a session elsewhere.
    const ref = await demoOrderRef();
    const { page, checkScreen } = await openIn(suite, lang, { address: `/orders/${ref}`, awaitHome: false });
    await page.getByRole('heading', { name: t.login }).waitFor({ timeout: 15_000 });
    await checkScreen(`link-order-sign-in-${lang}`);
    // The link has already led to the number page, so signIn is not used: it would go through the
    // profile tab and then wait for the home tab.
    await requestCode(page, lang, DEMO_NUMBER);
    await enterTextedCode(suite.harness, page, lang, internationalNumber(DEMO_NUMBER));
    await heading(page, t.order_details).waitFor();
    await page.getByRole('region', { name: t.order_summary }).waitFor();
    // Limited to the visible main, as pages of other tabs may be in the document too.
    expect(await page.locator('main:visible').textContent()).toContain(ref);
    expect(await shownTab(page)).toBe('orders');
    expect(path(page)).toBe(`/orders/${ref}`);
    await checkScreen(`link-order-${lang}`);
    // Back: the tab's first page, the orders list.
    await page.goBack();
    await heading(page, t.orders).waitFor();
    await expect.poll(() => path(page)).toBe('/orders');
  });

  it.for(['ar', 'en'] as const)('(%s) an unknown product’s address: the page’s error state with a way home', async (lang) => {
    const t = texts[lang];
    const { page, checkScreen } = await openIn(suite, lang, { address: '/products/987654', awaitHome: false });
    const home = page.getByRole('button', { name: t.back_to_home });
    await home.waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: t.try_again }).waitFor();
    await checkScreen(`link-unknown-product-${lang}`);
    await home.click();
    await page.getByRole('button', { name: NAJDI.category[lang], exact: true }).waitFor();
    await expect.poll(() => path(page)).toBe('/');
  });

  it.for(['ar', 'en'] as const)('(%s) the browser’s back and forward across tabs follow the app’s back rules', async (lang) => {
    const { page } = await openIn(suite, lang);
    await page.getByRole('button', { name: NAJDI.category[lang], exact: true }).click();
    await heading(page, NAJDI.category[lang]).waitFor();
    // The category's id is not fixed here, so its address is remembered for the way back. The
    // history walked is /, the category, /products/101, /orders; two steps back reach the
    // category, two forward reach /orders again, and one more back ends on the product.
    const category = path(page);
    expect(category).toMatch(/^\/categories\/\d+$/);
    await page.getByRole('listitem').getByRole('button', { name: NAJDI.name[lang] }).first().click();
    await heading(page, NAJDI.name[lang]).waitFor();
    await expect.poll(() => path(page)).toBe(`/products/${NAJDI.id}`);
    await tab(page, lang, 'orders').click();
    await expect.poll(() => path(page)).toBe('/orders');

    // Back from another tab's first page: the home tab, as it was left.
    await page.goBack();
    await expect.poll(() => shownTab(page)).toBe('home');
    await heading(page, NAJDI.name[lang]).waitFor();
    expect(path(page)).toBe(`/products/${NAJDI.id}`);
    await page.goBack();
    await heading(page, NAJDI.category[lang]).waitFor();
    await expect.poll(() => path(page)).toBe(category);

    // Forward re-opens what back closed, and then the orders tab again.
    await page.goForward();
    await heading(page, NAJDI.name[lang]).waitFor();
    await expect.poll(() => path(page)).toBe(`/products/${NAJDI.id}`);
    await page.goForward();
    await expect.poll(() => shownTab(page)).toBe('orders');
    expect(path(page)).toBe('/orders');
    // And back again, through the same steps: nothing opened on top (a step forward asks for no sign-in).
    await page.goBack();
    await expect.poll(() => shownTab(page)).toBe('home');
    expect(path(page)).toBe(`/products/${NAJDI.id}`);
    // Nobody signs in during this journey, so a login heading here would mean the steps had put
    // the sign-in page on top.
    expect(await page.getByRole('heading', { name: texts[lang].login }).count()).toBe(0);
  });

  it.for(['ar', 'en'] as const)('(%s) sharing a product: the share sheet with its name and address, else the address copied', async (lang) => {
    const t = texts[lang];
    const product = `/products/${NAJDI.id}`;
    // A browser with the Web Share API (headless Chromium on Linux has none): it records what it is given.
    const withSheet = await openIn(suite, lang, {
      address: product,
      awaitHome: false,
      initScripts: [
        () => {
          // This function runs in the page and can't reach the test's variables, so it keeps its
          // record on window, where evaluate reads it later.
          const w = window as unknown as { __shared: ShareData[] };
          w.__shared = [];
          Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void w.__shared.push(data) });
        },
      ],
    });
    await heading(withSheet.page, NAJDI.name[lang]).waitFor({ timeout: 15_000 });
    await withSheet.checkScreen(`share-product-${lang}`);
    await withSheet.page.getByRole('button', { name: t.share }).click();
    // Comparing the whole list also proves that one tap shared once; it is polled because the
    // click may return before the call is recorded.
    await expect.poll(() => withSheet.page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)).toEqual([
      { title: NAJDI.name[lang], text: NAJDI.name[lang], url: `${suite.harness.baseUrl}${product}` },
    ]);
    expect(await withSheet.page.getByText(t.link_copied).count()).toBe(0);
    await withSheet.context.close();

    // Without it: the address goes to the clipboard, and a message bar says so.
    const without = await openIn(suite, lang, {
      address: product,
      awaitHome: false,
      initScripts: [
        () => {
          const w = window as unknown as { __copied: string[] };
          w.__copied = [];
          // An own property set to undefined hides the browser's method from a check of its value,
          // though "share" in navigator would still be true.
          Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
          // Recording the text here spares the test the browser's clipboard permission.
          Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (text: string) => void w.__copied.push(text) } });
        },
      ],
    });
    await heading(without.page, NAJDI.name[lang]).waitFor({ timeout: 15_000 });
    await without.page.getByRole('button', { name: t.share }).click();
    // Waiting for the message first lets the copied list be read once, without polling.
    await without.page.getByRole('status').getByText(t.link_copied).waitFor();
    expect(await without.page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual([`${suite.harness.baseUrl}${product}`]);
    await without.checkScreen(`share-copied-${lang}`);
  });
});
