import { describe, expect, it } from 'vitest';
import { journeySuite } from './harness';
import { texts } from './journey-steps';
import { placeOrder, placedOrder, statusPage } from './payment-steps';

const suite = journeySuite();

describe.each(['ar', 'en'] as const)('Tamara payments (%s)', (lang) => {
  const t = texts[lang];

  it.each([
    ['Approve', true, 2],
    ['Decline', false, 5],
    ['Cancel', false, 5],
  ] as const)('"%s" on its page comes back into the app on the matching status page', async (button, paid, state) => {
    const placed = await placeOrder(suite, lang, 'pay_with_tamara');
    const { page, checkScreen } = placed;
    await page.getByRole('button', { name: button }).click();
    if (paid) await page.getByRole('heading', { name: t.order_successful }).waitFor({ timeout: 15_000 });
    else await statusPage(page, t.payment_failed, t.payment_failed_description);
    expect(page.url()).not.toMatch(/checkout_return/);
    await checkScreen(`payment-tamara-${button.toLowerCase()}-${lang}`);
    expect((await placedOrder(suite, placed)).order_state_id).toBe(state);
  });
});
