import { asObject, readInt, readList, readObject, type JsonObject } from '../../core/api/json-reader';
import { ProductData } from './product-data';

/** One favourite entry: `id` is the entry's own number, which a removal names. */
export class Data {
  readonly id?: number;
  readonly product?: ProductData;

  constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    const product = readObject(json, 'product');
    this.product = product ? new ProductData(product) : undefined;
  }
}

export class DataT {
  readonly entries?: Data[];

  constructor(json: JsonObject) {
    this.entries = readList(json, 'data', (e) => new Data(e));
  }
}

/** Answer of "wishlists": the entries sit two levels deep, `{"data": {"data": [...]}}`. */
export class Favourite {
  readonly data?: DataT;

  constructor(value: unknown) {
    const json = asObject(value, 'The favourites answer');
    const data = readObject(json, 'data');
    this.data = data ? new DataT(data) : undefined;
  }
}
