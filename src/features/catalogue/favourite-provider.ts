import { ChangeNotifier } from '../../core/change-notifier';
import type { GeoPoint } from '../location/geo-point';
import type { FavouriteRepository } from './favourite-repository';

/** What the session and the position in use give the favourites controller. */
export interface FavouriteFeed {
  /** "" without a session. */
  token: string;
  isAuth: boolean;
  latLng: GeoPoint | undefined;
  countryCode: string | undefined;
}

export class FavouriteProvider extends ChangeNotifier {
  token = '';
  isAuth = false;
  latLng?: GeoPoint;
  countryCode?: string;
  constructor(readonly favouriteRepository: FavouriteRepository) {
    super();
  }
  updateFavouriteProvider({ token, isAuth, latLng, countryCode }: FavouriteFeed): void {
    this.token = token;
    this.isAuth = isAuth;
    this.latLng = latLng;
    this.countryCode = countryCode;
  }
}
