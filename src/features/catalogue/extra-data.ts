import { parseDecimal, readNamed, readText, type JsonObject, type NamedRecord } from '../../core/api/json-reader';

export interface ExtraDataFields extends NamedRecord {
  price?: string;
  salePrice?: string;
  weight?: string;
}

/**
 * One choice of a product: a size, a cut, a packaging, a minced-meat portion,
 * or one the details screen makes up itself (sacrifice day, head and trotters,
 * tripe). Cart lines carry their chosen size, cut and packaging as these too.
 * Prices stay decimal text, as they came: the totals parse them in their order.
 */
export class ExtraData implements NamedRecord {
  readonly id?: number;
  readonly nameAr?: string;
  readonly nameEn?: string;
  /** Regular price as decimal text; a size's replaces the product's, the others add theirs. */
  readonly price?: string;
  /** Reduced price as decimal text; "0" when none. */
  readonly salePrice: string;
  /** For a size: the weight description that replaces the product's. */
  readonly weight: string;

  constructor(fields: ExtraDataFields) {
    this.id = fields.id;
    this.nameAr = fields.nameAr;
    this.nameEn = fields.nameEn;
    this.price = fields.price;
    this.salePrice = fields.salePrice ?? '0';
    this.weight = fields.weight ?? '';
  }

  static fromJson(json: JsonObject): ExtraData {
    return new ExtraData({
      ...readNamed(json),
      price: readText(json, 'price'),
      salePrice: readText(json, 'sale_price'),
      weight: readText(json, 'weight'),
    });
  }

  /** True when both prices are decimal numbers (a missing price is not). */
  hasNumericPrices(): boolean {
    try {
      parseDecimal(this.price ?? '', 'price');
      parseDecimal(this.salePrice, 'sale price');
      return true;
    } catch {
      return false;
    }
  }
}
