/*
 * Drives the address sheet and the map picker from the home tab, signed out and signed in, and
 * checks that the chosen point or saved address ends up in the address box. The helpers build on
 * one another: the box opens the sheet, a row of the sheet opens the picker, and the pin's text is
 * read before confirming, because the picker is gone afterwards. That text is then the value the
 * address box, and for a signed-in customer the new row, must contain. The Paris journey ends at
 * the picker, since the point is refused.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { journeySuite, type AppPage, type OpenOptions } from './harness';
import { openIn, signIn as signInFromProfile, tab, texts, type Lang } from './journey-steps';

const PARIS = { latitude: 48.8566, longitude: 2.3522 };
/**
 * The names of two seeded addresses. They are customer data, not translations, so the English runs
 * look for the same Arabic text.
 */
const saved = { home: 'المنزل', family: 'بيت العائلة' };

const suite = journeySuite();

const open = (lang: Lang, options: OpenOptions = {}): Promise<AppPage> => openIn(suite, lang, options);

/** Signs the demo customer in and comes back to the home tab. */
async function signIn(page: Page, lang: Lang): Promise<void> {
  await signInFromProfile(suite.harness, page, lang);
  await tab(page, lang, 'home').click();
}

/** The home app bar's address box: the one button that opens the address sheet. */
const addressBox = (page: Page) => page.locator('button[aria-haspopup="dialog"]');
const sheet = (page: Page, lang: Lang) => page.getByRole('dialog', { name: texts[lang].select_the_delivery_address });
/**
 * A string name matches any part of the button's accessible name, so a row that also shows address
 * details is still found. Passing the sheet keeps the search inside it.
 */
const row = (page: Page | Locator, name: string) => page.getByRole('listitem').getByRole('button', { name });
const pinText = (page: Page) => page.locator('#gms-map-pin');

/**
 * Needs the home tab on screen. It returns only once both the picker's heading and the map are
 * there, so callers can read the pin or confirm straight away.
 */
async function openPicker(page: Page, lang: Lang) {
  await addressBox(page).click();
  await row(sheet(page, lang), texts[lang].add_new_delivery_address).click();
  await page.getByRole('heading', { name: texts[lang].choose_delivery_location }).waitFor();
  await page.getByRole('application').waitFor();
}

/** The pin's announced text once the point has been described (not just its coordinates). */
async function describedPin(page: Page, lang: Lang): Promise<string> {
  const prefix = lang === 'ar' ? 'الدبوس عند' : 'Pin at';
  // The lookahead refuses text that still starts with the prefix, and ".+" refuses an empty pin.
  // "Pin at 24.7, 46.7" keeps the poll going, while "Olaya, Riyadh" ends it.
  await expect.poll(async () => (await pinText(page).innerText()).trim(), { timeout: 10_000 }).toMatch(new RegExp(`^(?!${prefix}).+`));
  return (await pinText(page).innerText()).trim();
}

describe('delivery addresses and the map picker', () => {
  it.each(['ar', 'en'] as const)('(%s) signed out: a point on the map becomes the address box text', async (lang) => {
    const t = texts[lang];
    const { page, screenshot } = await open(lang);
    await addressBox(page).click();
    await sheet(page, lang).waitFor();
    expect(await row(sheet(page, lang), t.current_location).getAttribute('aria-current')).toBe('true');
    await screenshot(`address-sheet-${lang}-signed-out`);
    await row(sheet(page, lang), t.add_new_delivery_address).click();
    await page.getByRole('application').waitFor();
    // The keyboard pans the map; the pin follows the centre and is announced.
    await page.getByRole('application').focus();
    await page.keyboard.press('ArrowDown');
    await page.getByRole('application').click({ position: { x: 220, y: 380 } });
    const described = await describedPin(page, lang);
    await page.waitForLoadState('networkidle');
    await screenshot(`map-picker-${lang}`);
    await page.getByRole('button', { name: t.confirm_location }).click();
    await page.getByRole('heading', { name: t.choose_delivery_location }).waitFor({ state: 'detached' });
    await expect.poll(() => addressBox(page).innerText()).toContain(described);
  });

  it.each(['ar', 'en'] as const)('(%s) signed in: choose a saved address, then add one in Riyadh', async (lang) => {
    const t = texts[lang];
    const { page, screenshot } = await open(lang);
    await signIn(page, lang);
    await addressBox(page).click();
    await row(sheet(page, lang), saved.family).waitFor();
    expect(await row(sheet(page, lang), saved.home).isVisible()).toBe(true);
    await screenshot(`address-sheet-${lang}-signed-in`);
    // The family home is in Jeddah: the catalogue is asked again for its position.
    const jeddahCatalogue = page.waitForRequest((r) => r.url().includes('categories/categories-app-v2') && r.url().includes('latitude=21.5616'));
    await row(sheet(page, lang), saved.family).click();
    await jeddahCatalogue;
    await expect.poll(() => addressBox(page).innerText()).toContain(saved.family);

    // Back to the current location (Riyadh), then a new address there.
    await addressBox(page).click();
    await row(sheet(page, lang), t.current_location).click();
    await openPicker(page, lang);
    const described = await describedPin(page, lang);
    await page.getByRole('button', { name: t.confirm_location }).click();
    await page.getByRole('heading', { name: t.choose_delivery_location }).waitFor({ state: 'detached' });
    await expect.poll(() => addressBox(page).innerText()).toContain(described);
    await addressBox(page).click();
    const rows = sheet(page, lang).getByRole('listitem');
    // Five rows are two that are not saved addresses (the current location and the add button)
    // plus three saved ones, so the new address is at index 4.
    await expect.poll(() => rows.count()).toBe(5);
    // Third saved address, after the two seeded ones, and chosen.
    expect(await rows.nth(4).getByRole('button').getAttribute('aria-current')).toBe('true');
    expect(await rows.nth(4).innerText()).toContain(described);
  });

  it.each(['ar', 'en'] as const)('(%s) signed in: a point in Paris is refused and the picker stays open', async (lang) => {
    const t = texts[lang];
    const { page, screenshot } = await open(lang, { position: PARIS });
    await signIn(page, lang);
    await openPicker(page, lang);
    // The pin is not moved: the device position given at the start already puts it in Paris.
    await page.getByRole('button', { name: t.confirm_location }).click();
    await page.getByText(t.region_not_supported).waitFor();
    expect(await page.getByRole('heading', { name: t.choose_delivery_location }).isVisible()).toBe(true);
    await screenshot(`map-picker-${lang}-refused`);
  });
});
