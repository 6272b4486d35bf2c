import { useEffect } from 'react';
import { config } from '../../../config';
import { useTranslate } from '../../../core/localization/use-translate';
import { useBackHandler, useNavigation, usePage, useRouteArgument } from '../../../core/navigation/navigation';
import { usePlatformServices } from '../../../core/platform-services';
import { tamaraNavigationResult } from '../checkout-returns';

/**
 * Tamara's checkout ("/TamaraCheckoutPage"), shown by the embedded checkout and
 * watched for the backend's return addresses; it ends only by one of them, so
 * the system back action does nothing here.
 */
export default function TamaraCheckoutPage() {
  const checkoutUrl = useRouteArgument<'/TamaraCheckoutPage'>();
  const nav = useNavigation();
  const page = usePage();
  const { embeddedCheckout } = usePlatformServices();
  const { translate } = useTranslate();
  useBackHandler(() => true);

  useEffect(() => {
    let done = false;
    let close: (() => void) | undefined;
    void embeddedCheckout
      .open(checkoutUrl, { route: '/TamaraCheckoutPage', argument: checkoutUrl }, (event) => {
        if (done || event.kind === 'message') return false;
        // The customer closing the shell's view is a cancel, never a dead end on this page.
        const paid = event.kind === 'closed' ? false : tamaraNavigationResult(event.url, config.apiBaseUrl);
        if (paid === undefined) return false;
        done = true;
        if (page.isMounted()) {
          nav.popRootNavigator();
          void nav.pushNamedRootNavigator('/OrderStatus', paid);
        }
        return true;
      })
      .then((c) => {
        close = c;
      });
    return () => close?.();
  }, [checkoutUrl, embeddedCheckout, nav, page]);

  return (
    <main className="checkout-page" aria-busy="true" aria-label={translate('payment_method')}>
      <p role="status">{translate('opening_payment_page')}</p>
    </main>
  );
}
