/*
 * Runs the checkout page against the test platform, ends the checkout with a result other than an
 * authorised one, and reads the text of the order status screen that follows. The order matters:
 * the page must have opened its checkout before a result can be reported, and the status screen
 * appears only after the page's asynchronous finish has navigated.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import en from '../../../assets/language/en.json';
import { flushPromises } from '../../../testing/fakes';
import { renderScreen } from '../../../testing/render-screen';
import { CartProvider } from '../cart-provider';
import { PaymentMethod } from '../payment-method';
import type { TabbyCheckoutSession } from '../tabby-checkout-session';
import OrderStatus from './order-status';
import TabbyCheckoutPage from './tabby-checkout-page';

const session: TabbyCheckoutSession = { sessionId: 's-1', paymentId: 'pay-1', installmentsUrl: 'https://tabby.example/s-1' };

describe('Tabby checkout page', () => {
  // "close" is not sent as message data: it becomes a closed event, which the page itself turns
  // into that result.
  it.each(['rejected', 'expired', 'close'])('a result "%s" ends on the general failure text, not the no-plan one', async (result) => {
    const r = renderScreen(<TabbyCheckoutPage />, { language: 'en', routeName: '/TabbyCheckoutPage', argument: session, routes: { '/OrderStatus': OrderStatus } });
    // As the checkout leaves it when it opens Tabby's page.
    r.graph.get(CartProvider).choices.selectedPayment = PaymentMethod.tabby;
    await act(flushPromises);
    // StrictMode opens it twice; the last one is the page on show.
    expect(r.platform.embeddedCheckout.opened.at(-1)?.url).toBe('https://tabby.example/s-1');
    // Reporting only starts the finish, which awaits the payment steps before it navigates, so the
    // pending promises are flushed inside the same act.
    await act(async () => {
      r.platform.embeddedCheckout.report(result === 'close' ? { kind: 'closed' } : { kind: 'message', data: result });
      await flushPromises();
    });
    await screen.findByRole('heading', { name: en.payment_failed });
    expect(screen.getByText(en.payment_failed_description)).toBeInTheDocument();
    expect(screen.queryByText(en.tabby_error)).toBeNull();
  });
});
