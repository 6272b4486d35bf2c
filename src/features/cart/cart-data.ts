import { asObject, JsonFormatError, readInt, readList, readObject, type JsonObject } from '../../core/api/json-reader';

/**
 * The cart list answer, as far as the tab bar needs it: the lines and their
 * quantities. The full records (products and options of each line, wallet
 * balance, price summary, delivery city) arrive with the cart work, which
 * extends these classes; what is parsed here is already parsed strictly, so a
 * wrong type fails the whole answer instead of showing a wrong count.
 */

/** One cart line. */
export class ItemData {
  id?: number;
  quantity?: number;

  static fromJson(json: JsonObject): ItemData {
    const item = new ItemData();
    item.id = readInt(json, 'id');
    item.quantity = readInt(json, 'quantity');
    return item;
  }
}

export class Cart {
  data?: ItemData[];

  static fromJson(json: JsonObject): Cart {
    const cart = new Cart();
    // Not kept yet, but a total of the wrong type still means a misread answer.
    readInt(json, 'total');
    cart.data = readList(json, 'data', (line) => ItemData.fromJson(line));
    return cart;
  }
}

export class Data {
  cart?: Cart;

  static fromJson(json: JsonObject): Data {
    const data = new Data();
    const cart = readObject(json, 'cart');
    if (cart) data.cart = Cart.fromJson(cart);
    return data;
  }
}

export class CartData {
  data?: Data;

  static fromJson(json: unknown): CartData {
    const root = asObject(json, 'answer');
    const cartData = new CartData();
    const data = readObject(root, 'data');
    if (data) cartData.data = Data.fromJson(data);
    return cartData;
  }

  /** Sum of the quantities of all lines (0 without a line list); a line without a quantity is an error. */
  get itemCount(): number {
    let sum = 0;
    for (const line of this.data?.cart?.data ?? []) {
      if (line.quantity === undefined) throw new JsonFormatError('cart line without a quantity');
      sum += line.quantity;
    }
    return sum;
  }
}
