import { useCallback, useEffect, useRef } from 'react';
import { RequestStatus } from '../../../core/api/request-status';
import { useRead, useWatch, useWatchValue } from '../../../core/controllers';
import { includesVat } from '../../../core/format/currency';
import { LocationProvider } from '../../location/location-provider';
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation, usePage } from '../../../core/navigation/navigation';
import { usePlatformServices } from '../../../core/platform-services';
import { DrawWhenIdle } from '../../../core/ui/draw-when-idle';
import { EmptyList } from '../../../core/ui/empty-list';
import { Invoice } from '../../../core/ui/invoice';
import { messageBarColors, useMessageBar } from '../../../core/ui/message-bar';
import { PageBuilder } from '../../../core/ui/page-builder';
import { PrimaryAppBar } from '../../../core/ui/primary-app-bar';
import { RoundedRectangleButton } from '../../../core/ui/rounded-rectangle-button';
import { withProgress } from '../../../core/ui/with-progress';
import { CartProvider } from '../cart-provider';
import { AddressProvider } from '../../location/address-provider';
import { isSavedAddress } from '../../location/address-choice';
import { useCurrencyInUse } from '../../location/currency-in-use';
import { ORDER_TO_POSITION_IN_USE, PlaceOrderResult, purchaseEventValue } from '../checkout';
import { missingChoicesText, scrollToChoice } from './missing-choices';
import { OrdersProvider } from '../../orders/orders-provider';
import { PaymentMethod } from '../payment-method';
import { PaymentFollow } from '../payment-follow';
import { refusalText } from '../cart-refusal';
import { watchOnOrderList } from '../follow-on-order-list';
import type { PaymentWindow } from '../../../platform/platform';
import { CartItem } from './cart-item';
import { DeliveryAddress, DeliveryDate, DeliveryPeriods } from './delivery-schedule';
import { DayOfSacrifice } from './sacrifice-day-section';
import { SacrificeIntentionSection } from './sacrifice-intention-section';
import { MinValueIndicator } from './min-value-indicator';
import { PaymentMethodSection } from './payment-section';
import { Note, PromoCode } from './promo-and-note';
import { useLineRemoval } from './use-line-removal';
import { Auth } from '../../account/auth';
import { useCarryOn, useSignInFor } from '../../account/use-carry-on';
import './cart.css';

