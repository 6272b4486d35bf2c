import {
  NAME_KEYS,
  asObject,
  listOf,
  readFields,
  readInt,
  readPrice,
  readText,
  type Fields,
  type JsonObject,
  type NamedRecord,
} from '../../core/api/json-reader';

const IMAGE = { image_url: readText } as const;
/** One picture of a product (`Images` of the product record). */
export type ProductImage = Fields<typeof IMAGE>;

/** A label drawn on the product card, "color" as "#RRGGBB" (`Tags` of the product record). */
const TAG = { ...NAME_KEYS, color: readText } as const;
export type ProductTag = Fields<typeof TAG>;

/**
 * The product of the lists, also carried by cart lines and favourites under
 * "product". Prices arrive as decimal text and are parsed here, once.
 */
export class ProductData implements NamedRecord {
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
  readonly productImages?: ProductImage[];
  readonly tags?: ProductTag[];
  /** The product's payment kinds: their values are not the app's to judge, so they are kept unread. */
  readonly productPaymentTypes?: JsonObject[];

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
    this.productImages = listOf((e): ProductImage => readFields(e, IMAGE))(json, 'product_images');
    this.tags = listOf((e): ProductTag => readFields(e, TAG))(json, 'tags');
    this.productPaymentTypes = listOf((e) => e)(json, 'product_payment_types');
  }
}
