import { ChangeNotifier } from '../../core/change-notifier';
import type { GeoPoint } from '../location/geo-point';
import type { FavouriteRepository } from './favourite-repository';

export class FavouriteProvider extends ChangeNotifier {
  token = '';
  isAuth = false;
  latLng?: GeoPoint;
  countryCode?: string;
  constructor(readonly favouriteRepository: FavouriteRepository) {
    super();
  }
  updateFavouriteProvider(token: string, isAuth: boolean, latLng: GeoPoint | undefined, countryCode: string | undefined): void {
    this.token = token;
    this.isAuth = isAuth;
    this.latLng = latLng;
    this.countryCode = countryCode;
  }
}
