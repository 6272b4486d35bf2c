/*
 * Supplies outcome pages with two pieces about a single order: its reference and total, and a
 * button that leads to its details. The facts accept an order without a reference, while the
 * button needs the reference as a string, so its caller checks for one first.
 */
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation } from '../../../core/navigation/navigation';
import { AmountText } from '../../../core/ui/amount-text';
import { RoundedRectangleButton } from '../../../core/ui/rounded-rectangle-button';
import { orderCurrency, orderTotal } from '../../orders/order-amounts';
import type { OrderSummary } from '../../orders/orders-data';

/** The order an outcome page is about: its reference and total, in the order's own currency. */
export function OrderFacts({ order }: { order: OrderSummary }) {
  const { translate, languageCode } = useTranslate();
  // The currency of the total is derived from the reference too, so without one neither row could
  // be drawn.
  if (order.refNo === undefined) return null;
  return (
    <dl className="order-status-order text-bodyMedium">
      <div>
        <dt>{translate('order_id')}</dt>
        <dd>
          <bdi dir="ltr">{order.refNo}</bdi>
        </dd>
      </div>
      <div>
        <dt>{translate('order_total')}</dt>
        <dd>
          <AmountText amount={orderTotal(order)} currency={orderCurrency(languageCode, order.refNo)} />
        </dd>
      </div>
    </dl>
  );
}

/** Leaves the outcome page for the order's details. */
export function ViewOrderButton({ refNo }: { refNo: string }) {
  const nav = useNavigation();
  const { translate } = useTranslate();
  return (
    <RoundedRectangleButton
      labelText={translate('view_order')}
      action={() => {
        // Popping first takes the outcome page off the root stack, so going back from the details
        // does not land on it again.
        nav.popRootNavigator();
        void nav.pushNamedRootNavigator('/OrderDetails', refNo);
      }}
    />
  );
}
