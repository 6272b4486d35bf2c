import type { Milli } from '../money';
import { includedVat } from './vat';

/** A discount code as stored (amounts in thousandths). */
export interface DiscountCode {
  code: string;
  /** "percent": `value` is a whole percentage; "fixed": `value` is an amount off. */
  kind: 'percent' | 'fixed';
  value: number;
  /** Largest discount a percentage code grants; null for no cap. */
  maxDiscount: Milli | null;
  /** Smallest order subtotal the code applies to; 0 for any. */
  minSubtotal: Milli;
  /** Last day the code is valid, "yyyy-MM-dd"; null when it never expires. */
  validUntil: string | null;
  /** Countries the code is limited to; null for every country. */
  countries: string[] | null;
  active: boolean;
}

export type CodeRefusal = 'inactive' | 'expired' | 'country' | 'minimum' | 'empty_cart';

export interface CodeContext {
  today: string;
  countryIso: string;
  subtotal: Milli;
}

/** Why a code cannot be used for this cart now, or null when it can. */
export function refuseCode(code: DiscountCode, context: CodeContext): CodeRefusal | null {
  if (!code.active) return 'inactive';
  // Dates are "yyyy-MM-dd", so text order is calendar order.
  if (code.validUntil !== null && context.today > code.validUntil) return 'expired';
  if (code.countries !== null && !code.countries.includes(context.countryIso)) return 'country';
  if (context.subtotal <= 0) return 'empty_cart';
  if (context.subtotal < code.minSubtotal) return 'minimum';
  return null;
}

/** The amount a usable code takes off the subtotal; never more than the subtotal (the delivery fee is never discounted). */
export function discountFor(code: DiscountCode, subtotal: Milli): Milli {
  let amount = code.kind === 'percent' ? Math.round((subtotal * code.value) / 100) : code.value;
  if (code.kind === 'percent' && code.maxDiscount !== null) amount = Math.min(amount, code.maxDiscount);
  return Math.max(0, Math.min(amount, subtotal));
}

export interface InvoiceInput {
  lines: { unitPrice: Milli; quantity: number }[];
  /** The delivery city's fee; null when the position is outside every served city. */
  deliveryFee: Milli | null;
  code: DiscountCode | null;
  today: string;
  countryIso: string;
}

export interface Invoice {
  subtotal: Milli;
  deliveryFee: Milli;
  discount: Milli;
  /** Subtotal plus fee. */
  total: Milli;
  /** What the order costs before any wallet credit. */
  totalAfterDiscount: Milli;
  /** The code that was applied, or null when there is none or it does not apply now. */
  appliedCode: string | null;
  /** The VAT included in `totalAfterDiscount`; 0 in a country without VAT. */
  vat: Milli;
}

/**
 * The price summary of a cart as it would be ordered now. An empty cart costs
 * nothing, delivery included. A stored code that no longer applies (expired,
 * another country, subtotal now below its minimum) is left out rather than
 * refused, so the cart still loads.
 */
export function computeInvoice(input: InvoiceInput): Invoice {
  const subtotal = input.lines.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0);
  const deliveryFee = subtotal > 0 ? (input.deliveryFee ?? 0) : 0;
  const usable =
    input.code !== null && refuseCode(input.code, { today: input.today, countryIso: input.countryIso, subtotal }) === null
      ? input.code
      : null;
  const discount = usable ? discountFor(usable, subtotal) : 0;
  return {
    subtotal,
    deliveryFee,
    discount,
    total: subtotal + deliveryFee,
    totalAfterDiscount: subtotal + deliveryFee - discount,
    appliedCode: usable ? usable.code : null,
    vat: includedVat(subtotal + deliveryFee - discount, input.countryIso),
  };
}
