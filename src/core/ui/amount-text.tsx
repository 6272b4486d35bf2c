import { FormatHelper } from '../format/format-helper';

export interface AmountTextProps {
  amount: number;
  /** Ready currency text ("SAR", "ريال"); nothing is written after the amount when empty. */
  currencyText: string;
  /** Writes a minus sign before the amount (a deduction shown as a positive figure). */
  deduction?: boolean;
  /** Decimals of the currency (3 for KWD, BHD and OMR). */
  decimals?: number;
}

const formatHelper = new FormatHelper();

/**
 * An amount, a blank and its currency. Only the signed number is isolated left
 * to right: in Arabic a minus sign would otherwise drift to the far side of the
 * digits, while the currency word keeps the page's direction and so follows the
 * number in reading order ("12.50 ريال" reads number first from the right).
 */
export function AmountText({ amount, currencyText, deduction = false, decimals = 2 }: AmountTextProps) {
  const number = `${deduction ? '-' : ''}${formatHelper.formatDecimalAndRemoveTrailingZeros(amount, decimals)}`;
  return (
    <>
      <bdi dir="ltr">{number}</bdi>
      {currencyText ? ` ${currencyText}` : ''}
    </>
  );
}
