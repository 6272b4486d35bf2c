import { useTranslate } from '../../../core/localization/use-translate';
import { AmountText } from '../../../core/ui/amount-text';
import { FitText } from '../../../core/ui/fit-text';
import { NetworkImage } from '../../../core/ui/network-image';
import type { Products } from '../order';
import { amountOf, nameIn } from './order-amounts';

/**
 * The options of a line as one text: size, cut and preparation, the
 * head-and-trotters choice, "without tripe", then the minced meat. The blanks
 * between the parts are the shop's layout, kept even when a part is empty.
 */
export function lineDescription(line: Products, isAr: boolean, translate: (key: string) => string): string {
  const parts = `${nameIn(isAr, line.size)} ${nameIn(isAr, line.cut)} ${nameIn(isAr, line.preparation)}`;
  const ras = line.isRas ? translate(line.isRas) : '';
  const tripe = line.isKarashah === true ? translate('without_tripe') : '';
  const minced = nameIn(isAr, line.micedMeat);
  // The label follows only a minced-meat option that has an Arabic name, as the shop's other apps do.
  const mincedLabel = line.micedMeat?.nameAr ? translate('minced_meat') : '';
  return `${parts} ${ras}  ${tripe}  ${minced} ${mincedLabel}`;
}

export interface OrderDetailsRowProps {
  line: Products;
  currencyText: string;
  onOpen: (line: Products) => void;
}

/** One order line: picture, name, options, quantity and price; a tap opens the product. */
export function OrderDetailsRow({ line, currencyText, onOpen }: OrderDetailsRowProps) {
  const { translate, isAr } = useTranslate();
  const description = lineDescription(line, isAr, translate);
  return (
    <li className="order-details-row">
      <button type="button" className="order-details-row-button" onClick={() => onOpen(line)}>
        <NetworkImage
          className="order-details-row-picture"
          src={line.product?.productImages?.[0]?.imageUrl?.trim() || undefined}
          placeholder="assets/images/placeholder.png"
        />{' '}
        <span className="order-details-row-texts">
          <FitText className="order-details-row-name text-headlineMedium">{nameIn(isAr, line.product)}</FitText>{' '}
          <FitText className="order-details-row-description text-bodyMedium">{description.trim() === '' ? '' : description}</FitText>{' '}
          <span className="order-details-row-quantity text-headlineSmall">
            {translate('quantity')}: <bdi dir="ltr">{line.quantity ?? ''}</bdi>
          </span>{' '}
          <span className="order-details-row-price text-headlineSmall">
            <AmountText amount={amountOf(line.totalPrice)} currencyText={currencyText} />
          </span>
        </span>
      </button>
    </li>
  );
}
