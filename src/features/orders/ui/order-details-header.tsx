/*
 * Gathers an order's facts in one card, choosing each text by the language on show. Missing parts
 * do not stop it: an absent name, date or address becomes empty text and its label stays. The
 * state's text and the progress steps are read from separate fields, orderState and orderStateId.
 */
import { useTranslate } from '../../../core/localization/use-translate';
import { MainCard } from '../../../core/ui/main-card';
import type { OrderDetailsData, SelectedAddress } from '../order';
import { nameIn } from '../order-amounts';
import { OrderCardItem } from './order-card-item';
import { OrderDeliveryAddress } from './order-delivery-address';
import { OrderProgressSteps } from './order-progress-steps';

/** The address in the language on show: in English its English text where the order holds one. */
export function addressIn(isAr: boolean, address: SelectedAddress | undefined): string {
  // Trimmed before the test below, so that an English address of blanks, such as "  ", counts as
  // missing.
  const english = address?.addressEn?.trim();
  // Arabic takes the plain address even when an English one exists; English falls back to it.
  return (!isAr && english ? english : address?.address) ?? '';
}

/** The order's facts: reference, delivery day and slot, payment, state and address. */
export function OrderDetailsHeader({ data }: { data: OrderDetailsData }) {
  const { translate, isAr } = useTranslate();
  const order = data.order;
  // The state's names are stateAr and stateEn, which nameIn does not read, so the choice is
  // repeated here.
  const state = (isAr ? order?.orderState?.stateAr : order?.orderState?.stateEn) ?? '';
  return (
    <MainCard outerSpacing={{ blockEnd: 12 }}>
      <div className="order-details-header">
        <h2 className="order-details-ref text-displayLarge">
          {translate('order_id')}: <bdi dir="ltr">#{order?.refNo ?? ''}</bdi>
        </h2>
        <OrderCardItem labelKey="delivery_date" value={<bdi dir="ltr">{order?.deliveryDate ?? ''}</bdi>} />
        <OrderCardItem labelKey="delivery_time" value={nameIn(isAr, order?.deliveryPeriod)} />
        <OrderCardItem labelKey="payment_method" value={nameIn(isAr, order?.paymentType)} />
        <OrderCardItem labelKey="order_status" value={state} />
        <OrderProgressSteps stateId={order?.orderStateId} />
        <OrderDeliveryAddress address={addressIn(isAr, order?.selectedAddress)} />
      </div>
    </MainCard>
  );
}
