import { ChangeNotifier } from '../../core/change-notifier';
import type { GeoPoint } from '../location/geo-point';
import type { ProductsRepository } from './products-repository';
import type { PositionFeed } from './products-provider';

export class ProductProvider extends ChangeNotifier {
  latLng?: GeoPoint;
  countryCode?: string;
  constructor(readonly productsRepository: ProductsRepository) {
    super();
  }
  updateLocation({ latLng, countryCode }: PositionFeed): void {
    // Keeps the values only when a position is given and differs from the copy held;
    // a new country code for the same point counts as a change (the first place
    // lookup may have failed and left the code out).
    if (latLng && (!latLng.equals(this.latLng) || countryCode !== this.countryCode)) {
      this.latLng = latLng;
      this.countryCode = countryCode;
    }
  }
}
