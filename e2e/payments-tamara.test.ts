/*
 * Pays with Tamara in Arabic and English, in a window beside the app. Each journey waits until
 * both sides are ready, the provider's page in its window and the following page in the app,
 * before it acts on either. The app's page must then reach the outcome, and the backend is asked
 * last for the state of the order.
 */
import { describe, expect, it } from 'vitest';
import { journeySuite } from './harness';
import { texts } from './journey-steps';
import { followPage, paymentWindow, placeOrder, placedOrder, statusPage } from './payment-steps';

const suite = journeySuite();

describe.each(['ar', 'en'] as const)('Tamara payments (%s)', (lang) => {
  const t = texts[lang];

  it.each([
    ['Approve', true, 2],
    ['Decline', false, 5],
    ['Cancel', false, 5],
  ] as const)('"%s" on Tamara\'s page in its own window: the app waits beside it and shows what the order says', async (button, paid, state) => {
    const placed = await placeOrder(suite, lang, 'pay_with_tamara');
    const { page, checkScreen } = placed;
    const tamara = await paymentWindow(placed, button);
    await followPage(page, lang);
    if (button === 'Approve') await checkScreen(`payment-tamara-following-${lang}`);
    await tamara.getByRole('button', { name: button }).click();
    if (paid) await page.getByRole('heading', { name: t.order_successful }).waitFor({ timeout: 30_000 });
    else await statusPage(page, t.payment_failed, t.payment_failed_description);
    await checkScreen(`payment-tamara-${button.toLowerCase()}-${lang}`);
    expect((await placedOrder(suite, placed)).order_state_id).toBe(state);
  });

  it.each(['closes the window', 'cancels in the app'] as const)('the customer %s before paying: not completed after the check, the order unpaid', async (how) => {
    const placed = await placeOrder(suite, lang, 'pay_with_tamara');
    const { page, checkScreen } = placed;
    // Approve is not pressed here; its button just shows that the provider's page has loaded.
    const tamara = await paymentWindow(placed, 'Approve');
    await followPage(page, lang);
    if (how === 'closes the window') await tamara.close();
    else await page.getByRole('button', { name: t.cancel_payment }).click();
    await statusPage(page, t.payment_not_completed, t.payment_not_completed_description);
    // In the first case the test closed the window itself. When the customer cancels in the app,
    // this shows that the app closed it.
    expect(tamara.isClosed()).toBe(true);
    if (how === 'closes the window') await checkScreen(`payment-tamara-closed-${lang}`);
    // Leaving before paying keeps the order in state 1, unlike Decline and Cancel on the
    // provider's page, which end in 5.
    expect((await placedOrder(suite, placed)).order_state_id).toBe(1);
  });
});
