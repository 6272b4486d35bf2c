import { useEffect, useRef } from 'react';
import { useRead, useWatch } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation, useRouteArgument } from '../../../core/navigation/navigation';
import { assetUrl } from '../../../core/ui/asset-url';
import { RoundedRectangleButton } from '../../../core/ui/rounded-rectangle-button';
import { CartProvider } from '../cart-provider';
import { PaymentMethod } from '../payment-method';
import type { TranslationKey } from '../../../core/localization/translation-key';
import { useOrderListReload } from './use-order-list-reload';
import { PaymentFollowPage } from './payment-follow-page';
import { PaymentFollow } from '../payment-follow';
import { findUnsettledOrder, type UnsettledOrder } from '../unsettled-order';
import { OrdersProvider } from '../../orders/orders-provider';
import { OrderFacts, ViewOrderButton } from './order-facts';
import { continueShopping } from './continue-shopping';
import { useAppPlaces } from '../../../core/navigation/app-places';
import './order-status.css';

/** How an order ended: placed (true, or the order just placed) or its payment failed (false); or a card payment followed by its order. */
export default function OrderStatus() {
  const argument = useRouteArgument<'/OrderStatus'>();
  if (typeof argument === 'boolean') return <OrderOutcome success={argument} />;
  if (argument instanceof PaymentFollow) return <PaymentFollowPage follow={argument} />;
  return <OrderOutcome success placed={argument.placed} />;
}

function OrderOutcome({ success, placed }: { success: boolean; placed?: UnsettledOrder }) {
  const cart = useRead(CartProvider);
  const orders = useWatch(OrdersProvider);
  // The list reloaded as the page opened holds the new order: the page names it and leads to it.
  const order = placed && findUnsettledOrder(orders.ordersData?.data?.orders ?? [], placed);
  const nav = useNavigation();
  const places = useAppPlaces();
  const { translate } = useTranslate();
  useOrderListReload();
  // The method and Tabby's outcome are read once, when the page opens: the cart may be reused meanwhile.
  const payment = useRef(cart.choices.selectedPayment).current;
  const checking = useRef(!success && cart.tabbyCheckout.outcome === 'checking').current;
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
      {order && <OrderFacts order={order} />}
      <div className="order-status-actions">
        {order?.refNo !== undefined && <ViewOrderButton refNo={order.refNo} />}
        <RoundedRectangleButton labelText={translate('continue_shopping')} action={() => continueShopping(nav, places)} />
      </div>
    </main>
  );
}
