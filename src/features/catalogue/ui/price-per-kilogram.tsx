import type { ShownCurrency } from '../../../core/format/currency';
import { FormatHelper } from '../../../core/format/format-helper';
import { useTranslate } from '../../../core/localization/use-translate';
import { fillIn } from '../../../core/ui/fill-in';
import { pricePerKilogram } from '../weight';
import './price-per-kilogram.css';

const format = new FormatHelper();

export interface PricePerKilogramProps {
  /** What the weight costs. */
  price: number;
  /** The shop's weight text; nothing is drawn where it cannot be read. */
  weight: string;
  currency: ShownCurrency;
  className?: string;
}

/**
 * "86.11–96.88 SAR per kg": the price per kilogram of the weight, a range for
 * a range. The figures stay left to right together, the currency word follows
 * them in reading order, as every amount does.
 */
export function PricePerKilogram({ price, weight, currency, className }: PricePerKilogramProps) {
  const { translate } = useTranslate();
  const perKg = pricePerKilogram(price, weight, currency.decimals);
  if (!perKg) return null;
  const { low, high } = perKg;
  const figures = low === high ? format.formatAmount(low, currency) : `${format.formatAmount(low, currency)}–${format.formatAmount(high, currency)}`;
  const amount = (
    <>
      <bdi dir="ltr">{figures}</bdi>
      {currency.text ? ` ${currency.text}` : ''}
    </>
  );
  return (
    <span className={`price-per-kilogram${className ? ` ${className}` : ''}`} data-testid="price-per-kilogram">
      {fillIn(translate('price_per_kilogram'), { price: amount })}
    </span>
  );
}
