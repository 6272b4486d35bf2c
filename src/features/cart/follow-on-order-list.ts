import { RequestStatus } from '../../core/api/request-status';
import type { AppLifecycle } from '../../platform/platform';
import type { PaymentWatchDeps } from '../orders/order-payment-watch';
import type { OrdersProvider } from '../orders/orders-provider';

/**
 * A payment watch that looks at the customer's order list through the orders
 * controller, so the orders tab shows each state the watch sees; it looks again
 * whenever the app comes back on show (the customer returning from the page).
 */
export function watchOnOrderList(orders: OrdersProvider, lifecycle: AppLifecycle): Omit<PaymentWatchDeps, 'findOrder'> {
  return {
    loadOrders: async () => {
      await orders.getOrdersList({ notify: false });
      if (orders.status !== RequestStatus.completed) throw new Error('The order list could not be loaded');
      return orders.ordersData?.data?.orders ?? [];
    },
    after: (ms, then) => {
      const id = setTimeout(then, ms);
      return () => clearTimeout(id);
    },
    onShown: (then) => lifecycle.onResume(then),
    now: () => Date.now(),
  };
}
