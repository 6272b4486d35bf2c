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
}
