/*
 * Checks that the cart screen holds on to what the customer did in it: the chosen day, slot and
 * payment, a typed discount code, a deleted line, and lines that can no longer be sold. cartOf
 * fills a signed-in customer's cart through the backend, and showCart then opens the tab and waits
 * for its load. Between those two calls a test may change products on the backend, and the first
 * cart drawn will reflect it. The choices are read back from accessibility attributes and compared
 * as one object before and after each disturbance.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { RIYADH, journeySuite } from './harness';
import { addCartLine, listedOrders, openIn, signIn, tab, texts, type Lang } from './journey-steps';

const suite = journeySuite();
/**
 * Lines are added for the same position each time, as a query string appended to the backend path.
 */
const where = `longitude=${RIYADH.longitude}&latitude=${RIYADH.latitude}&countryId=SA`;

/**
 * Keyed by product id, so a test can name a line by the id it added and still find it by its text
 * in either language.
 */
const names = {
  ar: { 101: 'ذبيحة نجدي', 103: 'ذبيحة نعيمي', 501: 'لحم غنم طازج', 502: 'لحم عجل طازج' },
  en: { 101: 'Najdi sheep', 103: 'Naimi sheep', 501: 'Fresh lamb meat', 502: 'Fresh veal' },
} as const;
/**
 * Limits ids to those with a name above; an id without one fails at compile time and not as a
 * locator that finds nothing.
 */
type ProductId = keyof (typeof names)['en'];

const group = (page: Page, lang: Lang, key: 'delivery_date' | 'delivery_time') => page.getByRole('radiogroup', { name: texts[lang][key] });
const line = (page: Page, lang: Lang, id: ProductId) => page.getByRole('article', { name: names[lang][id] });
const placeOrder = (page: Page, lang: Lang) => page.getByRole('button', { name: texts[lang].place_order });

/** Signs in as the demo customer with these products in the cart, and opens the cart tab. */
async function cartOf(lang: Lang, products: ProductId[]) {
  const app = await openIn(suite, lang);
  const authorization = `Bearer ${await signIn(suite.harness, app.page, lang)}`;
  // Added one after another, each awaited, so the lines reach the backend in the order given.
  for (const id of products) await addCartLine(suite.harness, authorization, id, where);
  return { ...app, authorization };
}

/** Taps the cart tab and waits for the reload it starts to be drawn. */
async function showCart(page: Page, lang: Lang) {
  // The wait is set up before the tap, because a fast answer could otherwise arrive before anyone
  // listens. The question mark in '/carts?' leaves out paths such as /carts/add-to-cart-v2.
  const loaded = page.waitForResponse((r) => r.url().includes('/carts?') && r.request().method() === 'GET');
  await tab(page, lang, 'cart').click();
  await loaded;
  await placeOrder(page, lang).waitFor();
}

/** What the page shows as chosen: the day's and the slot's names and the pressed payment tile. */
async function shownChoices(page: Page, lang: Lang) {
  const checked = (key: 'delivery_date' | 'delivery_time') => group(page, lang, key).getByRole('radio', { checked: true });
  // A choice is reported only when exactly one radio is checked, and as null otherwise. Counting
  // first also matters because reading an attribute of a missing element would wait until it times
  // out.
  return {
    day: (await checked('delivery_date').count()) === 1 ? await checked('delivery_date').getAttribute('aria-label') : null,
    slot: (await checked('delivery_time').count()) === 1 ? await checked('delivery_time').textContent() : null,
    cash: await page.getByRole('button', { name: texts[lang].cod }).getAttribute('aria-pressed'),
  };
}

