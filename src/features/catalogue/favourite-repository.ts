import type { ApiBaseHelper } from '../../core/api/api-base-helper';
import type { GeoPoint } from '../location/geo-point';
import { locationQueryJoined } from '../location/location-query';
import { Favourite } from './favourite';

/** Requests of the backend's wish-list area; holds only the shared client. */
export class FavouriteRepository {
  constructor(readonly api: ApiBaseHelper) {}

  /** The first 50 favourites for the position; the shop never asks for a second page. */
  async getFavouriteList(authorization: string, latLng: GeoPoint | undefined, countryCode: string | undefined): Promise<Favourite> {
    const path = `wishlists?page=1&per_page=50${locationQueryJoined(latLng, countryCode)}`;
    return new Favourite(await this.api.getJson(path, authorization));
  }

  /** `productId` is decimal text; the HTTP status. */
  addFavourite(productId: string, authorization: string): Promise<number> {
    return this.api.getStatus(`wishlists/add-to-wishlist/${encodeURIComponent(productId)}`, authorization);
  }

  /** `entryId` is the favourite entry's number as decimal text; the HTTP status. */
  deleteFromFavourite(entryId: string, authorization: string): Promise<number> {
    return this.api.deleteStatus(`wishlists/remove-from-wishlist/${encodeURIComponent(entryId)}`, authorization);
  }
}
