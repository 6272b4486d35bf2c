import type { ShownCurrency } from './currency';

/** Writes amounts. Amounts are parsed once in the models; screens format them only here. */
export class FormatHelper {
  /** The same number, read back from its shortest decimal text without a trailing ".0". */
  removeTrailingZeros(n: number): number {
    return Number(String(n).replace(/\.0$/, ''));
  }

  /**
   * The amount text: whole amounts without decimals ("12"), others with exactly
   * two ("12.50", "7.25"), or the currency's `decimals` (three for KWD, BHD and
   * OMR). The sign is kept.
   */
  formatDecimalAndRemoveTrailingZeros(n: number, decimals = 2): string {
    return Number.isInteger(n) ? String(n) : n.toFixed(decimals);
  }

  /** The amount rounded to `decimals` places, so a sum or difference never shows float noise (0.30000000000000004). */
  roundAmount(n: number, decimals: number): number {
    const factor = 10 ** decimals;
    return Math.round((n + Number.EPSILON * Math.sign(n)) * factor) / factor;
  }

  /**
   * An amount as every screen writes it in its currency: rounded to the
   * currency's decimals, whole amounts bare ("4"), others with all of the
   * currency's decimals ("15.950" for a Kuwaiti dinar, "79.90" for a riyal).
   * `allDecimals` writes whole amounts with them too ("30.00"), for the one
   * line that always shows them (what is missing to the minimum order).
   */
  formatAmount(n: number, currency: Pick<ShownCurrency, 'decimals'>, allDecimals = false): string {
    const rounded = this.roundAmount(n, currency.decimals);
    return allDecimals ? rounded.toFixed(currency.decimals) : this.formatDecimalAndRemoveTrailingZeros(rounded, currency.decimals);
  }
}
