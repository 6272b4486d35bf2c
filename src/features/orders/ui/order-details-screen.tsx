/*
 * Loads one order by the reference in the route argument and shows it, keeping the last answer in
 * local state. The effect does the first load; retry and pull-to-refresh ask the same provider
 * again and replace that answer whole. PageBuilder gets the status and the sign-in state, while
 * the order's parts render once an order model with data is there. The button to order again needs
 * more: a signed-in customer, a completed load and at least one line.
 */
import { useEffect, useState } from 'react';
import { includesVat } from '../../../core/format/currency';
import { RequestStatus } from '../../../core/api/request-status';
import { useWatch } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation, usePage, useRouteArgument } from '../../../core/navigation/navigation';
import { usePlatformServices } from '../../../core/platform-services';
import { Invoice } from '../../../core/ui/invoice';
import { PageBuilder } from '../../../core/ui/page-builder';
import { PrimaryAppBar } from '../../../core/ui/primary-app-bar';
import { PullToRefresh } from '../../../core/ui/pull-to-refresh';
import type { OrderLine } from '../order';
import type { OrderDetailsArgument } from '../routes';
import { OrdersProvider, type OrderResult } from '../orders-provider';
import { amountOf, orderCurrency } from '../order-amounts';
import { OrderDetailsCard } from './order-details-card';
import { OrderDetailsHeader } from './order-details-header';
import { OrderNoteCard } from './order-note-card';
import { OrderAgainButton } from './order-again-button';
import { useAppPlaces } from '../../../core/navigation/app-places';
import './orders.css';

/** One order ("/OrderDetails", argument: its reference number): facts, lines and price summary. */
export default function OrderDetails() {
  const refNo: OrderDetailsArgument = useRouteArgument<'/OrderDetails'>();
  const orders = useWatch(OrdersProvider);
  const nav = useNavigation();
  const page = usePage();
  const { events } = usePlatformServices();
  const { translate, languageCode } = useTranslate();
  // Starts as loading with no order model, so neither the order's parts nor the footer button
  // render before the first answer.
  const [result, setResult] = useState<OrderResult>({ status: RequestStatus.isLoading });
  const places = useAppPlaces();

  // A page closed while its order was on the way keeps nothing.
  const keep = (next: OrderResult) => {
    if (page.isMounted()) setResult(next);
  };
  useEffect(() => {
    // Belongs to this run of the effect alone. If the reference changes from SA1 to SA2 while SA1
    // is loading, the cleanup clears SA1's flag and its late answer cannot overwrite SA2.
    let current = true;
    void orders.getOrderData(refNo).then((next) => {
      if (current) setResult(next);
    });
    return () => {
      current = false;
    };
  }, [orders, refNo]);

  // Going back to loading drops the earlier result at once, and the footer button with it, until
  // the new answer lands.
  const retry = async () => {
    setResult({ status: RequestStatus.isLoading });
    keep(await orders.getOrderData(refNo, { notify: true }));
  };
  // Unlike retry, this leaves the order on show while the new answer is on its way.
  const refresh = async () => keep(await orders.getOrderData(refNo));
  const openProduct = (line: OrderLine) => {
    const product = line.product;
    // Without a product id there is no page to open, so no event is logged either.
    if (product?.id === undefined) return;
    // The English name whatever the language on show, so one product logs the same value in both.
    events.pushAnalyticsEvent('product', product.nameEn ?? '');
    // Nothing waits for this navigation; the empty catch keeps a rejected push from surfacing as
    // an unhandled rejection.
    void nav.pushNamed('/ProductDetails', product.id).catch(() => {});
  };

  // Both may be undefined. The amounts below then read as 0, but an absent VAT figure is passed on
  // as undefined, because it differs from "0.00": with no figure the order's country decides
  // whether prices include VAT.
  const data = result.orderModel?.data;
  const order = data?.order;
  return (
    <div className="orders-screen">
      <PrimaryAppBar showBack titleText={translate('order_details')} />
      <main className="orders-body">
        <PageBuilder
          loadState={result.status}
          retryAction={retry}
          homeAction={() => places.showTab('home')}
          isSignedIn={orders.isAuth}
          isEmpty={false}
          outerSpacing={{ blockStart: 120 }}
        >
          <PullToRefresh onRefresh={refresh} label={translate('order_details')}>
            {result.orderModel && data && (
              <div className="order-details">
                <OrderDetailsHeader data={data} />
                <OrderNoteCard comment={order?.comment} />
                <OrderDetailsCard orderModel={result.orderModel} onOpen={openProduct} />
                <Invoice
                  orderTotal={amountOf(order?.orderSubtotal)}
                  deliveryFees={amountOf(order?.deliveryFee)}
                  discount={amountOf(order?.discountApplied)}
                  credit={amountOf(order?.walletAmountUsed)}
                  total={amountOf(order?.totalAmountAfterDiscount)}
                  currency={orderCurrency(languageCode, order?.refNo)}
                  vatIncluded={includesVat(order?.vatAmount === undefined ? undefined : amountOf(order.vatAmount), order?.refNo?.slice(0, 2))}
                />
              </div>
            )}
          </PullToRefresh>
        </PageBuilder>
      </main>
      {orders.isAuth && result.status === RequestStatus.completed && result.orderModel && (data?.products?.length ?? 0) > 0 && (
        <OrderAgainButton order={result.orderModel} footer />
      )}
    </div>
  );
}
