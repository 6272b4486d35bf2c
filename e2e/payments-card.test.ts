/*
 * Pays by card in Arabic and English, with the card page in a window beside the app. placeOrder
 * brings the customer as far as the order tap, the test then acts in the card window, and the
 * app's own page has to show the outcome without being reloaded by the test. placedOrder asks the
 * backend last, after the outcome is on screen, so what the customer sees and what the order holds
 * are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { journeySuite } from './harness';
import { texts } from './journey-steps';
import { blockFirstPopUp, followPage, paymentWindow, placeOrder, placedOrder, statusPage } from './payment-steps';

const suite = journeySuite();

describe.each(['ar', 'en'] as const)('card payments (%s)', (lang) => {
  const t = texts[lang];

  it.each([
    ['Pay', 'Payment received', t.order_successful, undefined, 2],
    ['Fail', 'The payment did not go through', t.payment_failed, t.payment_failed_description, 5],
  ] as const)('"%s" on the card page in its own window: the app follows the order and turns to its outcome by itself', async (button, ended, heading, description, state) => {
    const placed = await placeOrder(suite, lang, 'online_payment');
    const { page, checkScreen } = placed;
    const card = await paymentWindow(placed, button);
    await followPage(page, lang);
    if (button === 'Pay') await checkScreen(`payment-card-following-${lang}`);
    await card.getByRole('button', { name: button }).click();
    // The backend's return page says how it ended, in both languages, and loads no app.
    await card.getByRole('heading', { name: ended }).waitFor();
    expect(await card.locator('#root').count()).toBe(0);
    // The success row has no description, so its heading alone is awaited; the failure row needs
    // both texts.
    if (description) await statusPage(page, heading, description);
    else await page.getByRole('heading', { name: heading }).waitFor({ timeout: 30_000 });
    const order = await placedOrder(suite, placed);
    expect(order.order_state_id).toBe(state);
    // The page names the order and opens it.
    await page.locator('main.order-status').getByText(order.ref_no, { exact: true }).waitFor();
    await checkScreen(`payment-card-${button.toLowerCase()}-${lang}`);
    await page.getByRole('button', { name: t.view_order }).click();
    await page.getByRole('heading', { name: t.order_details, level: 1 }).waitFor();
  });

  it('the card window closed before paying: not completed, and opened again from the app it can still be paid', async () => {
    const placed = await placeOrder(suite, lang, 'online_payment');
    const { page, context, checkScreen } = placed;
    const first = await paymentWindow(placed, 'Pay');
    await followPage(page, lang);
    await first.close();
    await statusPage(page, t.payment_not_completed, t.payment_not_completed_description);
    await checkScreen(`payment-card-not-completed-${lang}`);
    // The order exists although nothing was paid. It is in state 1 here, and paying in the
    // reopened window takes it to 2.
    expect((await placedOrder(suite, placed)).order_state_id).toBe(1);
    // The wait for the window and the tap start together, because the window can open before the
    // click has finished.
    const [again] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: t.open_payment_page }).click()]);
    await again.getByRole('button', { name: 'Pay' }).click();
    await page.getByRole('heading', { name: t.order_successful }).waitFor({ timeout: 30_000 });
    expect((await placedOrder(suite, placed)).order_state_id).toBe(2);
  });

  it('a blocked pop-up: the app says so and opens the card page from a tap', async () => {
    // The script refuses the first two calls to window.open, which belong to the order tap. The
    // button below makes a later call, which gets through, so that window is caught there and not
    // with paymentWindow.
    const placed = await placeOrder(suite, lang, 'online_payment', { initScripts: [blockFirstPopUp] });
    const { page, context, checkScreen } = placed;
    await statusPage(page, t.payment_page_blocked, t.payment_page_blocked_description);
    await checkScreen(`payment-card-blocked-${lang}`);
    const [card] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: t.open_payment_page }).click()]);
    // Once the window is open, the app has to leave the blocked notice and follow the order as
    // usual.
    await followPage(page, lang);
    await card.getByRole('button', { name: 'Pay' }).click();
    await page.getByRole('heading', { name: t.order_successful }).waitFor({ timeout: 30_000 });
    expect((await placedOrder(suite, placed)).order_state_id).toBe(2);
  });
});
