import { ChangeNotifier } from '../../core/change-notifier';
import type { EventLogger } from '../../core/analytics/event-logger';
import { RequestStatus } from '../../core/api/request-status';
import type { GeoPoint } from '../location/geo-point';
import type { Favourite } from './favourite';
import type { FavouriteRepository } from './favourite-repository';
import { devTrace } from '../../platform/dev-trace';

/** What feeds the favourites: the session of `Auth` and the position in use of `LocationProvider`. */
export interface FavouriteFeed {
  token: string;
  isAuth: boolean;
  latLng: GeoPoint | undefined;
  countryCode: string | undefined;
}

/**
 * The customer's favourites as the backend last listed them for the position
 * in use (the list depends on what the country sells).
 */
export class FavouriteProvider extends ChangeNotifier {
  isAuth = false;
  favourite?: Favourite;
  token?: string;
  latLng?: GeoPoint;
  countryCode?: string;
  status: RequestStatus = RequestStatus.isLoading;

  constructor(
    readonly favouriteRepository: FavouriteRepository,
    private readonly events: EventLogger,
  ) {
    super();
  }

  updateFavouriteProvider({ token, isAuth, latLng, countryCode }: FavouriteFeed): void {
    this.token = token;
    this.isAuth = isAuth;
    if (isAuth) {
      if (this.favourite === undefined && token !== '') void this.getFavouriteList();
    } else {
      this.favourite = undefined;
      this.notifyListeners();
    }
    if (latLng === undefined) {
      this.favourite = undefined;
      this.latLng = undefined;
      this.countryCode = countryCode;
      this.notifyListeners();
    } else if (this.latLng === undefined || this.latLng.latitude !== latLng.latitude || this.latLng.longitude !== latLng.longitude) {
      this.latLng = latLng;
      this.countryCode = countryCode;
      void this.getFavouriteList();
    }
  }

  async getFavouriteList({ notify = false }: { notify?: boolean } = {}): Promise<void> {
    if (!this.isAuth) return;
    this.status = RequestStatus.isLoading;
    if (notify) this.notifyListeners();
    try {
      // Without a token the backend could only refuse; the repository refuses a missing position itself.
      if (!this.token) throw new Error('no session token');
      this.favourite = await this.favouriteRepository.getFavouriteList(`Bearer ${this.token}`, this.latLng, this.countryCode);
      this.status = RequestStatus.completed;
    } catch (error) {
      devTrace('favourites load', error);
      this.status = RequestStatus.error;
    }
    this.notifyListeners();
  }

  isFavourite(productId: number): boolean {
    for (const entry of this.favourite?.data?.entries ?? []) {
      // The shop's rule: an entry without a product ends the walk.
      if (entry.product === undefined) return false;
      if (entry.product.id === productId) return true;
    }
    return false;
  }

  /** The entry id of the product's favourite, 0 when it has none. */
  getFavouriteId(productId: number): number {
    const entry = this.favourite?.data?.entries?.find((e) => e.product?.id === productId);
    return entry?.id ?? 0;
  }

  /** Adds the product; the list reloads once the backend took it. */
  async addToFavourite(productId: string, name: string): Promise<boolean> {
    try {
      const status = await this.favouriteRepository.addFavourite(productId, `Bearer ${this.token ?? ''}`);
      this.events.pushAnalyticsEvent('add_to_favourite', name);
      if (status !== 200) return false;
      void this.getFavouriteList({ notify: true });
      return true;
    } catch (error) {
      devTrace('favourite add', error);
      return false;
    }
  }

  /** Removes the entry; the list reloads once the backend took it, notifying unless told not to. */
  async deleteFromFavourite(entryId: string, name: string, { notify = true }: { notify?: boolean } = {}): Promise<boolean> {
    try {
      const status = await this.favouriteRepository.deleteFromFavourite(entryId, `Bearer ${this.token ?? ''}`);
      this.events.pushAnalyticsEvent('delete_from_favourite', name);
      if (status !== 200) return false;
      void this.getFavouriteList({ notify });
      return true;
    } catch (error) {
      devTrace('favourite remove', error);
      return false;
    }
  }
}
