import { ChangeNotifier } from '../../core/change-notifier';
import type { GeoPoint } from '../location/geo-point';
import type { HomeRepository } from './home-repository';
import type { ProductsRepository } from './products-repository';

export class HomeProvider extends ChangeNotifier {
  constructor(
    readonly homeRepository: HomeRepository,
    readonly productsRepository: ProductsRepository,
  ) {
    super();
  }
  updateLocation(_latLng: GeoPoint | undefined, _countryCode: string | undefined, _locationStatus: number): void {}
  async getHomePageData(_notify: boolean): Promise<void> {}
}
