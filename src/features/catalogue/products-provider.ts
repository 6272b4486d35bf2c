import { ChangeNotifier } from '../../core/change-notifier';
import type { GeoPoint } from '../location/geo-point';
import type { ProductsRepository } from './products-repository';

export class ProductsProvider extends ChangeNotifier {
  latLng?: GeoPoint;
  countryCode?: string;
  constructor(readonly productsRepository: ProductsRepository) {
    super();
  }
  updateLocation(_latLng: GeoPoint | undefined, _countryCode: string | undefined): void {}
}
