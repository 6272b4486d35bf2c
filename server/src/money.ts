/**
 * Amounts are kept in thousandths of the currency unit (integers), because the
 * Gulf currencies have two (SAR, AED, QAR) or three (KWD, BHD, OMR) decimals and
 * sums of binary floating-point prices drift (0.1 + 0.2).
 */
export type Milli = number;

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/**
 * A price or amount (decimal text or number) in thousandths; null when it is not
 * a decimal number or when its thousandths are not a safe integer. Text is read
 * digit by digit, so a 400-digit amount is refused instead of becoming Infinity
 * (or a huge number that no longer adds up exactly). A fourth decimal rounds half up.
 */
export function toMilli(value: unknown): Milli | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const milli = Math.round(value * 1000);
    return Number.isSafeInteger(milli) ? milli : null;
  }
  if (typeof value !== 'string') return null;
  const match = DECIMAL.exec(value.trim());
  if (!match) return null;
  const [, sign, whole = '', fraction = ''] = match;
  // More digits than a safe integer of thousandths can hold: refused before any arithmetic.
  if (whole.replace(/^0+/, '').length > 13) return null;
  const magnitude = Number(whole) * 1000 + Number(fraction.slice(0, 3).padEnd(3, '0')) + (fraction.charAt(3) >= '5' ? 1 : 0);
  if (!Number.isSafeInteger(magnitude)) return null;
  return sign === '-' && magnitude !== 0 ? -magnitude : magnitude;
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
