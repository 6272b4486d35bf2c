import {
  NAMED_KEYS,
  asObject,
  JsonFormatError,
  readBool,
  readDecimalText,
  readFields,
  readInt,
  readList,
  readObject,
  readText,
  type Fields,
  type JsonObject,
} from '../../core/api/json-reader';
import { ExtraData } from '../catalogue/extra-data';
import { ProductData } from '../catalogue/product-data';
import { CurrentCity } from './current-city';
import { InvoicePreview } from './invoice-preview';

/*
 * The cart list answer. Every record is read strictly (core/api/json-reader): a
 * value of the wrong JSON type anywhere fails the whole answer, and the cart
 * shows its error state rather than a badge or a total built on a guess.
 */

/**
 * The minced-meat option of a line, price as decimal text. Not every backend
 * gives its id: without it the line cannot be added again as it was.
 */
const MINCED_MEAT = { ...NAMED_KEYS, price: readText } as const;
export type MicedMeat = Fields<typeof MINCED_MEAT>;

/** Why a line cannot be ordered now: its product was withdrawn, or is out of stock. */
export type UnsoldLine = 'withdrawn' | 'outOfStock';

function extra(json: JsonObject, key: string): ExtraData | undefined {
  const value = readObject(json, key);
  return value ? ExtraData.fromJson(value) : undefined;
}

/** One cart line. */
export class ItemData {
  /** The line id of the update and delete requests. */
  readonly id?: number;
  /** The code the backend applied to the cart (read from the first line only). */
  readonly appliedDiscountCode?: string;
  readonly quantity?: number;
  readonly product?: ProductData;
  readonly preparation?: ExtraData;
  readonly size?: ExtraData;
  readonly cut?: ExtraData;
  /** The head-and-trotters choice, itself a translation key ("salkh", "shalwta", "without"); "" when absent. */
  readonly isRas: string;
  /** True when the customer asked for the animal without tripe. */
  readonly isKarashah: boolean;
  readonly micedMeat?: MicedMeat;
  /** Set while the line's product may not be ordered ("is_active" or "is_available" false). */
  readonly unsold?: UnsoldLine;
  /** Whether the product offers a head-and-trotters choice; absent when its record does not say. */
  readonly offersHeadAndTrotters?: boolean;
  /** Whether the product offers a tripe choice; absent when its record does not say. */
  readonly offersTripe?: boolean;

  constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.appliedDiscountCode = readText(json, 'applied_discount_code');
    this.quantity = readInt(json, 'quantity');
    const product = readObject(json, 'product');
    this.product = product ? new ProductData(product) : undefined;
    if (product) {
      if (readBool(product, 'is_active') === false) this.unsold = 'withdrawn';
      else if (readBool(product, 'is_available') === false) this.unsold = 'outOfStock';
      this.offersHeadAndTrotters = readBool(product, 'is_Ras');
      this.offersTripe = readBool(product, 'is_karashah');
    }
    this.preparation = extra(json, 'preparation');
    this.size = extra(json, 'size');
    this.cut = extra(json, 'cut');
    this.isRas = readText(json, 'is_Ras') ?? '';
    this.isKarashah = readBool(json, 'is_karashah') ?? false;
    const miced = readObject(json, 'miced_meat');
    this.micedMeat = miced ? readFields(miced, MINCED_MEAT) : undefined;
    // Read only so that a drift of their types is caught.
    readText(json, 'comment');
    readBool(json, 'is_kwar3');
    readBool(json, 'is_lyh');
    readInt(json, 'is_shalwata');
    readInt(json, 'product_id');
    extra(json, 'shalwata');
  }
}

export class Cart {
  /** Absent counts as an empty cart for every reader. */
  readonly data?: ItemData[];
  constructor(json: JsonObject) {
    readInt(json, 'total');
    this.data = readList(json, 'data', (e) => new ItemData(e));
  }
}

/** The lines, the wallet balance and the price summary (`Data` of the cart answer). */
export class CartContents {
  readonly cart?: Cart;
  /** The customer's wallet balance; sent as decimal text. */
  readonly customerWallet: number;
  readonly invoicePreview?: InvoicePreview;
  constructor(json: JsonObject) {
    const cart = readObject(json, 'cart');
    this.cart = cart ? new Cart(cart) : undefined;
    this.customerWallet = readDecimalText(json, 'customer_wallet') ?? 0;
    const invoice = readObject(json, 'invoice-preview');
    this.invoicePreview = invoice ? new InvoicePreview(invoice) : undefined;
  }
}

/** The whole cart answer. */
export class CartData {
  readonly data?: CartContents;
  readonly currentCity?: CurrentCity;

  constructor(json: unknown) {
    const root = asObject(json, 'The cart answer');
    const data = readObject(root, 'data');
    this.data = data ? new CartContents(data) : undefined;
    const city = readObject(root, 'currentCity');
    this.currentCity = city ? new CurrentCity(city) : undefined;
  }

  static fromJson(json: unknown): CartData {
    return new CartData(json);
  }

  /** The lines; none without a cart or a line list. */
  get lines(): ItemData[] {
    return this.data?.cart?.data ?? [];
  }

  /** Sum of the quantities of all lines (0 without a line list); a line without a quantity is an error. */
  get itemCount(): number {
    let sum = 0;
    for (const line of this.lines) {
      if (line.quantity === undefined) throw new JsonFormatError('A cart line without a quantity');
      sum += line.quantity;
    }
    return sum;
  }
}
