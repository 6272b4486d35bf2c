import type { ApiBaseHelper } from '../../core/api/api-base-helper';
import type { GeoPoint } from '../location/geo-point';
import { locationQuery } from '../location/location-query';
import { Product } from './product';

/** Requests of the backend's product area; holds only the shared client. */
export class ProductsRepository {
  constructor(readonly api: ApiBaseHelper) {}

  /** The products of one category in titled sections; `categoryId` is decimal text. */
  async getProductsList(categoryId: string, position: GeoPoint, countryCode: string): Promise<Product> {
    const path = `products/by-category/${encodeURIComponent(categoryId)}${locationQuery(position, countryCode)}`;
    return new Product(await this.api.get(path));
  }
}
