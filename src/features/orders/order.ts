import {
  NAMED_KEYS,
  NAME_KEYS,
  asObject,
  checkTypes,
  listOf,
  objectOf,
  readAmountText,
  readBool,
  readFields,
  readInt,
  readNamed,
  readText,
  type Fields,
  type JsonObject,
} from '../../core/api/json-reader';

/**
 * One order with its lines ("orders/get-one-order/<ref>"), the detail family of
 * the order records. Keys the details screen does not show are still read for
 * their type: a wrong type anywhere fails the whole answer.
 *
 * The payment type, the delivery time slot (not the cart's slot record) and
 * each choice of a line (size, cut, preparation; ordering a line again finds
 * the choice by its id) are named records of the reader.
 */

const STATE = { state_ar: readText, state_en: readText } as const;
export type OrderState = Fields<typeof STATE>;

function readOrderState(json: JsonObject): OrderState {
  checkTypes(json, { code: readInt });
  return readFields(json, STATE);
}

const ADDRESS = {
  /** The delivery address as one line. */
  address: readText,
  /** The same address in English, where the backend holds one. */
  address_en: readText,
} as const;
export type SelectedAddress = Fields<typeof ADDRESS>;

function readSelectedAddress(json: JsonObject): SelectedAddress {
  checkTypes(json, { comment: readText, label: readText, long: readText, lat: readText });
  return readFields(json, ADDRESS);
}

/** The minced-meat option of a line; its price is decimal text. */
const MINCED_MEAT = { ...NAMED_KEYS, price: readAmountText } as const;
export type MicedMeat = Fields<typeof MINCED_MEAT>;

const IMAGE = { image_url: readText } as const;
export type OrderProductImage = Fields<typeof IMAGE>;

/** The product of an order line; its id opens the product's details. */
const PRODUCT = { ...NAMED_KEYS, product_images: listOf((json): OrderProductImage => readFields(json, IMAGE)) } as const;
export type OrderProduct = Fields<typeof PRODUCT>;

function readOrderProduct(json: JsonObject): OrderProduct {
  // Here the flags are booleans; on the line "is_Ras" is text.
  checkTypes(json, {
    description_ar: readText, description_en: readText, price: readText, sale_price: readText,
    is_kwar3: readBool, is_Ras: readBool, is_lyh: readBool, is_karashah: readBool, is_shalwata: readBool,
  });
  return readFields(json, PRODUCT);
}

const LINE = {
  quantity: readInt,
  /** Decimal text: the price of the whole line. */
  total_price: readAmountText,
  /** The head-and-trotters choice, itself a translation key ("salkh", "shalwta", "without"). */
  is_Ras: readText,
  is_karashah: readBool,
  preparation: objectOf(readNamed),
  size: objectOf(readNamed),
  cut: objectOf(readNamed),
  product: objectOf(readOrderProduct),
  miced_meat: objectOf((json): MicedMeat => readFields(json, MINCED_MEAT)),
} as const;

/** One order line with the choices made when it was put in the cart (`Products` of the order answer). */
export type OrderLine = Fields<typeof LINE>;

export function readOrderLine(json: JsonObject): OrderLine {
  checkTypes(json, {
    shalwata: objectOf(readNamed), id: readInt, product_id: readInt,
    order_ref_no: readText, created_at: readText, updated_at: readText, is_kwar3: readBool, is_lyh: readBool,
  });
  return readFields(json, LINE);
}

/** The delivery time slot of a placed order: its names only (the cart's slots are another record). */
export type DeliveryPeriod = Fields<typeof NAME_KEYS>;

const ORDER = {
  ref_no: readText,
  /** The order's note: for a sacrifice its intention's line first, then the customer's own note. */
  comment: readText,
  // Amounts are decimal text, parsed when shown.
  delivery_fee: readAmountText,
  order_subtotal: readAmountText,
  /** What the customer pays. */
  total_amount_after_discount: readAmountText,
  wallet_amount_used: readAmountText,
  discount_applied: readAmountText,
  /** The VAT inside what the order costs; absent or 0 where the country levies none. */
  vat_amount: readAmountText,
  order_state_id: readInt,
  /** The delivery day as the backend writes it. */
  delivery_date: readText,
  payment_type: objectOf(readNamed),
  order_state: objectOf(readOrderState),
  delivery_period: objectOf((json): DeliveryPeriod => readFields(json, NAME_KEYS)),
  selected_address: objectOf(readSelectedAddress),
} as const;

export type Order = Fields<typeof ORDER>;

function readOrder(json: JsonObject): Order {
  checkTypes(json, {
    id: readInt, using_wallet: readInt, address_id: readInt, customer_id: readInt, payment_type_id: readInt,
    delivery_period_id: readInt, payment_id: readInt, version_app: readInt,
    total_amount: readText, applied_discount_code: readText, created_at: readText, updated_at: readText,
  });
  return readFields(json, ORDER);
}

/** The value of the answer's "data": the order and its lines (`Data` of the order answer). */
const DETAILS = { order: objectOf(readOrder), products: listOf(readOrderLine) } as const;
export type OrderDetailsData = Fields<typeof DETAILS>;

export class OrderModel {
  readonly data?: OrderDetailsData;
  constructor(answer: unknown) {
    this.data = objectOf((json): OrderDetailsData => readFields(json, DETAILS))(asObject(answer, 'the order answer'), 'data');
  }
}
