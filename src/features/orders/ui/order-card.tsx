import { useId } from 'react';
import { useTranslate } from '../../../core/localization/use-translate';
import { AmountText } from '../../../core/ui/amount-text';
import { MainCard } from '../../../core/ui/main-card';
import { orderDate } from '../order-date';
import type { OrderSummary } from '../orders-data';
import { orderCurrency, orderTotal } from '../order-amounts';
import { OrderCardItem } from './order-card-item';
import { ProductImage } from './product-image';
import { OrderAgainButton } from './order-again-button';

/** At most this many thumbnails: one per line, the first lines only. */
const MAX_THUMBNAILS = 4;

/**
 * The thumbnails of an order's lines. The strip shows only when the first
 * line's product has a picture list; after that, a line without a product or
 * a picture list takes no room, and an empty list keeps the placeholder.
 */
export function thumbnails(order: OrderSummary): string[] | undefined {
  const lines = order.orderProducts ?? [];
  if (!lines[0]?.product?.productImages) return undefined;
  return lines.slice(0, MAX_THUMBNAILS).flatMap((line) => {
    const images = line.product?.productImages;
    return images ? [images[0]?.imageUrl ?? ''] : [];
  });
}

export interface OrderCardProps {
  order: OrderSummary;
  /** The device's offset from UTC in minutes, for the order date. */
  offsetMinutes: number;
  onOpen: (refNo: string) => void;
}

/** One order of the list; a tap opens its details. */
export function OrderCard({ order, offsetMinutes, onOpen }: OrderCardProps) {
  const { translate, isAr, languageCode } = useTranslate();
  const pictures = thumbnails(order);
  const refNo = order.refNo ?? '';
  const refId = useId();
  return (
    <li className="order-card">
      <MainCard outerSpacing={{ blockEnd: 12 }}>
        <button type="button" className="order-card-button" onClick={() => onOpen(refNo)}>
          <span id={refId} className="order-card-ref text-displayLarge">
            {translate('order_id')}: <bdi dir="ltr">{refNo}</bdi>
          </span>
          {pictures && (
            <span className="order-card-strip">
              {pictures.map((url, i) => (
                <ProductImage key={i} imageUrl={url} />
              ))}
            </span>
          )}
          <span className="order-card-items">
            <OrderCardItem labelKey="order_date" value={<bdi dir="ltr">{orderDate(order.createdAt, offsetMinutes)}</bdi>} />
            <OrderCardItem
              labelKey="total"
              value={<AmountText amount={orderTotal(order)} currency={orderCurrency(languageCode, order.refNo)} />}
            />
            <OrderCardItem labelKey="order_status" value={(isAr ? order.orderStateAr : order.orderStateEn) ?? ''} />
          </span>
        </button>
        {refNo !== '' && (order.orderProducts?.length ?? 0) > 0 && <OrderAgainButton order={refNo} describedBy={refId} />}
      </MainCard>
    </li>
  );
}
