import { useTranslate } from '../../../core/localization/use-translate';

/** The delivery address block: heading, a pin and the address on as many lines as it needs. */
export function OrderDeliveryAddress({ address }: { address: string }) {
  const { translate } = useTranslate();
  return (
    <div className="order-delivery-address">
      <h3 className="order-delivery-address-heading text-headlineMedium">{translate('delivery_address')}</h3>
      <p className="order-delivery-address-text text-headlineSmall">
        <svg className="order-delivery-address-pin" viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" focusable="false">
          <path fill="currentColor" d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />
        </svg>{' '}
        {address}
      </p>
    </div>
  );
}
