/**
 * Amounts are kept in thousandths of the currency unit (integers), because the
 * Gulf currencies have two (SAR, AED, QAR) or three (KWD, BHD, OMR) decimals and
 * sums of binary floating-point prices drift (0.1 + 0.2).
 */
export type Milli = number;

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A price from the catalogue (decimal text or number) in thousandths; null when it is not a decimal number. */
export function toMilli(value: unknown): Milli | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 1000) : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL.test(text)) return null;
    return Math.round(Number(text) * 1000);
  }
  return null;
}

/** The amount as a JSON number (what the invoice preview carries). */
export function milliToNumber(amount: Milli): number {
  return amount / 1000;
}

/** The amount as decimal text: two decimals, or three when the third one is needed ("150.00", "1.250", "0.125"). */
export function milliToText(amount: Milli): string {
  const decimals = amount % 10 === 0 ? 2 : 3;
  return (amount / 1000).toFixed(decimals);
}

/** The effective price of a catalogue record: its sale price when above 0, else its price. */
export function effectivePrice(record: Record<string, unknown>): Milli | null {
  const sale = record.sale_price === undefined || record.sale_price === null ? 0 : toMilli(record.sale_price);
  if (sale === null) return null;
  if (sale > 0) return sale;
  return record.price === undefined || record.price === null ? 0 : toMilli(record.price);
}
