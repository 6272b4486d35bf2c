import {
  asObject,
  checkTypes,
  listOf,
  objectOf,
  readAmountText,
  readFields,
  readInt,
  readList,
  readObject,
  readText,
  type Fields,
  type JsonObject,
} from '../../core/api/json-reader';

/**
 * The order list answer ("orders/get-order"), the summary family of the order
 * records. The backend sends many keys the list does not show; they are read
 * for their type anyway, so an answer that breaks the contract fails as a whole
 * instead of drawing half-understood cards.
 */

/** A picture of a product in the list: "image_url" is its absolute address. */
const IMAGE = { image_url: readText } as const;
export type OrderSummaryImage = Fields<typeof IMAGE>;

/** The product of a summary line: only its pictures. */
const PRODUCT = { product_images: listOf((json): OrderSummaryImage => readFields(json, IMAGE)) } as const;
export type OrderSummaryProduct = Fields<typeof PRODUCT>;

/** One line of an order summary (`OrderProducts` of the order records). */
const LINE = { product: objectOf((json): OrderSummaryProduct => readFields(json, PRODUCT)) } as const;
export type OrderSummaryLine = Fields<typeof LINE>;

function readSummaryLine(json: JsonObject): OrderSummaryLine {
  checkTypes(json, { id: readInt });
  return readFields(json, LINE);
}

const SUMMARY = {
  /** Its first two letters are the order's country code, which picks the currency. */
  ref_no: readText,
  /** Decimal text, parsed when shown: what is left to pay once the wallet credit is taken. */
  total_amount_after_discount: readAmountText,
  /** Decimal text: the wallet credit spent on the order. */
  wallet_amount_used: readAmountText,
  order_state_id: readInt,
  /** UTC; the first 19 characters are "yyyy-MM-dd HH:mm:ss" with any separator. */
  created_at: readText,
  order_state_ar: readText,
  order_state_en: readText,
  orderProducts: listOf(readSummaryLine),
  /** Where the order's payment stands, in the backend's words ("pending", "paid", "failed", …). */
  payment_status: readText,
} as const;

// "payment_price" comes as text from some backends and as a number from others; it is not shown, so not read.
const SUMMARY_CHECKED = {
  id: readInt, using_wallet: readInt, shalwata_id: readInt, payment_type_id: readInt,
  delivery_fee: readText, order_subtotal: readText, total_amount: readText, comment: readText,
  applied_discount_code: readText, discount_applied: readText, address: readText, delivery_date: readText,
  updated_at: readText, payment_type_name: readText, delivery_period_name: readText, delivery_period_time: readText,
  address_address: readText,
} as const;

/** One order of the list (`Data` of the list answer). */
export type OrderSummary = Fields<typeof SUMMARY>;

export function readOrderSummary(json: JsonObject): OrderSummary {
  checkTypes(json, SUMMARY_CHECKED);
  return readFields(json, SUMMARY);
}

/** The value of the answer's "data" (`OrderData`): the orders are one level further down. */
export interface OrderList {
  readonly orders?: OrderSummary[];
}

export class OrdersData {
  readonly data?: OrderList;
  constructor(answer: unknown) {
    const data = readObject(asObject(answer, 'the order list answer'), 'data');
    this.data = data && { orders: readList(data, 'data', readOrderSummary) };
  }

  /** The orders in the order the backend sent them (its order is the display order). */
  get orders(): OrderSummary[] {
    return this.data?.orders ?? [];
  }
}
