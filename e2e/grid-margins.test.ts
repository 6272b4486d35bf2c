import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_APP_KEY } from '../server/src/settings';
import { journeySuite, RIYADH } from './harness';
import { openIn, signIn, tab, texts, type Lang } from './journey-steps';

// A grid of tiles sits in the middle of the screen: the space before its first
// column and after its last is the same on both sides, in either direction.

const suite = journeySuite();
const TAIF = { latitude: 21.2703, longitude: 40.4158 };
const TABLET = { width: 800, height: 1280 };

/** The screen's space left of the grid's leftmost tile and right of its rightmost one. */
async function outerMargins(grid: Locator): Promise<{ left: number; right: number }> {
  await grid.locator(':scope > li').first().waitFor();
  return grid.evaluate((list) => {
    const boxes = [...list.children].map((item) => item.getBoundingClientRect());
    return { left: Math.min(...boxes.map((b) => b.left)), right: window.innerWidth - Math.max(...boxes.map((b) => b.right)) };
  });
}

async function expectCentred(grid: Locator, name: string): Promise<void> {
  const { left, right } = await outerMargins(grid);
  expect(Math.abs(left - right), `${name}: ${left} left, ${right} right`).toBeLessThanOrEqual(1);
}

/** Adds products to the signed-in customer's favourites through the backend, as the heart on a product does. */
async function addFavourites(token: string, productIds: number[]): Promise<void> {
  for (const id of productIds) {
    const query = `longitude=${RIYADH.longitude}&latitude=${RIYADH.latitude}&countryId=SA`;
    const response = await fetch(`${suite.harness.baseUrl}/dashboard/api/v2/wishlists/add-to-wishlist/${id}?${query}`, {
      headers: { Accept: 'application/json', 'App-Key': DEMO_APP_KEY, Authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(200);
  }
}

const categoriesGrid = (page: Page) => page.locator('.categories-grid');

describe.each(['ar', 'en'] as const)('grids are centred at phone width (%s)', (lang: Lang) => {
  it('the home categories', async () => {
    const { page, screenshot } = await openIn(suite, lang);
    await expectCentred(categoriesGrid(page), `categories-${lang}`);
    // Once the orders and profile tabs have loaded their styles too, the picture
    // still fills its tile (another screen's picture rules must not reach it).
    await tab(page, lang, 'orders').click();
    await tab(page, lang, 'profile').click();
    await page.getByRole('button', { name: texts[lang].login, exact: true }).waitFor();
    await tab(page, lang, 'home').click();
    const tile = categoriesGrid(page).locator('.category-tile').first();
    const [tileBox, pictureBox] = await Promise.all([tile.boundingBox(), tile.locator('.category-tile-picture').boundingBox()]);
    expect(pictureBox).toEqual(tileBox);
    await screenshot(`grid-categories-${lang}`);
  });

  it('the single category of a city that sells one: a row as wide at its start as at its end', async () => {
    const { page, screenshot } = await openIn(suite, lang, { position: TAIF });
    const row = page.locator('.products-section-row').first();
    await row.locator(':scope > li').first().waitFor();
    await screenshot(`grid-taif-${lang}`);
    // The row scrolls sideways: its first card at the start, then its last card
    // once scrolled to the end, each the same distance from the screen's edge.
    const edges = await row.evaluate((list) => {
      const rtl = getComputedStyle(list).direction === 'rtl';
      const fromStart = (box: DOMRect) => (rtl ? innerWidth - box.right : box.left);
      const fromEnd = (box: DOMRect) => (rtl ? box.left : innerWidth - box.right);
      const start = fromStart(list.firstElementChild!.getBoundingClientRect());
      list.scrollLeft = rtl ? -list.scrollWidth : list.scrollWidth;
      return { start, end: fromEnd(list.lastElementChild!.getBoundingClientRect()) };
    });
    expect(Math.abs(edges.start - edges.end), `taif-${lang}: ${edges.start} start, ${edges.end} end`).toBeLessThanOrEqual(1);
  });

  it('the favourites', async () => {
    const { page, screenshot } = await openIn(suite, lang);
    const token = await signIn(suite.harness, page, lang);
    await addFavourites(token, [101, 102, 103]);
    await tab(page, lang, 'profile').click();
    await page.getByRole('button', { name: texts[lang].favorite, exact: true }).click();
    await expectCentred(page.locator('.favourite-grid'), `favourites-${lang}`);
    await page.waitForTimeout(400);
    await screenshot(`grid-favourites-${lang}`);
  });

  it('the home categories at tablet width', async () => {
    const { page, screenshot } = await openIn(suite, lang);
    // The screen measures are taken once per start: reload at the new size.
    await page.setViewportSize(TABLET);
    await page.reload();
    await tab(page, lang, 'home').waitFor({ timeout: 15_000 });
    await expectCentred(categoriesGrid(page), `categories-tablet-${lang}`);
    await screenshot(`grid-categories-tablet-${lang}`);
  });
});
