/*
 * Compares what checkout tells the customer with what the backend recorded, in two awkward cases:
 * a delivery address that cannot be saved, and a wallet that covers a cart to which a discount
 * code is then applied. Both tests fill the cart through the backend, collect the order bodies the
 * page sends, and read the customer's order list afterwards. The first replaces one backend answer
 * with a failure and then lifts it, so the same tap is tried under both conditions. The second
 * follows the wallet switch and payment tiles through a cart reload.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { RIYADH, journeySuite } from './harness';
import { addCartLine, listedOrders, openIn, signIn, tab, texts, type Lang } from './journey-steps';

const suite = journeySuite();
const where = `longitude=${RIYADH.longitude}&latitude=${RIYADH.latitude}&countryId=SA`;

const messageBar = (page: Page, text: string) => page.getByRole('alert').or(page.getByRole('status')).getByText(text);
const group = (page: Page, lang: Lang, key: 'delivery_date' | 'delivery_time') => page.getByRole('radiogroup', { name: texts[lang][key] });
/**
 * Found by the dialog it opens and not by name, since its text is the address currently shown.
 */
const addressBox = (page: Page) => page.locator('button[aria-haspopup="dialog"]');
const sheet = (page: Page, lang: Lang) => page.getByRole('dialog', { name: texts[lang].select_the_delivery_address });

/** Opens the cart tab on a cart the backend already holds and waits for its button. */
async function openCart(page: Page, lang: Lang) {
  await tab(page, lang, 'cart').click();
  await page.getByRole('button', { name: texts[lang].place_order }).waitFor();
}

/** The last day, the first slot. */
async function chooseSchedule(page: Page, lang: Lang) {
  await group(page, lang, 'delivery_date').getByRole('radio').last().click();
  await group(page, lang, 'delivery_time').getByRole('radio').first().click();
}

/** The order requests the page sends, with their bodies. */
function orderBodies(page: Page) {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('orders/add-order')) sent.push(r.postDataJSON() as Record<string, unknown>);
  });
  return sent;
}

