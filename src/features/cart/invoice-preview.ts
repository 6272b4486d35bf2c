import { readNumber, readText, readInt, type JsonObject } from '../../core/api/json-reader';

/**
 * The backend's price summary of the whole cart as it would be ordered now:
 * discount code applied, wallet not yet deducted. Every amount is a JSON number
 * (text is refused); absent gives 0.
 */
export class InvoicePreview {
  readonly deliveryFee: number;
  readonly orderSubtotal: number;
  readonly discountApplied: number;
  /** What the order costs: every payment, limit and minimum-order comparison uses it. */
  readonly totalAmountAfterDiscount: number;
  /** The VAT inside that total, where the backend gives it: 0 where the country levies none. */
  readonly vatAmount?: number;
  constructor(json: JsonObject) {
    this.deliveryFee = readNumber(json, 'delivery_fee') ?? 0;
    this.orderSubtotal = readNumber(json, 'order_subtotal') ?? 0;
    this.discountApplied = readNumber(json, 'discount_applied') ?? 0;
    this.totalAmountAfterDiscount = readNumber(json, 'total_amount_after_discount') ?? 0;
    this.vatAmount = readNumber(json, 'vat_amount');
    readNumber(json, 'total_amount');
    readText(json, 'applied_discount_code');
    readInt(json, 'using_wallet');
    readNumber(json, 'wallet_amount_used');
  }
}
