import { asObject, readInt, readList, readPrice, readText, type JsonObject } from '../../core/api/json-reader';

export class Images {
  readonly imageUrl?: string;
  constructor(json: JsonObject) {
    this.imageUrl = readText(json, 'image_url');
  }
}

export class Tags {
  readonly nameAr?: string;
  readonly nameEn?: string;
  /** "#RRGGBB". */
  readonly color?: string;
  constructor(json: JsonObject) {
    this.nameAr = readText(json, 'name_ar');
    this.nameEn = readText(json, 'name_en');
    this.color = readText(json, 'color');
  }
}

/** A payment kind of the product; the app reads past its values. */
export class ProductPaymentTypes {
  constructor(_json: JsonObject) {}
}

/**
 * The product of the lists, also carried by cart lines and favourites under
 * "product". Prices arrive as decimal text and are parsed here, once.
 */
export class ProductData {
  readonly id?: number;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly price: number;
  /** 0 when the product has no reduced price. */
  readonly salePrice: number;
  /** Sacrifice products are recognised by their category. */
  readonly categoryId?: number;
  /** The shop's weight text ("1 كجم", "16-18 كجم"); the cards of meat sold by weight show a price per kilogram from it. */
  readonly weight?: string;
  readonly productImages?: Images[];
  readonly tags?: Tags[];
  readonly productPaymentTypes?: ProductPaymentTypes[];

  /** `value` must be a JSON object (cart lines and favourites pass their "product" as it came). */
  constructor(value: unknown) {
    const json = asObject(value, 'A product');
    this.id = readInt(json, 'id');
    this.nameAr = readText(json, 'name_ar') ?? '';
    this.nameEn = readText(json, 'name_en') ?? '';
    this.price = readPrice(json, 'price');
    this.salePrice = readPrice(json, 'sale_price');
    this.categoryId = readInt(json, 'category_id');
    this.weight = readText(json, 'weight');
    this.productImages = readList(json, 'product_images', (e) => new Images(e));
    this.tags = readList(json, 'tags', (e) => new Tags(e));
    this.productPaymentTypes = readList(json, 'product_payment_types', (e) => new ProductPaymentTypes(e));
  }
}
