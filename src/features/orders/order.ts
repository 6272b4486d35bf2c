import {
  asObject,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '../../core/api/json-reader';
import { readAmountText } from './amount-text';

/**
 * One order with its lines ("orders/get-one-order/<ref>"), the detail family of
 * the order records. Keys the details screen does not show are still read for
 * their type: a wrong type anywhere fails the whole answer.
 */

function readTexts(json: JsonObject, keys: string[]): void {
  for (const key of keys) readText(json, key);
}
function readInts(json: JsonObject, keys: string[]): void {
  for (const key of keys) readInt(json, key);
}
function readBools(json: JsonObject, keys: string[]): void {
  for (const key of keys) readBool(json, key);
}

function nested<T>(json: JsonObject, key: string, build: (o: JsonObject) => T): T | undefined {
  const value = readObject(json, key);
  return value && build(value);
}

/** A name in Arabic and English. */
interface Named {
  readonly nameAr?: string;
  readonly nameEn?: string;
}

export class PaymentType implements Named {
  readonly nameAr?: string;
  readonly nameEn?: string;
  constructor(json: JsonObject) {
    this.nameAr = readText(json, 'name_ar');
    this.nameEn = readText(json, 'name_en');
    readInt(json, 'id');
  }
}

export class OrderState {
  readonly stateAr?: string;
  readonly stateEn?: string;
  constructor(json: JsonObject) {
    this.stateAr = readText(json, 'state_ar');
    this.stateEn = readText(json, 'state_en');
    readInt(json, 'code');
  }
}

/** The delivery time slot of a placed order (the cart's slots are another record). */
export class DeliveryPeriod implements Named {
  readonly nameAr?: string;
  readonly nameEn?: string;
  constructor(json: JsonObject) {
    this.nameAr = readText(json, 'name_ar');
    this.nameEn = readText(json, 'name_en');
  }
}

export class SelectedAddress {
  /** The delivery address as one line. */
  readonly address?: string;
  /** The same address in English, where the backend holds one. */
  readonly addressEn?: string;
  constructor(json: JsonObject) {
    this.address = readText(json, 'address');
    this.addressEn = readText(json, 'address_en');
    readTexts(json, ['comment', 'label', 'long', 'lat']);
  }
}

/**
 * A choice made on an order line (size, cut, preparation): its names, and its
 * id where the answer gives one (ordering the line again finds the choice by it).
 */
export class Extra implements Named {
  readonly id?: number;
  readonly nameAr?: string;
  readonly nameEn?: string;
  constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.nameAr = readText(json, 'name_ar');
    this.nameEn = readText(json, 'name_en');
  }
}

/** The minced-meat option of a line; its price is decimal text. */
export class MicedMeat implements Named {
  readonly nameAr?: string;
  readonly nameEn?: string;
  readonly price?: string;
  constructor(json: JsonObject) {
    this.nameAr = readText(json, 'name_ar');
    this.nameEn = readText(json, 'name_en');
    this.price = readAmountText(json, 'price');
  }
}

export class OrderProductImage {
  readonly imageUrl?: string;
  constructor(json: JsonObject) {
    this.imageUrl = readText(json, 'image_url');
  }
}

/** The product of an order line. Here its flags are booleans (on the line "is_Ras" is text). */
export class OrderProduct implements Named {
  /** Opens the product's details. */
  readonly id?: number;
  readonly nameAr?: string;
  readonly nameEn?: string;
  readonly productImages?: OrderProductImage[];
  constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.nameAr = readText(json, 'name_ar');
    this.nameEn = readText(json, 'name_en');
    this.productImages = readList(json, 'product_images', (e) => new OrderProductImage(e));
    readTexts(json, ['description_ar', 'description_en', 'price', 'sale_price']);
    readBools(json, ['is_kwar3', 'is_Ras', 'is_lyh', 'is_karashah', 'is_shalwata']);
  }
}

