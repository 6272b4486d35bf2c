import { useCallback } from 'react';
import { useRead } from '../../../core/controllers';
import { useAppPlaces } from '../../../core/navigation/app-places';
import { useNavigation, usePage } from '../../../core/navigation/navigation';
import { messageBarColors, useMessageBar } from '../../../core/ui/message-bar';
import { withProgress } from '../../../core/ui/with-progress';
import type { OrderModel } from '../order';
import { OrderAgainProvider } from '../order-again-provider';
import { OrderAgainSummary } from './order-again-summary';

/**
 * The "order_again" tap of an order's details (its loaded order) and of a
 * list card (its reference). Once lines went in, the cart tab opens, with the
 * lines that did not listed over it; when none did, the list shows where the
 * customer is and the cart is as it was.
 */
export function useOrderAgain(): (order: OrderModel | string) => Promise<void> {
  const orderAgain = useRead(OrderAgainProvider);
  const nav = useNavigation();
  const page = usePage();
  const places = useAppPlaces();
  const messages = useMessageBar();

  return useCallback(
    async (order) => {
      // A tap that ends at once shows no progress.
      const result = orderAgain.refusedBeforeStart() ?? (await withProgress(nav, () => orderAgain.orderAgain(order)));
      if (result.kind === 'busy') return;
      if (!page.isMounted()) return;
      if (result.kind === 'noPosition') return messages.showFailureFlashSnackBar('we_need_your_location_information');
      if (result.kind === 'failed') return messages.showFailureFlashSnackBar('unexpected_error');
      if (result.added > 0) places.showTab('cart');
      if (result.skipped.length > 0) void nav.showDialog(() => <OrderAgainSummary added={result.added} skipped={result.skipped} />, { dismissible: true });
      else if (result.added > 0) messages.showFlashBar(messageBarColors.success, 'order_again_added');
    },
    [orderAgain, nav, page, places, messages],
  );
}
