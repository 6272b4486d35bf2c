import type { ApiBaseHelper } from '../../core/api/api-base-helper';
import type { GeoPoint } from '../location/geo-point';
import { locationQuery } from '../location/location-query';
import { CategoryProducts } from './category-products';
import type { ProductDetailsModel } from './product-details-model';

/**
 * The reader of a product's answer, a chunk of its own: the start holds this
 * repository (the home takes it) but opens no product. Asked for beside the
 * product's request, and ahead once the home is on show (`preloadProductReader`).
 */
const productReader = () => import('./product-details-model');

/** Fetches the reader of a product's answer ahead of the first product opened. */
export function preloadProductReader(): Promise<unknown> {
  return productReader();
}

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
    const reader = productReader();
    // Not left unhandled while the request is on its way; its failure is thrown below.
    reader.catch(() => undefined);
    const json = await this.api.getJson(path);
    const { ProductDetailsModel } = await reader;
    return new ProductDetailsModel(json);
  }
}
