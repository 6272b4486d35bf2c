/*
 * Shows the controller's order list as cards and opens the details page for a tapped one. The list
 * and its status live in the controller, which loads them at sign-in, so this screen only asks for
 * a reload on retry or pull.
 */
import { useWatch } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation } from '../../../core/navigation/navigation';
import { EmptyList } from '../../../core/ui/empty-list';
import { PageBuilder } from '../../../core/ui/page-builder';
import { PrimaryAppBar } from '../../../core/ui/primary-app-bar';
import { PullToRefresh } from '../../../core/ui/pull-to-refresh';
import { deviceOffsetMinutes } from '../order-date';
import type { OrderDetailsArgument } from '../routes';
import { OrdersProvider } from '../orders-provider';
import { OrderCard } from './order-card';
import './orders.css';

/** The list shows the newest orders only; the backend sends them newest first. */
export const SHOWN_ORDERS = 12;

/** The orders tab ("/Orders"): the customer's orders as cards. */
export default function Orders() {
  const orders = useWatch(OrdersProvider);
  const nav = useNavigation();
  const { translate } = useTranslate();
  // Empty both before the first answer and for a customer without orders; the status passed to
  // `PageBuilder` tells these apart.
  const list = orders.ordersData?.orders ?? [];
  const offset = deviceOffsetMinutes();
  const open = (refNo: string) => {
    const argument: OrderDetailsArgument = refNo;
    // A rejected navigation is swallowed here so that it does not surface as an unhandled
    // rejection.
    void nav.pushNamed('/OrderDetails', argument).catch(() => {});
  };

  // Retry asks for `notify` to announce the loading state at once, while a pull announces nothing
  // until the request ends. The empty message sits inside `PullToRefresh`, hence `isEmpty` is
  // false. With 15 orders, the first 12 get a card.
  return (
    <div className="orders-screen">
      <PrimaryAppBar titleText={translate('orders')} />
      <main className="orders-body">
        <PageBuilder
          loadState={orders.status}
          retryAction={() => orders.getOrdersList({ notify: true })}
          isSignedIn={orders.isAuth}
          isEmpty={false}
          outerSpacing={{ blockStart: 120 }}
        >
          <PullToRefresh onRefresh={() => orders.getOrdersList()} label={translate('orders')}>
            {list.length === 0 ? (
              <EmptyList messageKey="order_now" imageAssetPath="assets/images/empty_cart.png" />
            ) : (
              <ul className="orders-list">
                {list.slice(0, SHOWN_ORDERS).map((order, i) => (
                  <OrderCard key={order.refNo ?? i} order={order} offsetMinutes={offset} onOpen={open} />
                ))}
              </ul>
            )}
          </PullToRefresh>
        </PageBuilder>
      </main>
    </div>
  );
}
