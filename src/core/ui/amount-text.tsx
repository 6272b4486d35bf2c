import type { ShownCurrency } from '../format/currency';
import { FormatHelper } from '../format/format-helper';

export interface AmountTextProps {
  amount: number;
  /** The currency of the place the amount is for; its name is left out when empty. */
  currency: ShownCurrency;
  /** Writes a minus sign before the amount (a deduction shown as a positive figure). */
  deduction?: boolean;
  /** Writes a whole amount with the currency's decimals too ("30.00" rather than "30"). */
  allDecimals?: boolean;
}

const formatHelper = new FormatHelper();

/** The amount alone, left to right, with its currency's decimals: for a figure whose currency is written once beside two (a reduced price). */
export function AmountNumber({ amount, currency }: { amount: number; currency: Pick<ShownCurrency, 'decimals'> }) {
  return <bdi dir="ltr">{formatHelper.formatAmount(amount, currency)}</bdi>;
}

/**
 * An amount, a blank and its currency. Only the signed number is isolated left
 * to right: in Arabic a minus sign would otherwise drift to the far side of the
 * digits, while the currency word keeps the page's direction and so follows the
 * number in reading order ("12.50 ريال" reads number first from the right).
 */
export function AmountText({ amount, currency, deduction = false, allDecimals = false }: AmountTextProps) {
  const number = `${deduction ? '-' : ''}${formatHelper.formatAmount(amount, currency, allDecimals)}`;
  return (
    <>
      <bdi dir="ltr">{number}</bdi>
      {currency.text ? ` ${currency.text}` : ''}
    </>
  );
}
