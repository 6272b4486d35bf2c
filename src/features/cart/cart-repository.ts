import type { ApiBaseHelper } from '../../core/api/api-base-helper';
import type { GeoPoint } from '../location/geo-point';
import { locationQueryJoined } from '../location/location-query';
import { CartData } from './cart-data';

/** Requests of the backend's cart area; holds only the shared client. */
export class CartRepository {
  constructor(readonly api: ApiBaseHelper) {}

  /**
   * The customer's cart for the position in use. The path already has a query,
   * so the location pairs are joined with "&". A missing position or country
   * fails before anything is sent.
   */
  async getCartList(authorization: string, latLng: GeoPoint | undefined, countryCode: string | undefined): Promise<CartData> {
    const path = 'carts?page=1&per_page=500' + locationQueryJoined(latLng, countryCode);
    return CartData.fromJson(await this.api.get(path, authorization));
  }
}
