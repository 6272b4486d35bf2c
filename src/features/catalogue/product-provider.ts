import { ChangeNotifier } from '../../core/change-notifier';
import type { GeoPoint } from '../location/geo-point';
import type { ProductsRepository } from './products-repository';

export class ProductProvider extends ChangeNotifier {
  latLng?: GeoPoint;
  countryCode?: string;
  constructor(readonly productsRepository: ProductsRepository) {
    super();
  }
  updateLocation(latLng: GeoPoint | undefined, countryCode: string | undefined): void {
    // Keeps the values only when a position is given and differs from the copy held.
    if (latLng && !latLng.equals(this.latLng)) {
      this.latLng = latLng;
      this.countryCode = countryCode;
    }
  }
}