/** One order line with the choices made when it was put in the cart. */
export class Products {
  readonly quantity?: number;
  /** Decimal text: the price of the whole line. */
  readonly totalPrice?: string;
  /** The head-and-trotters choice, itself a translation key ("salkh", "shalwta", "without"). */
  readonly isRas?: string;
  readonly isKarashah?: boolean;
  readonly preparation?: Extra;
  readonly size?: Extra;
  readonly cut?: Extra;
  readonly product?: OrderProduct;
  readonly micedMeat?: MicedMeat;

  constructor(json: JsonObject) {
    this.quantity = readInt(json, 'quantity');
    this.totalPrice = readAmountText(json, 'total_price');
    this.isRas = readText(json, 'is_Ras');
    this.isKarashah = readBool(json, 'is_karashah');
    this.preparation = nested(json, 'preparation', (o) => new Extra(o));
    this.size = nested(json, 'size', (o) => new Extra(o));
    this.cut = nested(json, 'cut', (o) => new Extra(o));
    this.product = nested(json, 'product', (o) => new OrderProduct(o));
    this.micedMeat = nested(json, 'miced_meat', (o) => new MicedMeat(o));
    nested(json, 'shalwata', (o) => new Extra(o));
    readInts(json, ['id', 'product_id']);
    readTexts(json, ['order_ref_no', 'created_at', 'updated_at']);
    readBools(json, ['is_kwar3', 'is_lyh']);
  }
}

export class Order {
  readonly refNo?: string;
  /** Amounts are decimal text, parsed when shown. */
  readonly deliveryFee?: string;
  readonly orderSubtotal?: string;
  /** What the customer pays. */
  readonly totalAmountAfterDiscount?: string;
  readonly walletAmountUsed?: string;
  readonly discountApplied?: string;
  /** The VAT inside what the order costs; absent or 0 where the country levies none. */
  readonly vatAmount?: string;
  readonly orderStateId?: number;
  /** The delivery day as the backend writes it. */
  readonly deliveryDate?: string;
  readonly paymentType?: PaymentType;
  readonly orderState?: OrderState;
  readonly deliveryPeriod?: DeliveryPeriod;
  readonly selectedAddress?: SelectedAddress;
  /** The order's note: for a sacrifice its intention's line first, then the customer's own note. */
  readonly comment?: string;

  constructor(json: JsonObject) {
    this.refNo = readText(json, 'ref_no');
    this.comment = readText(json, 'comment');
    this.deliveryFee = readAmountText(json, 'delivery_fee');
    this.orderSubtotal = readAmountText(json, 'order_subtotal');
    this.totalAmountAfterDiscount = readAmountText(json, 'total_amount_after_discount');
    this.walletAmountUsed = readAmountText(json, 'wallet_amount_used');
    this.discountApplied = readAmountText(json, 'discount_applied');
    this.vatAmount = readAmountText(json, 'vat_amount');
    this.orderStateId = readInt(json, 'order_state_id');
    this.deliveryDate = readText(json, 'delivery_date');
    this.paymentType = nested(json, 'payment_type', (o) => new PaymentType(o));
    this.orderState = nested(json, 'order_state', (o) => new OrderState(o));
    this.deliveryPeriod = nested(json, 'delivery_period', (o) => new DeliveryPeriod(o));
    this.selectedAddress = nested(json, 'selected_address', (o) => new SelectedAddress(o));
    readInts(json, ['id', 'using_wallet', 'address_id', 'customer_id', 'payment_type_id', 'delivery_period_id', 'payment_id', 'version_app']);
    readTexts(json, ['total_amount', 'applied_discount_code', 'created_at', 'updated_at']);
  }
}

/** The value of the answer's "data": the order and its lines. */
export class OrderDetailsData {
  readonly order?: Order;
  readonly products?: Products[];
  constructor(json: JsonObject) {
    this.order = nested(json, 'order', (o) => new Order(o));
    this.products = readList(json, 'products', (e) => new Products(e));
  }
}

export class OrderModel {
  readonly data?: OrderDetailsData;
  constructor(answer: unknown) {
    const json = asObject(answer, 'the order answer');
    this.data = nested(json, 'data', (o) => new OrderDetailsData(o));
  }
}
