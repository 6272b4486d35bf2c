import { ChangeNotifier } from '../../core/change-notifier';
import type { GeoPoint } from '../location/geo-point';
import type { UserDataData } from '../account/user-data';
import type { CartRepository } from './cart-repository';

export class CartProvider extends ChangeNotifier {
  cartCount = 0;
  constructor(readonly cartRepository: CartRepository) {
    super();
  }
  updateCartProvider(
    _token: string,
    _isAuth: boolean,
    _latLng: GeoPoint | undefined,
    _userData: UserDataData | undefined,
    _countryCode: string | undefined,
    _currentLocationAr: string,
    _currentLocationEn: string,
  ): void {}
  initSomeValues(): void {}
  async getCartData(_isLoading = false): Promise<void> {}
}
