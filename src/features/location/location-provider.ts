import { ChangeNotifier } from '../../core/change-notifier';
import type { GeoPoint } from './geo-point';

export class LocationProvider extends ChangeNotifier {
  latLng?: GeoPoint;
  countryCode?: string;
  address = '';
  locationStatus = -1;
  currentLocationAr = '';
  currentLocationEn = '';
  async initLatLng(): Promise<void> {}
}
