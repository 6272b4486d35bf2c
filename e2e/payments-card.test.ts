import { describe, expect, it } from 'vitest';
import { journeySuite } from './harness';
import { texts } from './journey-steps';
import { placeOrder, placedOrder, statusPage } from './payment-steps';

const suite = journeySuite();

describe.each(['ar', 'en'] as const)('card payments (%s)', (lang) => {
  const t = texts[lang];

  it('a card order opens the card page in its own tab and ends on the success page; paying there marks the order paid', async () => {
    const placed = await placeOrder(suite, lang, 'online_payment');
    const { page, context, checkScreen } = placed;
    const cardPage = await context.waitForEvent('page');
    await statusPage(page, t.order_successful, t.the_order_has_been_sent_and_the_payment_is_being_verified);
    await checkScreen(`payment-card-status-${lang}`);
    await cardPage.getByRole('button', { name: 'Pay' }).click();
    await cardPage.waitForURL(/checkout_return=/);
    expect((await placedOrder(suite, placed)).order_state_id).toBe(2);
  });
});
