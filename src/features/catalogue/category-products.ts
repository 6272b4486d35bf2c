import { asObject, readList, readText, type JsonObject } from '../../core/api/json-reader';
import { ProductData } from './product-data';

/** One titled section of a category's products. */
export class ProductSection {
  readonly typeAr: string;
  readonly typeEn: string;
  readonly products?: ProductData[];

  constructor(json: JsonObject) {
    this.typeAr = readText(json, 'type_ar') ?? '';
    this.typeEn = readText(json, 'type_en') ?? '';
    this.products = readList(json, 'products', (e) => new ProductData(e));
  }
}

/** The products answer of one category, in titled sections (`Product`). */
export class CategoryProducts {
  readonly data?: ProductSection[];

  constructor(json: unknown) {
    this.data = readList(asObject(json, 'The products answer'), 'data', (e) => new ProductSection(e));
  }
}
