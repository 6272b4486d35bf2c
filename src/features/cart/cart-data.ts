/**
 * The cart list answer, as far as the tab bar needs it: the lines and their
 * quantities. The full records (products and options of each line, wallet
 * balance, price summary, delivery city) arrive with the cart work, which
 * extends these classes; what is parsed here is already parsed strictly, so a
 * wrong type fails the whole answer instead of showing a wrong count.
 */
export class CartFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CartFormatError';
  }
}

type Json = Record<string, unknown>;

function object(value: unknown, where: string): Json | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw new CartFormatError(`${where}: not an object`);
  return value as Json;
}

function integer(value: unknown, where: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new CartFormatError(`${where}: not an integer`);
  return value;
}

/** One cart line. */
export class ItemData {
  id?: number;
  quantity?: number;

  static fromJson(json: Json, where = 'line'): ItemData {
    const item = new ItemData();
    item.id = integer(json.id, `${where}.id`);
    item.quantity = integer(json.quantity, `${where}.quantity`);
    return item;
  }
}

export class Cart {
  data?: ItemData[];

  static fromJson(json: Json): Cart {
    const cart = new Cart();
    integer(json.total, 'cart.total');
    const lines = json.data;
    if (lines !== undefined && lines !== null) {
      if (!Array.isArray(lines)) throw new CartFormatError('cart.data: not a list');
      cart.data = lines.map((line, i) => {
        const o = object(line, `cart.data[${i}]`);
        if (!o) throw new CartFormatError(`cart.data[${i}]: not an object`);
        return ItemData.fromJson(o, `cart.data[${i}]`);
      });
    }
    return cart;
  }
}

export class Data {
  cart?: Cart;

  static fromJson(json: Json): Data {
    const data = new Data();
    const cart = object(json.cart, 'data.cart');
    if (cart) data.cart = Cart.fromJson(cart);
    return data;
  }
}

export class CartData {
  data?: Data;

  static fromJson(json: unknown): CartData {
    const root = object(json, 'answer');
    if (!root) throw new CartFormatError('answer: not an object');
    const cartData = new CartData();
    const data = object(root.data, 'data');
    if (data) cartData.data = Data.fromJson(data);
    return cartData;
  }

  /** Sum of the quantities of all lines (0 without a line list); a line without a quantity is an error. */
  get itemCount(): number {
    let sum = 0;
    for (const line of this.data?.cart?.data ?? []) {
      if (line.quantity === undefined) throw new CartFormatError('cart line without a quantity');
      sum += line.quantity;
    }
    return sum;
  }
}
