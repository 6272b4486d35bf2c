import type { TranslationKey } from '../../../core/localization/translation-key';
import { useTranslate } from '../../../core/localization/use-translate';
import type { ShownCurrency } from '../../../core/format/currency';
import { AmountText } from '../../../core/ui/amount-text';
import { FitText } from '../../../core/ui/fit-text';
import { NetworkImage } from '../../../core/ui/network-image';
import type { OrderLine } from '../order';
import { amountOf, nameIn } from '../order-amounts';

/**
 * The options of a line as one text: size, cut and preparation, the
 * head-and-trotters choice, "without tripe", then the minced meat. The blanks
 * between the parts are the shop's layout, kept even when a part is empty.
 */
/** The head-and-trotters choices the backend sends back, each its own translation key. */
const RAS_KEYS: readonly TranslationKey[] = ['salkh', 'shalwta', 'without'];
const rasKey = (value: string | undefined): TranslationKey | undefined => RAS_KEYS.find((k) => k === value);

export function lineDescription(line: OrderLine, isAr: boolean, translate: (key: TranslationKey) => string): string {
  const parts = `${nameIn(isAr, line.size)} ${nameIn(isAr, line.cut)} ${nameIn(isAr, line.preparation)}`;
  // Any other value has no text, as an unknown translation key has none.
  const ras = rasKey(line.isRas);
  const rasText = ras ? translate(ras) : '';
  const tripe = line.isKarashah === true ? translate('without_tripe') : '';
  const minced = nameIn(isAr, line.micedMeat);
  // The label follows only a minced-meat option that has an Arabic name, as the shop's other apps do.
  const mincedLabel = line.micedMeat?.nameAr ? translate('minced_meat') : '';
  return `${parts} ${rasText}  ${tripe}  ${minced} ${mincedLabel}`;
}

export interface OrderDetailsRowProps {
  line: OrderLine;
  /** The order's currency. */
  currency: ShownCurrency;
  onOpen: (line: OrderLine) => void;
}

/** One order line: picture, name, options, quantity and price; a tap opens the product. */
export function OrderDetailsRow({ line, currency, onOpen }: OrderDetailsRowProps) {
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
          {/* The options can be many: they wrap at the body size rather than shrink out of reading. */}
          <span className="order-details-row-description text-bodyMedium">{description.trim() === '' ? '' : description}</span>{' '}
          <span className="order-details-row-quantity text-headlineSmall">
            {translate('quantity')}: <bdi dir="ltr">{line.quantity ?? ''}</bdi>
          </span>{' '}
          <span className="order-details-row-price text-headlineSmall">
            <AmountText amount={amountOf(line.totalPrice)} currency={currency} />
          </span>
        </span>
      </button>
    </li>
  );
}
