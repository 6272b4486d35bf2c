import { parseDecimal } from '../../core/api/json-reader';

/** What the price totals read of one choice (size, cut, packaging, minced meat). */
export interface PricedChoice {
  /** Regular price as decimal text. */
  price?: string;
  /** Reduced price as decimal text; "0" when none. */
  salePrice?: string;
}

/** What the price totals read of the product details answer. */
export interface PricedProductDetails {
  data?: {
    price: string;
    salePrice: string;
    sizes?: PricedChoice[];
    cuts?: PricedChoice[];
    preparations?: PricedChoice[];
    micedMeats?: PricedChoice[];
  };
}

/** What the cart line price reads of one cart line. */
export interface PricedCartLine {
  size?: PricedChoice;
  /** The product's prices, already parsed (0 when it has no reduced price). */
  product?: { price: number; salePrice: number };
  micedMeat?: { price?: string };
}

/** No choice made in a list. */
const NONE = -1;

/**
 * Price arithmetic of the shop. A chosen size replaces the product's own price
 * (a bigger animal is a different price, not a surcharge); packaging, cut and
 * minced meat are added on top. Head and trotters, tripe and the sacrifice day
 * never change a total. Positions are indexes into their lists, -1 for none.
 */
export class CalculateHelper {
  /** The regular total. */
  getProductPrice(model: PricedProductDetails, cut: number, miced: number, preparation: number, size: number): number {
    return this.total(model, cut, miced, preparation, size, regularPrice);
  }

  /** The reduced total: each record counts at its sale price when that is above 0. */
  getProductSalePrice(model: PricedProductDetails, cut: number, miced: number, preparation: number, size: number): number {
    return this.total(model, cut, miced, preparation, size, effectivePrice);
  }

  /**
   * The unit price of one cart line: the size at its reduced price when it has
   * one (else its price), or without a size the product likewise, plus the minced
   * meat at its regular price. Cut and packaging add nothing to a line.
   */
  getCartItemTotalPrice(line: PricedCartLine): number {
    let price: number;
    if (line.size) {
      const sale = parseDecimal(line.size.salePrice ?? '0', 'size sale price');
      price = sale > 0 ? sale : parseDecimal(line.size.price ?? '', 'size price');
    } else {
      if (!line.product) throw new Error('A cart line without a product');
      price = line.product.salePrice > 0 ? line.product.salePrice : line.product.price;
    }
    if (line.micedMeat) price += parseDecimal(line.micedMeat.price ?? '0', 'minced meat price');
    return price;
  }

  private total(
    model: PricedProductDetails,
    cut: number,
    miced: number,
    preparation: number,
    size: number,
    priceOf: (record: PricedChoice) => number,
  ): number {
    const details = model.data;
    if (!details) throw new Error('No product details');
    // The additions run in this order, in floating point, as the backend's totals do.
    let total = priceOf(details);
    if (size !== NONE) total = priceOf(choice(details.sizes, size, 'size'));
    if (preparation !== NONE) total += priceOf(choice(details.preparations, preparation, 'preparation'));
    if (cut !== NONE) total += priceOf(choice(details.cuts, cut, 'cut'));
    if (miced !== NONE) total += priceOf(choice(details.micedMeats, miced, 'minced meat'));
    return total;
  }
}

function choice(list: PricedChoice[] | undefined, position: number, what: string): PricedChoice {
  const record = list?.[position];
  if (!record) throw new RangeError(`No ${what} at position ${position}`);
  return record;
}

function regularPrice(record: PricedChoice): number {
  return parseDecimal(record.price ?? '', 'price');
}

function effectivePrice(record: PricedChoice): number {
  const sale = parseDecimal(record.salePrice ?? '0', 'sale price');
  return sale > 0 ? sale : regularPrice(record);
}
