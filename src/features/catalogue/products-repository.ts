import type { ApiBaseHelper } from '../../core/api/api-base-helper';
import type { GeoPoint } from '../location/geo-point';
import { locationQuery } from '../location/location-query';
import { CategoryProducts } from './category-products';
import type { ProductDetailsModel } from './product-details-model';

/** Requests of the backend's product area; holds only the shared client. */
export class ProductsRepository {
  constructor(readonly api: ApiBaseHelper) {}

  /** The products of one category in titled sections; `categoryId` is decimal text. */
  async getProductsList(categoryId: string, position: GeoPoint, countryCode: string): Promise<CategoryProducts> {
    const path = `products/by-category/${encodeURIComponent(categoryId)}${locationQuery(position, countryCode)}`;
    return new CategoryProducts(await this.api.getJson(path));
  }

  /** One product with every choice list; `productId` is decimal text. Errors are the caller's to handle. */
  async getProduct(productId: string, position: GeoPoint, countryCode: string): Promise<ProductDetailsModel> {
    const path = `products/getProduct/${encodeURIComponent(productId)}${locationQuery(position, countryCode)}`;
    // The reader comes with the product pages' controllers (the chunk fetched once the home is on
    // show), not with the start's code, which asks only for lists; by a tap it is in.
    const [json, { ProductDetailsModel }] = await Promise.all([this.api.getJson(path), import('./product-details-model')]);
    return new ProductDetailsModel(json);
  }
}
