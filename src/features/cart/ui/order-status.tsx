import { useEffect, useRef } from 'react';
import { useRead } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation, useRouteArgument } from '../../../core/navigation/navigation';
import { assetUrl } from '../../../core/ui/asset-url';
import { RoundedRectangleButton } from '../../../core/ui/rounded-rectangle-button';
import { CartProvider } from '../cart-provider';
import { PaymentMethod } from '../payment-method';
import type { TranslationKey } from '../../../core/localization/translation-key';
import { useOrderListReload } from './use-order-list-reload';
import { PaymentFollowPage } from './payment-follow-page';
import './order-status.css';

/** How an order ended: placed (true) or its payment failed (false); or a card payment followed by its order. */
export default function OrderStatus() {
  const argument = useRouteArgument<'/OrderStatus'>();
  return typeof argument === 'boolean' ? <OrderOutcome success={argument} /> : <PaymentFollowPage follow={argument} />;
}

function OrderOutcome({ success }: { success: boolean }) {
  const cart = useRead(CartProvider);
  const nav = useNavigation();
  const { translate } = useTranslate();
  useOrderListReload();
  // The method and Tabby's outcome are read once, when the page opens: the cart may be reused meanwhile.
  const payment = useRef(cart.selectedPayment).current;
  const checking = useRef(!success && cart.tabbyOutcome === 'checking').current;
  const heading: TranslationKey = success ? 'order_successful' : checking ? 'payment_being_checked_title' : 'payment_failed';
  const description: TranslationKey | undefined = success
    ? undefined
    : checking
      ? // Tabby may have taken the money while the backend has not confirmed it: never "failed" then.
        'payment_being_checked'
      : payment === PaymentMethod.tabby
        ? 'tabby_error'
        : 'payment_failed_description';
  const title = useRef<HTMLHeadingElement>(null);
  useEffect(() => title.current?.focus(), []);
  const pattern = assetUrl('assets/images/pattern.png');
  return (
    <main className="order-status" style={pattern ? { backgroundImage: `url("${pattern}")` } : undefined}>
      {/* A small animated SVG (CSS, plays once over 3 s), not an animation player in the bundle. */}
      <img className="order-status-animation" src={assetUrl(success ? 'assets/lottie/success.svg' : 'assets/lottie/fail.svg')} alt="" width={200} height={200} />
      <h1 ref={title} tabIndex={-1} className="order-status-title text-displayLarge">
        {translate(heading)}
      </h1>
      <p className="order-status-description text-bodyMedium">{description ? translate(description) : ''}</p>
      <RoundedRectangleButton labelText={translate('continue_shopping')} action={() => nav.popRootNavigator()} />
    </main>
  );
}
