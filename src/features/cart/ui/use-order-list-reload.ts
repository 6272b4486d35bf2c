import { useEffect, useRef } from 'react';
import { useRead } from '../../../core/controllers';
import { usePlatformServices } from '../../../core/platform-services';
import { OrdersProvider } from '../../orders/orders-provider';

/**
 * Keeps the orders tab up to date with the order this status page is about:
 * the list is reloaded once when the page opens (the order exists by now, and
 * the list loaded at sign-in does not hold it), and again whenever the app
 * comes back to the foreground while the page is shown — the card payment page
 * is shown over it, so returning from that page is when its result has reached
 * the backend.
 */
export function useOrderListReload(): void {
  const orders = useRead(OrdersProvider);
  const { lifecycle } = usePlatformServices();
  // Once per page, though StrictMode runs effects twice.
  const reloaded = useRef(false);
  useEffect(() => {
    if (reloaded.current) return;
    reloaded.current = true;
    void orders.getOrdersList();
  }, [orders]);
  useEffect(() => lifecycle.onResume(() => void orders.getOrdersList()), [lifecycle, orders]);
}
