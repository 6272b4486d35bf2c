import {
  asObject,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '../../core/api/json-reader';
import { readAmountText } from './amount-text';

/**
 * The order list answer ("orders/get-order"), the summary family of the order
 * records. The backend sends many keys the list does not show; they are read
 * for their type anyway, so an answer that breaks the contract fails as a whole
 * instead of drawing half-understood cards.
 */

const SUMMARY_INTS = ['id', 'using_wallet', 'shalwata_id', 'payment_type_id'];
const SUMMARY_TEXTS = [
  'delivery_fee', 'order_subtotal', 'total_amount', 'comment', 'applied_discount_code',
  'discount_applied', 'address', 'delivery_date', 'updated_at', 'payment_type_name', 'delivery_period_name',
  'delivery_period_time', 'address_address',
];

/** A picture of a product in the list (absolute address). */
export class OrderSummaryImage {
  readonly imageUrl?: string;
  constructor(json: JsonObject) {
    this.imageUrl = readText(json, 'image_url');
  }
}

/** The product of a summary line: only its pictures. */
export class OrderSummaryProduct {
  readonly productImages?: OrderSummaryImage[];
  constructor(json: JsonObject) {
    this.productImages = readList(json, 'product_images', (e) => new OrderSummaryImage(e));
  }
}

/** One line of an order summary. */
export class OrderProducts {
  readonly product?: OrderSummaryProduct;
  constructor(json: JsonObject) {
    readInt(json, 'id');
    const product = readObject(json, 'product');
    this.product = product && new OrderSummaryProduct(product);
  }
}

/** One order of the list. */
export class OrderSummary {
  /** Its first two letters are the order's country code, which picks the currency. */
  readonly refNo?: string;
  /** Decimal text, parsed when shown: what is left to pay once the wallet credit is taken. */
  readonly totalAmountAfterDiscount?: string;
  /** Decimal text: the wallet credit spent on the order. */
  readonly walletAmountUsed?: string;
  readonly orderStateId?: number;
  /** UTC; the first 19 characters are "yyyy-MM-dd HH:mm:ss" with any separator. */
  readonly createdAt?: string;
  readonly orderStateAr?: string;
  readonly orderStateEn?: string;
  readonly orderProducts?: OrderProducts[];
  /** Where the order's payment stands, in the backend's words ("pending", "paid", "failed", …). */
  readonly paymentStatus?: string;

  constructor(json: JsonObject) {
    this.refNo = readText(json, 'ref_no');
    this.paymentStatus = readText(json, 'payment_status');
    this.totalAmountAfterDiscount = readAmountText(json, 'total_amount_after_discount');
    this.walletAmountUsed = readAmountText(json, 'wallet_amount_used');
    this.orderStateId = readInt(json, 'order_state_id');
    this.createdAt = readText(json, 'created_at');
    this.orderStateAr = readText(json, 'order_state_ar');
    this.orderStateEn = readText(json, 'order_state_en');
    this.orderProducts = readList(json, 'orderProducts', (e) => new OrderProducts(e));
    for (const key of SUMMARY_INTS) readInt(json, key);
    for (const key of SUMMARY_TEXTS) readText(json, key);
    // "payment_price" comes as text from some backends and as a number from others; it is not shown.
  }
}

/** The value of the answer's "data": the orders are one level further down. */
export class OrderData {
  readonly orders?: OrderSummary[];
  constructor(json: JsonObject) {
    this.orders = readList(json, 'data', (e) => new OrderSummary(e));
  }
}

export class OrdersData {
  readonly data?: OrderData;
  constructor(answer: unknown) {
    const json = asObject(answer, 'the order list answer');
    const data = readObject(json, 'data');
    this.data = data && new OrderData(data);
  }

  /** The orders in the order the backend sent them (its order is the display order). */
  get orders(): OrderSummary[] {
    return this.data?.orders ?? [];
  }
}
