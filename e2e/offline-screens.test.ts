import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { journeySuite } from './harness';
import { openIn, texts, type Lang } from './journey-steps';

// Screens whose code has not arrived when the connection drops: the page says
// there is no connection, and the same screen opened again once the connection
// is back loads, without "try again" and without reloading the document.
// Browsing offline: a page whose data could not be loaded says there is no
// connection, in words, and loads by itself when the connection is back.

const suite = journeySuite();
const back = { ar: 'رجوع', en: 'Back' } as const;

const categoryTiles = (page: Page) => page.locator('[data-tab="home"]').getByRole('listitem').getByRole('button');

const PRODUCTS_CODE = /\/assets\/products-screen-[^/]*\.js$/;

/**
 * Holds back the products screen's code, which the app fetches as soon as the
 * home is on show, so that the connection can drop before it is in; the
 * returned step makes the held fetch fail as the dropped connection would, and
 * lets later fetches through.
 */
function holdProductsCode(): { routes: (context: BrowserContext) => Promise<void>; dropHeld: () => Promise<void> } {
  const held: Route[] = [];
  let context: BrowserContext | undefined;
  return {
    routes: async (c) => {
      context = c;
      await c.route(PRODUCTS_CODE, (route) => void held.push(route));
    },
    dropHeld: async () => {
      await context?.unroute(PRODUCTS_CODE);
      // Fetches the cut network has already failed are handled: nothing to drop there.
      for (const route of held.splice(0)) await route.abort('internetdisconnected').catch(() => undefined);
    },
  };
}

describe('a category first opened offline', () => {
  it.for(['ar', 'en'] as const)('(%s) says there is no connection, and opened again online shows its products', async (lang: Lang) => {
    const t = texts[lang];
    const code = holdProductsCode();
    const { page, setOnline, checkScreen } = await openIn(suite, lang, { routes: code.routes });
    // Gone if the document were reloaded (the history entries the navigator pushes keep it).
    await page.evaluate(() => ((window as unknown as { sameDocument?: boolean }).sameDocument = true));
    // Right after the home appears: the products screen's code is not in yet.
    await setOnline(false);
    await code.dropHeld();
    const tile = categoryTiles(page).first();
    const category = (await tile.textContent())!.trim();
    await tile.click();
    const failed = page.getByRole('alert').filter({ has: page.getByRole('heading', { name: t.no_internet_connection }) });
    await failed.waitFor();
    expect(await page.getByText(t.unexpected_error).count()).toBe(0);
    await checkScreen(`category-offline-${lang}`);

    await setOnline(true);
    await page.getByRole('button', { name: back[lang] }).click();
    await tile.click();
    await page.getByRole('heading', { name: category, level: 1 }).waitFor();
    await page.getByRole('main').getByRole('listitem').getByRole('button').first().waitFor();
    expect(await page.getByText(t.unexpected_error).count()).toBe(0);
    expect(await page.getByText(t.no_internet_connection).count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
    await page.waitForLoadState('networkidle');
    await checkScreen(`category-online-again-${lang}`);
  });
});

describe('browsing while the connection comes and goes', () => {
  it.for(['ar', 'en'] as const)('(%s) a category whose products could not load says there is no connection, and loads by itself once it is back', async (lang: Lang) => {
    const t = texts[lang];
    const { page, setOnline, checkScreen } = await openIn(suite, lang);
    const tiles = categoryTiles(page);
    // The products screen's code is in: only its data is missing once offline.
    await tiles.first().click();
    await page.getByRole('main').getByRole('listitem').getByRole('button').first().waitFor();
    await page.getByRole('button', { name: back[lang] }).click();

    await setOnline(false);
    const second = tiles.nth(1);
    const category = (await second.textContent())!.trim();
    await second.click();
    await page.getByRole('heading', { name: category, level: 1 }).waitFor();
    const shown = page.locator('main:visible');
    await shown.getByText(t.no_internet_connection).waitFor();
    expect(await shown.getByRole('button', { name: t.try_again }).textContent()).toContain(t.try_again);
    await checkScreen(`browsing-offline-${lang}`);

    // No tap: the page loads once the device says it is connected again.
    await setOnline(true);
    await shown.getByRole('listitem').getByRole('button').first().waitFor();
    expect(await shown.getByText(t.no_internet_connection).count()).toBe(0);
    await page.waitForLoadState('networkidle');
    await checkScreen(`browsing-online-again-${lang}`);
  });

  it('a category first opened offline draws itself once the connection is back, without "try again"', async () => {
    const t = texts.en;
    const code = holdProductsCode();
    const { page, setOnline } = await openIn(suite, 'en', { routes: code.routes });
    await setOnline(false);
    await code.dropHeld();
    const tile = categoryTiles(page).first();
    const category = (await tile.textContent())!.trim();
    await tile.click();
    await page.getByRole('heading', { name: t.no_internet_connection }).waitFor();
    await setOnline(true);
    await page.getByRole('heading', { name: category, level: 1 }).waitFor();
    await page.getByRole('main').getByRole('listitem').getByRole('button').first().waitFor();
  });
});
