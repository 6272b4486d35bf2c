/*
 * Turns an order's lines into tappable rows, handing the tapped line up through onOpen; an order
 * without data or products still gets its heading, above an empty list.
 */
import { useTranslate } from '../../../core/localization/use-translate';
import { Header } from '../../../core/ui/header';
import { MainCard } from '../../../core/ui/main-card';
import type { OrderModel, OrderLine } from '../order';
import { orderCurrency } from '../order-amounts';
import { OrderDetailsRow } from './order-details-row';

/** The lines of an order, in the order received, under the "order_details" heading. */
export function OrderDetailsCard({ orderModel, onOpen }: { orderModel: OrderModel; onOpen: (line: OrderLine) => void }) {
  const { languageCode } = useTranslate();
  // Worked out once from the reference's first two characters and handed to every row, so the
  // prices of one order cannot differ in currency.
  const currency = orderCurrency(languageCode, orderModel.data?.order?.refNo);
  return (
    <MainCard outerSpacing={{ blockEnd: 12 }}>
      <Header titleKey="order_details" />
      <ul className="order-details-lines">
        {(orderModel.data?.products ?? []).map((line, i) => (
          <OrderDetailsRow key={i} line={line} currency={currency} onOpen={onOpen} />
        ))}
      </ul>
    </MainCard>
  );
}
