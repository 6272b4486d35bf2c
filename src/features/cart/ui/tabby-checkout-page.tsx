import { useEffect } from 'react';
import { laterConfig } from '../../../later-config';
import { useRead } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { useBackHandler, useNavigation, usePage, useRouteArgument } from '../../../core/navigation/navigation';
import { usePlatformServices } from '../../../core/platform-services';
import { CartProvider } from '../cart-provider';
import { isTabbyResult, tabbyNavigationResult, type TabbyResult } from '../checkout-returns';
import type { TabbyPaymentOutcome } from '../tabby-payments';
import type { CheckoutEvent } from '../../../platform/platform';

function resultOf(event: CheckoutEvent): TabbyResult | undefined {
  if (event.kind === 'closed') return 'close';
  if (event.kind === 'message') return isTabbyResult(event.data) ? event.data : undefined;
  return tabbyNavigationResult(event.url, laterConfig.tabbyReturnOrigin);
}

/**
 * Tabby's checkout ("/TabbyCheckoutPage"). It ends only by Tabby's result (back
 * does nothing). Whatever the result, the cart is cleared and the capture is
 * tried; only a closed capture the backend accepted shows success, and an
 * authorised payment whose capture or notice is not yet confirmed says that it
 * is being checked rather than that it failed.
 */
export default function TabbyCheckoutPage() {
  const session = useRouteArgument<'/TabbyCheckoutPage'>();
  const cart = useRead(CartProvider);
  const nav = useNavigation();
  const page = usePage();
  const { embeddedCheckout } = usePlatformServices();
  const { translate } = useTranslate();
  useBackHandler(() => true);

  useEffect(() => {
    let done = false;
    let close: (() => void) | undefined;
    const finish = async (result: TabbyResult) => {
      cart.clearCart();
      const payments = cart.tabbyCheckout.payments;
      const order = await payments?.openCheckout();
      let outcome: TabbyPaymentOutcome = 'failed';
      if (payments && order && order.paymentId === session.paymentId && cart.authorization !== undefined) {
        outcome = await payments.capturePayment(order, cart.authorization);
        await payments.forgetCheckout();
      }
      cart.tabbyCheckout.outcome = result === 'authorized' ? outcome : 'failed';
      // The cleared cart leaves no payment method chosen, so a result other than
      // "authorized" gets the general failure text: "tabby_error" says Tabby offered
      // no plan, which is not what happened here.
      if (!page.isMounted()) return;
      nav.popRootNavigator();
      void nav.pushNamedRootNavigator('/OrderStatus', result === 'authorized' && outcome === 'paid');
    };
    const url = session.installmentsUrl ?? '';
    void embeddedCheckout
      .open(url, { route: '/TabbyCheckoutPage', argument: session }, (event) => {
        if (done) return false;
        const result = resultOf(event);
        if (result === undefined) return false;
        done = true;
        void finish(result);
        return true;
      })
      .then((c) => {
        close = c;
      });
    return () => close?.();
  }, [cart, embeddedCheckout, nav, page, session]);

  return (
    <main className="checkout-page" aria-busy="true" aria-label={translate('payment_method')}>
      <p role="status">{translate('opening_payment_page')}</p>
    </main>
  );
}
