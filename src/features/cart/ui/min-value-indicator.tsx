/*
 * Draws the amount still missing to a minimum order, in the currency in use, above a progress bar
 * filled by the ratio of total to minimum, and has screen readers announce changes politely.
 */
import { useTranslate } from '../../../core/localization/use-translate';
import { AmountText } from '../../../core/ui/amount-text';
import { useCurrencyInUse } from '../../location/currency-in-use';

/** What is still missing to the city's minimum order, as a line and a bar. */
export function MinValueIndicator({ minPrice, total }: { minPrice: number; total: number }) {
  const { translate } = useTranslate();
  const currency = useCurrencyInUse();
  // A total of 30 against a minimum of 120 gives 0.25, a bar 25% wide. The clamp keeps the bar
  // within its track, and a minimum of 0 counts as reached instead of dividing by zero.
  const share = minPrice > 0 ? Math.max(0, Math.min(1, total / minPrice)) : 1;
  return (
    <section className="cart-min-value" aria-live="polite">
      <p className="text-bodyMedium">
        {translate('remaining')}{' '}
        <strong>
          <AmountText amount={minPrice - total} currency={currency} allDecimals />{' '}
        </strong>
        {translate('min_charge_order')}
      </p>
      <div className="cart-min-track" role="progressbar" aria-valuemin={0} aria-valuemax={minPrice} aria-valuenow={total} aria-label={translate('min_charge_order')}>
        <div className="cart-min-bar" style={{ inlineSize: `${share * 100}%` }} />
      </div>
    </section>
  );
}
