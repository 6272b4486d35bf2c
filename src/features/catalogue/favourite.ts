import { asObject, readInt, readList, readObject, type JsonObject } from '../../core/api/json-reader';
import { ProductData } from './product-data';

/** One favourite entry (`Data`): `id` is the entry's own number, which a removal names. */
export class FavouriteEntry {
  readonly id?: number;
  readonly product?: ProductData;

  constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    const product = readObject(json, 'product');
    this.product = product ? new ProductData(product) : undefined;
  }
}

/** The value of the answer's "data" (`DataT`). */
export class FavouriteEntries {
  readonly entries?: FavouriteEntry[];

  constructor(json: JsonObject) {
    this.entries = readList(json, 'data', (e) => new FavouriteEntry(e));
  }
}

/** Answer of "wishlists": the entries sit two levels deep, `{"data": {"data": [...]}}`. */
export class Favourite {
  readonly data?: FavouriteEntries;

  constructor(value: unknown) {
    const json = asObject(value, 'The favourites answer');
    const data = readObject(json, 'data');
    this.data = data ? new FavouriteEntries(data) : undefined;
  }
}
