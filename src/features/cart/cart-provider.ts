import { ChangeNotifier } from '../../core/change-notifier';
import { RequestStatus } from '../../core/api/request-status';
import type { GeoPoint } from '../location/geo-point';
import type { Data as UserRecord } from '../account/user-data';
import type { CartData } from './cart-data';
import type { CartRepository } from './cart-repository';
import { devTrace } from '../../platform/dev-trace';

/** What the session and the position in use give the cart controller. */
export interface CartFeed {
  /** "" without a session. */
  token: string;
  isAuth: boolean;
  latLng: GeoPoint | undefined;
  userData: UserRecord | undefined;
  countryCode: string | undefined;
  /** The description of the device position in Arabic, and in English. */
  currentLocationAr: string;
  currentLocationEn: string;
}

/**
 * The cart and the checkout choices. So far it holds what the tab bar needs
 * (the badge count and the reload on the cart tab); the cart work adds the
 * totals, the discount code, delivery scheduling, payment and order placement.
 */
export class CartProvider extends ChangeNotifier {
  status: RequestStatus = RequestStatus.isLoading;
  currentLocationAr = '';
  currentLocationEn = '';
  /** "Bearer " and the session token, passed to every cart request. */
  authorization?: string;
  countryCode?: string;
  cartCount = 0;
  isAuth = false;
  latLng?: GeoPoint;
  cartData?: CartData;
  userData?: UserRecord;
  usMyCredit = false;
  selectedPayment = -1;
  selectedDate = -1;
  selectedTime = -1;

  constructor(readonly cartRepository: CartRepository) {
    super();
  }

  /**
   * Fed with the session and the position after creation and on every change
   * of either. It never fetches the cart itself: signing out or moving clears
   * the count, and the next visit of the cart tab reloads.
   */
  updateCartProvider({ token, isAuth, latLng, userData, countryCode, currentLocationAr, currentLocationEn }: CartFeed): void {
    this.currentLocationAr = currentLocationAr;
    this.currentLocationEn = currentLocationEn;
    this.authorization = `Bearer ${token}`;
    this.isAuth = isAuth;
    this.userData = userData;
    this.countryCode = countryCode;
    if (!isAuth) {
      this.cartCount = 0;
      this.latLng = latLng;
      // Even while a load runs: a signed-out customer has no cart to wait for.
      this.status = RequestStatus.completed;
      this.notifyListeners();
      return;
    }
    if (latLng && !(this.latLng && this.latLng.latitude === latLng.latitude && this.latLng.longitude === latLng.longitude)) {
      this.latLng = latLng;
      this.cartCount = 0;
      this.notifyListeners();
    }
  }

  /** Clears the per-visit choices (no notification). */
  initSomeValues(): void {
    this.selectedPayment = -1;
    this.selectedDate = -1;
    this.selectedTime = -1;
    this.usMyCredit = false;
  }

  /**
   * The cart load. With `isLoading` the cart page shows its spinner meanwhile.
   * Fields written before a failure keep their new values; the status says the
   * load failed and the cart page offers a retry.
   */
  async getCartData(isLoading = false): Promise<void> {
    this.usMyCredit = false;
    if (!this.isAuth) return;
    this.status = RequestStatus.completed;
    if (isLoading) {
      this.status = RequestStatus.isLoading;
      this.notifyListeners();
    }
    try {
      await this.getCart();
      this.cartCount = this.cartData!.itemCount;
      this.status = RequestStatus.completed;
    } catch (error) {
      devTrace('cart load', error);
      this.status = RequestStatus.error;
    }
    this.notifyListeners();
  }

  async getCart(): Promise<void> {
    if (this.authorization === undefined || !this.latLng || this.countryCode === undefined) {
      throw new Error('cart requested without a session, a position or a country');
    }
    this.cartData = await this.cartRepository.getCartList(this.authorization, this.latLng, this.countryCode);
  }
}
