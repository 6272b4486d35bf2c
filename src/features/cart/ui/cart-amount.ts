import { FormatHelper } from '../../../core/format/format-helper';

const format = new FormatHelper();

/** Kuwaiti, Bahraini and Omani amounts have three decimals; the other Gulf currencies two. */
export function currencyDecimals(countryCode: string | undefined): number {
  return countryCode === 'KW' || countryCode === 'BH' || countryCode === 'OM' ? 3 : 2;
}

/** The amount rounded to the currency's decimals, so a difference never shows float noise (0.30000000000000004). */
export function roundAmount(value: number, countryCode: string | undefined): number {
  const factor = 10 ** currencyDecimals(countryCode);
  return Math.round((value + Number.EPSILON * Math.sign(value)) * factor) / factor;
}

/** The amount text of the cart: whole amounts without decimals, others with the currency's decimals. */
export function amountText(value: number, countryCode: string | undefined): string {
  return format.formatDecimalAndRemoveTrailingZeros(roundAmount(value, countryCode), currencyDecimals(countryCode));
}
