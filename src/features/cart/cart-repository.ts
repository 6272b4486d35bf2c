import type { ApiBaseHelper } from '../../core/api/api-base-helper';
import type { GeoPoint } from '../location/geo-point';
import { locationQuery, locationQueryJoined } from '../location/location-query';
import { CartData } from './cart-data';
import { cartChangeAnswer, type CartChangeAnswer } from './cart-refusal';

/** The add request's form fields, all texts, in the order they are sent. */
export interface AddToCartFields {
  product_id: string;
  quantity: string;
  preparation_id: string;
  size_id: string;
  cut_id: string;
  is_Ras: string;
  is_karashah: string;
  miced_meat_id: string;
  comment: string;
  applied_discount_code: string;
}

/**
 * Requests of the backend's cart area; holds only the shared client. Every
 * request is bound to the position in use and the session: a missing position
 * or country fails before anything is sent. The four changing requests answer
 * the status code (200 is success, anything else a refusal) and raise only on a
 * transport failure; the add and the discount code also read the refusal's
 * reason, where the backend gives one.
 */
export class CartRepository {
  constructor(readonly api: ApiBaseHelper) {}

  /** The path already has a query, so the location pairs are joined with "&". */
  async getCartList(authorization: string, latLng: GeoPoint | undefined, countryId: string | undefined): Promise<CartData> {
    const path = 'carts?page=1&per_page=500' + locationQueryJoined(latLng, countryId);
    return new CartData(await this.api.getJson(path, authorization));
  }

  async addToCart(fields: AddToCartFields, authorization: string, latLng: GeoPoint | undefined, countryId: string | undefined): Promise<CartChangeAnswer> {
    const path = 'carts/add-to-cart-v2' + locationQuery(latLng, countryId);
    return cartChangeAnswer(await this.api.postForm(path, { ...fields }, authorization));
  }

  async updateCartItem(
    fields: { quantity: string; comment: string },
    authorization: string,
    cartItemId: string,
    latLng: GeoPoint | undefined,
    countryId: string | undefined,
  ): Promise<number> {
    const path = `carts/update-cart/${lineId(cartItemId)}` + locationQuery(latLng, countryId);
    return this.api.postFormStatus(path, { ...fields }, authorization);
  }

  async deleteCartItem(authorization: string, cartItemId: string, latLng: GeoPoint | undefined, countryId: string | undefined): Promise<number> {
    const path = `carts/delete-cart/${lineId(cartItemId)}` + locationQuery(latLng, countryId);
    return this.api.deleteStatus(path, authorization);
  }

  async checkCoupon(latLng: GeoPoint | undefined, countryId: string | undefined, fields: { code: string }, authorization: string): Promise<CartChangeAnswer> {
    const path = 'carts/check-coupon' + locationQuery(latLng, countryId);
    return cartChangeAnswer(await this.api.postForm(path, { ...fields }, authorization));
  }
}

/** A line id goes into the path: only decimal digits, so it cannot add a path part or a query. */
function lineId(id: string): string {
  if (!/^\d+$/.test(id)) throw new RangeError(`Not a cart line id: "${id}"`);
  return id;
}