describe.each(['ar', 'en'] as const)('checkout outcomes (%s)', (lang) => {
  const t = texts[lang];

  it('a map point whose saving the backend refuses places nothing and says so; once saved, the order goes to it', async () => {
    const { page, checkScreen } = await openIn(suite, lang);
    // Signed out, a point picked on the map is held as the delivery address (-2).
    await addressBox(page).click();
    // Limited to the list inside the sheet, so a button of the same name elsewhere on the page is
    // not pressed.
    await sheet(page, lang).getByRole('listitem').getByRole('button', { name: t.add_new_delivery_address }).click();
    await page.getByRole('application').waitFor();
    // The map needs focus before it hears the arrow key, which moves it off its starting point
    // without a pointer drag.
    await page.getByRole('application').focus();
    await page.keyboard.press('ArrowDown');
    await page.getByRole('button', { name: t.confirm_location }).click();
    // Waits for the map page to be gone, so the sign-in that follows starts from the main screen.
    await page.getByRole('heading', { name: t.choose_delivery_location }).waitFor({ state: 'detached' });

    // Signing in comes after the point is picked, because the case needs an address that was
    // chosen without an account and is not saved yet.
    const authorization = `Bearer ${await signIn(suite.harness, page, lang)}`;
    for (const id of [502, 501]) await addCartLine(suite.harness, authorization, id, where);
    // Taken before any tap on the order button; the later counts are measured from it.
    const before = await listedOrders(suite.harness, authorization);
    await openCart(page, lang);
    await chooseSchedule(page, lang);
    await page.getByRole('button', { name: t.cod }).click();
    const sent = orderBodies(page);

    const refusals: string[] = [];
    // The request is answered here and never reaches the backend, so the address stays unsaved.
    // Other requests pass through as usual.
    await page.route('**/customers/add-address', async (route) => {
      refusals.push(route.request().url());
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":false,"message":"Server Error"}' });
    });
    await page.getByRole('button', { name: t.place_order }).click();
    await messageBar(page, t.address_could_not_be_saved).waitFor();
    await checkScreen(`checkout-address-refused-${lang}`);
    expect(refusals).toHaveLength(1);
    // Saving the address comes before the order, so a refused save must leave no order request at
    // all.
    expect(sent).toEqual([]);
    // The backend's own list confirms it, independently of what the page sent.
    expect(await listedOrders(suite.harness, authorization)).toHaveLength(before.length);
    // The cart and every choice stay: the same tap again is all the next try needs.
    expect(await group(page, lang, 'delivery_time').getByRole('radio', { checked: true }).count()).toBe(1);
    expect(await page.getByRole('button', { name: t.cod }).getAttribute('aria-pressed')).toBe('true');

    // From here the address request reaches the real handler again, and nothing else about the
    // page has changed.
    await page.unroute('**/customers/add-address');
    await page.getByRole('button', { name: t.place_order }).click();
    await page.getByRole('heading', { name: t.order_successful }).waitFor();
    await checkScreen(`checkout-address-saved-${lang}`);
    // The array has been filling since before the refusal, so 1 covers both taps together.
    expect(sent).toHaveLength(1);
    expect(typeof sent[0]!.address_id).toBe('number');
    expect(await listedOrders(suite.harness, authorization)).toHaveLength(before.length + 1);
  });

  it('a cart the wallet covers, with a discount code: the switch and the tiles agree after the code, and the order succeeds', async () => {
    const { page, checkScreen } = await openIn(suite, lang);
    const authorization = `Bearer ${await signIn(suite.harness, page, lang)}`;
    for (const id of [502, 501, 503]) await addCartLine(suite.harness, authorization, id, where);
    // The balance is set before the cart opens, so the first load already knows that the wallet
    // can cover the total.
    await suite.harness.control('wallet', { mobile: '+966500000001', amount: 5000 });
    await openCart(page, lang);
    const sent = orderBodies(page);

    await page.getByRole('switch').click();
    // While the wallet covers the whole amount, there is nothing left to pay by another method and
    // the tiles go away.
    await expect.poll(() => page.getByRole('button', { name: t.cod }).count()).toBe(0);
    await page.getByRole('textbox', { name: t.promo_code }).fill('EID10');
    await page.getByRole('button', { name: t.apply }).click();
    await page.getByRole('button', { name: t.remove }).waitFor();
    // The code reloaded the cart, which turns wallet use off: the tiles are back and none is chosen.
    await expect.poll(() => page.getByRole('switch').isChecked()).toBe(false);
    await page.getByRole('button', { name: t.online_payment }).waitFor();
    // Looks at pressed buttons of any kind, so a tile left chosen behind the customer's back would
    // be found.
    expect(await page.locator('[aria-pressed="true"]').count()).toBe(0);
    await checkScreen(`checkout-wallet-code-${lang}`);

    // The wallet has to be switched on a second time, now against the discounted total.
    await page.getByRole('switch').click();
    await expect.poll(() => page.getByRole('button', { name: t.online_payment }).count()).toBe(0);
    await chooseSchedule(page, lang);
    await page.getByRole('button', { name: t.place_order }).click();
    await page.getByRole('heading', { name: t.order_successful }).waitFor();
    await checkScreen(`checkout-wallet-code-placed-${lang}`);
    expect(sent).toHaveLength(1);
    // The type travels as the text '8' in the request and comes back as the number 8 in the order
    // list, so the two checks differ in form.
    expect(sent[0]).toMatchObject({ using_wallet: true, payment_type_id: '8' });
    // Takes the first entry, relying on the list putting the latest order on top.
    const [newest] = await listedOrders(suite.harness, authorization);
    expect(newest).toMatchObject({ payment_type_id: 8 });
    // Converted first because the amount may arrive as text. Only its being above zero is checked,
    // so price changes in the catalogue do not break the test.
    expect(Number(newest!.wallet_amount_used)).toBeGreaterThan(0);
  });
});
