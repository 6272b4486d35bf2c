import {
  asObject,
  JsonFormatError,
  parseDecimal,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
  type NamedRecord,
} from '../../core/api/json-reader';
import { ExtraData } from './extra-data';

/** The product's sub-category; only its category id is read (4 and 6 are sacrifice animals). */
export class SubCategory {
  readonly categoryId?: number;
  constructor(json: JsonObject) {
    this.categoryId = readInt(json, 'category_id');
  }
}

/** One picture of the product. */
export class DetailsImage {
  readonly imageUrl?: string;
  constructor(json: JsonObject) {
    this.imageUrl = readText(json, 'image_url');
  }
}

/** The whole product with every choice list (`Data` of the details answer). */
export class ProductDetailsData implements NamedRecord {
  readonly id: number;
  readonly nameAr: string;
  readonly nameEn: string;
  /** Regular price as decimal text. */
  readonly price: string;
  /** Reduced price as decimal text; "0" or "0.0" when none. */
  readonly salePrice: string;
  /** "0" hides the weight line. */
  readonly weight: string;
  /** "-" means no description in either language. */
  readonly descriptionAr: string;
  readonly descriptionEn: string;
  readonly isActive: boolean;
  readonly isAvailable?: boolean;
  readonly isRas?: boolean;
  readonly isKarashah?: boolean;
  readonly subCategory?: SubCategory;
  readonly images?: DetailsImage[];
  readonly sizes?: ExtraData[];
  readonly cuts?: ExtraData[];
  readonly preparations?: ExtraData[];
  readonly micedMeats?: ExtraData[];

  constructor(json: JsonObject) {
    this.id = readInt(json, 'id') ?? 0;
    this.nameAr = readText(json, 'name_ar') ?? '';
    this.nameEn = readText(json, 'name_en') ?? '';
    this.price = readText(json, 'price') ?? '';
    this.salePrice = readText(json, 'sale_price') ?? '0.0';
    this.weight = readText(json, 'weight') ?? '';
    this.descriptionAr = readText(json, 'description_ar') ?? '';
    this.descriptionEn = readText(json, 'description_en') ?? '';
    this.isActive = readBool(json, 'is_active') ?? true;
    this.isAvailable = readBool(json, 'is_available');
    this.isRas = readBool(json, 'is_Ras');
    this.isKarashah = readBool(json, 'is_karashah');
    const sub = readObject(json, 'sub_category');
    this.subCategory = sub ? new SubCategory(sub) : undefined;
    this.images = readList(json, 'images', (e) => new DetailsImage(e));
    const choices = (key: string) => readList(json, key, (e) => ExtraData.fromJson(e));
    this.sizes = choices('sizes');
    this.cuts = choices('cuts');
    this.preparations = choices('preparations');
    this.micedMeats = choices('MicedMeats');
  }

  /** 4 and 6 are the sacrifice categories; other ids (or none) are ordinary products. */
  get categoryId(): number | undefined {
    return this.subCategory?.categoryId;
  }
}

/**
 * The product details answer. Beyond the JSON types it checks what the details
 * screen draws from: the four choice lists present (empty where there is no such
 * choice), a first picture, decimal prices on the product and every choice, and
 * an id on every choice (the cart request sends it). An answer that breaks one of
 * these is refused whole, so the screen shows its retry view instead of a page
 * with a price it cannot compute or a choice it cannot send.
 */
export class ProductDetailsModel {
  readonly data: ProductDetailsData;

  constructor(json: unknown) {
    const data = readObject(asObject(json, 'The product details answer'), 'data');
    if (!data) throw new JsonFormatError('The product details answer has no "data"');
    this.data = new ProductDetailsData(data);
    checkPresence(this.data);
  }
}

function checkPresence(d: ProductDetailsData): void {
  parseDecimal(d.price, '"price"');
  parseDecimal(d.salePrice, '"sale_price"');
  if (!d.images || d.images.length === 0) throw new JsonFormatError('The product has no picture');
  const lists: [string, ExtraData[] | undefined][] = [
    ['sizes', d.sizes],
    ['cuts', d.cuts],
    ['preparations', d.preparations],
    ['MicedMeats', d.micedMeats],
  ];
  for (const [key, list] of lists) {
    if (!list) throw new JsonFormatError(`"${key}" is missing`);
    list.forEach((choice, i) => {
      if (!choice.hasNumericPrices()) throw new JsonFormatError(`"${key}"[${i}] has no decimal price`);
      if (choice.id === undefined) throw new JsonFormatError(`"${key}"[${i}] has no id`);
    });
  }
}