/** The cart tab's first page: the lines and everything needed to order them. */
export default function ShoppingCart() {
  const cart = useWatch(CartProvider);
  const addresses = useRead(AddressProvider);
  const orders = useRead(OrdersProvider);
  const { translate, languageCode } = useTranslate();
  const list = useRef<HTMLDivElement>(null);
  const lineList = useRef<HTMLUListElement>(null);
  const body = useRef<HTMLElement>(null);
  // After an undo bar held the focus: the lines, or the page when none is left.
  const removeLine = useLineRemoval(useCallback(() => lineList.current ?? body.current, []));
  const page = usePage();
  const nav = useNavigation();
  const messages = useMessageBar();
  const { events, lifecycle, paymentWindows } = usePlatformServices();
  const created = useRef(false);
  const auth = useRead(Auth);
  const signInFor = useSignInFor();

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    cart.choices.offerNextDays();
  }, [cart]);

  const lines = cart.cartData?.lines ?? [];
  const minPrice = cart.cartData?.currentCity?.minPrice ?? 0;
  const belowMinimum = minPrice > cart.total;
  // The backend refuses the order while a line's product is withdrawn or sold out.
  const hasUnsoldLine = lines.some((line) => line.unsold !== undefined);
  const invoice = cart.cartData?.data?.invoicePreview;
  const { choices, order } = cart;
  const credit = choices.useWallet ? choices.usedCredit() : 0;
  const currency = useCurrencyInUse();
  const countryCode = useWatchValue(LocationProvider, (location) => location.countryCode);

  /** Scrolls to the first choice the order lacks and names them all in one warning. */
  const showMissingChoices = () => {
    const missing = choices.missingChoices();
    if (missing.length === 0) return;
    scrollToChoice(list.current, missing[0]);
    messages.showWarningFlashSnackBar(missingChoicesText(missing, translate));
  };

  /** The payment page of a card or Tamara order, followed by the order until the backend says how it went. */
  const followPayment = (method: 'card' | 'tamara', url: string | undefined, payWindow: PaymentWindow | undefined) => {
    const attempt = order.placedAttempt;
    cart.clearCart();
    if (url === undefined || payWindow === undefined || attempt === undefined) {
      // The controller gives these results only with the page's address; without one the order is in the orders.
      payWindow?.close();
      void orders.getOrdersList({ notify: true });
      void nav.pushNamedRootNavigator('/Orders');
      return;
    }
    const follow = new PaymentFollow({ method, url, window: payWindow, attempt, watch: watchOnOrderList(orders, lifecycle) });
    follow.show();
    if (method === 'card') void nav.pushNamedRootNavigator('/OrderStatus', follow);
    else void nav.pushNamedRootNavigator('/TamaraCheckoutPage', follow);
  };

  const action = (result: PlaceOrderResult, payWindow: PaymentWindow | undefined, customerId: number | undefined) => {
    if (result === PlaceOrderResult.missingChoice || result === PlaceOrderResult.alreadySending) {
      payWindow?.close();
      if (result === PlaceOrderResult.missingChoice) showMissingChoices();
      return;
    }
    // The backend ended the session as the order (or its address) went out, so
    // nothing was placed; the bar says so. After signing in again, the same
    // customer's order is sent again with its usual checks.
    if ((result === PlaceOrderResult.failed || result === PlaceOrderResult.addressNotSaved) && !auth.isAuth && customerId !== undefined) {
      payWindow?.close();
      signInFor('place_order', { customerId });
      return;
    }
    if (result !== PlaceOrderResult.card && result !== PlaceOrderResult.tamara) payWindow?.close();
    switch (result) {
      case PlaceOrderResult.failed:
        messages.showFailureFlashSnackBar(refusalText(order.orderRefusal, 'unexpected_error'));
        // A line withdrawn or sold out since the cart loaded: the reload marks it.
        if (order.orderRefusal !== undefined) void cart.getCartData({ isLoading: false });
        return;
      case PlaceOrderResult.addressNotSaved:
        messages.showFailureFlashSnackBar('address_could_not_be_saved');
        return;
      case PlaceOrderResult.addressWithoutId:
        messages.showFailureFlashSnackBar('saved_address_without_id');
        return;
      case PlaceOrderResult.outcomeUnknown:
        messages.showFailureFlashSnackBar('order_outcome_unknown');
        return;
      case PlaceOrderResult.placedUnconfirmed:
        // The order exists but whether it is paid is the backend's to say: its state is in the orders.
        cart.clearCart();
        messages.showFlashBar(messageBarColors.success, 'order_placed_see_orders');
        void orders.getOrdersList({ notify: true });
        void nav.pushNamedRootNavigator('/Orders');
        return;
      case PlaceOrderResult.alreadyPlaced: {
        const refNo = order.placedOrderRef;
        cart.clearCart();
        messages.showFailureFlashSnackBar('order_already_placed');
        void orders.getOrdersList({ notify: true });
        if (refNo !== undefined) void nav.pushNamedRootNavigator('/OrderDetails', refNo);
        return;
      }
      case PlaceOrderResult.placed: {
        const attempt = order.placedAttempt;
        cart.clearCart();
        void nav.pushNamedRootNavigator('/OrderStatus', attempt ? { placed: attempt } : true);
        return;
      }
      case PlaceOrderResult.card:
        followPayment('card', order.arb?.data?.invoiceURL, payWindow);
        return;
      case PlaceOrderResult.tamara:
        followPayment('tamara', order.tamara?.data?.checkoutUrl, payWindow);
        return;
      case PlaceOrderResult.tabby: {
        const session = cart.tabbyCheckout.tabbySession;
        if (session?.installmentsUrl === undefined) {
          // Tabby offers this buyer no plan: the status page reads Tabby as the method and says so.
          cart.clearCart();
          choices.chooseTabbyWithoutPlan();
          void nav.pushNamedRootNavigator('/OrderStatus', false);
        } else {
          // The cart is cleared on Tabby's page, once its result is known.
          void nav.pushNamedRootNavigator('/TabbyCheckoutPage', session);
        }
        return;
      }
      case PlaceOrderResult.sacrificeCut:
        showMissingChoices();
        messages.showFailureFlashSnackBar('we_apologize_the_specified_cutting_packaging_not_available_first_day');
        return;
      case PlaceOrderResult.sacrificeMixed:
        showMissingChoices();
        messages.showFailureFlashSnackBar('it_is_not_possible_to_add_other_items_with_the_sacrifice_items');
    }
  };

  const placeOrder = async () => {
    events.pushAnalyticsEvent('purchase', purchaseEventValue(choices.selectedPayment));
    // A name that cannot go out in the order note stops the order where the customer can mend it.
    if (cart.isSacrificeCart && cart.sacrificeIntention.firstProblem() !== null) {
      cart.sacrificeIntention.revealProblems();
      messages.showFailureFlashSnackBar('sacrifice_name_problem');
      return;
    }
    // The current location and a point picked on the map are both the position in use.
    const choice = addresses.selectedAddress;
    // A saved address without an id (or past the end of the list) stays none: the order is refused, never redirected.
    const addressId = isSavedAddress(choice) ? addresses.chosenAddress?.id : ORDER_TO_POSITION_IN_USE;
    // A browser opens a window only within the tap: the card and Tamara pages get
    // theirs now, before the order is sent, and are pointed at the page once known.
    const refused = order.refusedBeforeSending(addressId);
    const payWindow =
      refused === undefined &&
      (choices.selectedPayment === PaymentMethod.card || choices.selectedPayment === PaymentMethod.tamara)
        ? paymentWindows.reserve(translate('opening_payment_page'))
        : undefined;
    const customerId = cart.userData?.id;
    const language = languageCode === 'ar' ? 'ar' : 'en';
    // Nothing is sent when a choice or a rule stops the order: no progress to show then.
    const result = refused ?? (await withProgress(nav, () => order.placeOrder(addressId, language)));
    if (page.isMounted()) action(result, payWindow, customerId);
    else payWindow?.close();
  };

  useCarryOn({
    place_order: async () => {
      await cart.getCartData({ isLoading: true });
      // The button's own conditions: a loaded cart with lines, at or above the city's minimum.
      const reached = (cart.cartData?.currentCity?.minPrice ?? 0) <= cart.total;
      if (page.isMounted() && cart.status === RequestStatus.completed && (cart.cartData?.lines.length ?? 0) > 0 && reached) await placeOrder();
    },
  });

  const content = () => {
    if (lines.length === 0) return <EmptyList messageKey="empty_cart" imageAssetPath="assets/images/empty_cart.png" />;
    return (
      // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the inputs only closes the keyboard
      <div
        className="cart-list"
        ref={list}
        onClick={(e) => {
          if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) nav.focusScope();
        }}
      >
        {belowMinimum && <MinValueIndicator minPrice={minPrice} total={cart.total} />}
        <ul className="cart-items" aria-label={translate('cart')} ref={lineList} tabIndex={-1}>
          {lines.map((line, i) => (
            <CartItem key={line.id ?? i} line={line} remove={removeLine} />
          ))}
        </ul>
        {/* Drawn ahead in a hidden tab, the choices come in idle periods of their own. */}
        <DrawWhenIdle>
          <DeliveryAddress />
          {cart.isSacrificeCart ? <DayOfSacrifice /> : <DeliveryDate />}
          {!cart.isSacrificeCart && choices.selectedDate !== null && <DeliveryPeriods />}
        </DrawWhenIdle>
        <DrawWhenIdle>
          <PaymentMethodSection />
          {cart.isSacrificeCart && <SacrificeIntentionSection />}
        </DrawWhenIdle>
        <DrawWhenIdle>
          <PromoCode />
          <Note />
          <Invoice
            orderTotal={invoice?.orderSubtotal ?? 0}
            deliveryFees={invoice?.deliveryFee ?? 0}
            discount={invoice?.discountApplied ?? 0}
            credit={credit}
            total={cart.total - credit}
            currency={currency}
            vatIncluded={includesVat(invoice?.vatAmount, countryCode)}
          />
        </DrawWhenIdle>
      </div>
    );
  };

  return (
    <div className="shopping-cart">
      <PrimaryAppBar titleText={translate('cart')} />
      <main className="shopping-cart-body" ref={body} tabIndex={-1}>
        {cart.isAuth && !cart.latLng ? (
          <EmptyList messageKey="empty_cart" imageAssetPath="assets/images/empty_cart.png" />
        ) : (
          <PageBuilder
            loadState={cart.status}
            retryAction={() => cart.getCartData({ isLoading: true })}
            isSignedIn={cart.isAuth}
            isEmpty={false}
          >
            {content()}
          </PageBuilder>
        )}
      </main>
      {lines.length > 0 && cart.status === RequestStatus.completed && cart.isAuth && (
        <div className="shopping-cart-footer">
          {hasUnsoldLine && <p className="cart-unsold-footer text-bodyMedium">{translate('remove_unavailable_to_order')}</p>}
          <RoundedRectangleButton labelText={translate('place_order')} action={belowMinimum || hasUnsoldLine ? undefined : () => placeOrder()} />
        </div>
      )}
    </div>
  );
}
