/*
 * Pays with Tabby in Arabic and English, where the provider's buttons are pressed in the same page
 * that placed the order. Two journeys cover the plain outcomes; the other two tell the harness to
 * refuse a number of the notices sent after authorisation, and record the status of each answer.
 * Those two also take over the page's clock, so the waits between repeats pass quickly. The
 * refusals are set before the order is placed.
 */
import { describe, expect, it } from 'vitest';
import { journeySuite } from './harness';
import { texts } from './journey-steps';
import { placeOrder, placedOrder, runClockUntil, statusPage } from './payment-steps';

const suite = journeySuite();

describe.each(['ar', 'en'] as const)('Tabby payments (%s)', (lang) => {
  const t = texts[lang];

  it('authorised: captured, the notice taken, the success page and the order paid', async () => {
    const placed = await placeOrder(suite, lang, 'pay_with_tabby');
    const { page, checkScreen } = placed;
    await page.getByRole('button', { name: 'Authorize' }).click();
    await page.getByRole('heading', { name: t.order_successful }).waitFor({ timeout: 15_000 });
    await checkScreen(`payment-tabby-authorized-${lang}`);
    expect((await placedOrder(suite, placed)).order_state_id).toBe(2);
  });

  it.each(['Reject', 'Let it expire'])('"%s": the general failure page and the order is not paid', async (button) => {
    const placed = await placeOrder(suite, lang, 'pay_with_tabby');
    const { page, checkScreen } = placed;
    await page.getByRole('button', { name: button }).click();
    await statusPage(page, t.payment_failed, t.payment_failed_description);
    if (button === 'Reject') await checkScreen(`payment-tabby-rejected-${lang}`);
    expect((await placedOrder(suite, placed)).order_state_id).toBe(5);
  });

  it('a notice the backend refuses once is sent again, and the order ends paid', async () => {
    await suite.harness.control('tabby/fail-notices', { count: 1 });
    const placed = await placeOrder(suite, lang, 'pay_with_tabby');
    const { page } = placed;
    const notices: number[] = [];
    // Listening starts before the authorisation, so the first notice is recorded as well.
    page.on('response', (r) => {
      if (r.url().includes('tabby-manual-payment/updatev2')) notices.push(r.status());
    });
    // runClockUntil needs an installed clock, and it has to be in place before the tap that leads
    // to the first notice and the waits after it.
    await page.clock.install();
    await page.getByRole('button', { name: 'Authorize' }).click();
    const success = page.getByRole('heading', { name: t.order_successful });
    await runClockUntil(page, () => success.isVisible());
    // One refusal was ordered: the first notice gets 503, its repeat 200, and no third one may
    // follow.
    expect(notices).toEqual([503, 200]);
    expect((await placedOrder(suite, placed)).order_state_id).toBe(2);
  });

  it('a notice the backend keeps refusing leaves the "being checked" page, never a success, and the order unpaid', async () => {
    // The first try and the three repeats of this run of the app.
    await suite.harness.control('tabby/fail-notices', { count: 4 });
    const placed = await placeOrder(suite, lang, 'pay_with_tabby');
    const { page, checkScreen } = placed;
    const notices: number[] = [];
    page.on('response', (r) => {
      if (r.url().includes('tabby-manual-payment/updatev2')) notices.push(r.status());
    });
    await page.clock.install();
    await page.getByRole('button', { name: 'Authorize' }).click();
    const checking = page.getByRole('heading', { name: t.payment_being_checked_title });
    // The count is set back to zero even when the wait fails, so that refusals left over do not
    // reach the next journey's notices.
    await runClockUntil(page, () => checking.isVisible()).finally(() => suite.harness.control('tabby/fail-notices', { count: 0 }));
    await statusPage(page, t.payment_being_checked_title, t.payment_being_checked);
    // The length matters as much as the statuses: a fifth try would make the list longer and fail
    // here.
    expect(notices).toEqual([503, 503, 503, 503]);
    await checkScreen(`payment-tabby-checking-${lang}`);
    expect((await placedOrder(suite, placed)).order_state_id).toBe(1);
  });
});