describe.each(['ar', 'en'] as const)('the cart keeps what the customer chose (%s)', (lang) => {
  const t = texts[lang];

  it('day, slot and payment stay after another tab and back, and after a quantity change; the order then goes at once', async () => {
    const { page, authorization, checkScreen } = await cartOf(lang, [502, 501]);
    await showCart(page, lang);
    await group(page, lang, 'delivery_date').getByRole('radio').last().click();
    await group(page, lang, 'delivery_time').getByRole('radio').last().click();
    await page.getByRole('button', { name: t.cod }).click();
    const chosen = await shownChoices(page, lang);
    expect(chosen).toMatchObject({ cash: 'true' });
    // Without these two checks, a page that never registered a choice would compare null with null
    // later and pass.
    expect(chosen.day).not.toBeNull();
    expect(chosen.slot).not.toBeNull();

    await tab(page, lang, 'home').click();
    // Makes sure the cart has really left the screen; otherwise showCart could find the old button
    // still visible.
    await placeOrder(page, lang).waitFor({ state: 'hidden' });
    await showCart(page, lang);
    expect(await shownChoices(page, lang)).toEqual(chosen);
    await checkScreen(`cart-choices-kept-${lang}`);

    // Set up before the tap for the same reason as in showCart: the quantity change triggers its
    // own cart load.
    const reloaded = page.waitForResponse((r) => r.url().includes('/carts?') && r.request().method() === 'GET');
    await line(page, lang, 502).getByRole('button', { name: t.increase_quantity }).click();
    await reloaded;
    // The answer arriving does not mean it is drawn yet, so the new quantity is polled before the
    // choices are read.
    await expect.poll(() => line(page, lang, 502).getByRole('group', { name: t.quantity }).textContent()).toContain('2');
    expect(await shownChoices(page, lang)).toEqual(chosen);

    // Nothing to choose again: the order is sent on the first tap.
    const before = (await listedOrders(suite.harness, authorization)).length;
    await placeOrder(page, lang).click();
    await page.getByRole('heading', { name: t.order_successful }).waitFor();
    // Counted against the number taken just before the tap, so orders already on the account do
    // not matter.
    expect(await listedOrders(suite.harness, authorization)).toHaveLength(before + 1);
  });

  it('a refused discount code says why and stays open with "apply"; the next code applies', async () => {
    const { page, checkScreen } = await cartOf(lang, [101]);
    await showCart(page, lang);
    const code = page.getByRole('textbox', { name: t.promo_code });
    // Each code is refused for a different reason, and the message must match that reason.
    for (const [typed, reason] of [
      ['RAMADAN15', t.discount_code_expired],
      ['UAE25', t.discount_code_other_country],
      ['NOSUCHCODE', t.discount_code_unknown],
    ] as const) {
      await code.fill(typed);
      await page.getByRole('button', { name: t.apply }).click();
      // From the second round on, the field may still be marked from the round before. It is the
      // reason text awaited next that shows this particular code was answered.
      await expect.poll(() => code.getAttribute('aria-invalid')).toBe('true');
      await page.getByRole('alert').getByText(reason).waitFor();
      // The remove button belongs to an applied code, so a refused one must not bring it up.
      expect(await page.getByRole('button', { name: t.remove }).count()).toBe(0);
      // The typed text has to survive the refusal so that the customer can correct it.
      await expect.poll(() => code.inputValue()).toBe(typed);
    }
    await checkScreen(`cart-code-refused-${lang}`);

    await code.fill('EID10');
    await page.getByRole('button', { name: t.apply }).click();
    await page.getByRole('button', { name: t.remove }).waitFor();
    expect(await code.getAttribute('aria-invalid')).toBe('false');
    await checkScreen(`cart-code-applied-${lang}`);
  });

  it('a deleted line comes back with undo, by touch and by keyboard', async () => {
    const { page, checkScreen } = await cartOf(lang, [502, 101]);
    await showCart(page, lang);
    // A locator is looked up afresh on each use, so this one serves both deletions.
    const undo = page.getByRole('button', { name: t.undo });

    await line(page, lang, 101).getByRole('button', { name: t.delete_item }).click();
    await page.getByRole('status').getByText(`${t.cart_line_removed}: ${names[lang][101]}`).waitFor();
    // Detached, not just hidden: the line must be gone from the document before undo is tried, or
    // finding it again would prove nothing.
    await line(page, lang, 101).waitFor({ state: 'detached' });
    await checkScreen(`cart-undo-offered-${lang}`);
    await undo.click();
    await line(page, lang, 101).waitFor();
    await page.getByRole('status').getByText(t.cart_line_restored).waitFor();

    // "-" at quantity 1, pressed with the keyboard: the undo takes the focus, Enter brings the line back.
    await line(page, lang, 502).getByRole('button', { name: t.decrease_quantity }).focus();
    await page.keyboard.press('Enter');
    await line(page, lang, 502).waitFor({ state: 'detached' });
    // Focus has to move to undo by itself, because the button that held it disappeared with the
    // line. The Enter that follows goes to whatever has focus.
    await expect.poll(() => undo.evaluate((b) => b === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await line(page, lang, 502).waitFor();
    // Both lines are back once each; a line restored twice would give 3.
    expect(await page.getByRole('article').count()).toBe(2);
  });

  it('a withdrawn and a sold-out product are marked with their reasons; the order waits until they are removed', async () => {
    const { page, checkScreen } = await cartOf(lang, [502, 501, 101, 103]);
    // The products change after they are in the cart and before it is shown, so the cart has to
    // discover the change on load.
    await suite.harness.control('products/101', { is_active: false });
    await suite.harness.control('products/103', { is_available: false });
    await showCart(page, lang);
    await expect.poll(() => line(page, lang, 101).getAttribute('aria-describedby')).not.toBeNull();
    await line(page, lang, 101).getByText(t.cart_line_withdrawn).waitFor();
    await line(page, lang, 103).getByText(t.cart_line_out_of_stock).waitFor();
    // An ordinary line carries no description, which shows that the marks are set per line and not
    // across the whole cart.
    expect(await line(page, lang, 502).getAttribute('aria-describedby')).toBeNull();
    expect(await placeOrder(page, lang).isDisabled()).toBe(true);
    await page.getByText(t.remove_unavailable_to_order).waitFor();
    await checkScreen(`cart-unsold-lines-${lang}`);

    // The order matters: 103 is deleted last, so the undo below brings back the sold-out product
    // and not the withdrawn one.
    for (const id of [101, 103] as const) {
      await line(page, lang, id).getByRole('button', { name: t.delete_item }).click();
      await line(page, lang, id).waitFor({ state: 'detached' });
    }
    await expect.poll(() => placeOrder(page, lang).isEnabled()).toBe(true);
    expect(await page.getByText(t.remove_unavailable_to_order).count()).toBe(0);

    // Put back, the sold-out line is refused with its reason.
    await page.getByRole('button', { name: t.undo }).click();
    await page.getByRole('alert').getByText(t.This_product_is_currently_out_of_stock).waitFor();
  });
});
