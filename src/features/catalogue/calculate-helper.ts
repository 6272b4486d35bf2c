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
