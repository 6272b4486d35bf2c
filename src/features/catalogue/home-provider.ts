import { ChangeNotifier } from '../../core/change-notifier';
import { RequestStatus } from '../../core/api/request-status';
import type { GeoPoint } from '../location/geo-point';
import type { BannersData } from './banners-data';
import type { CategoryData } from './category-data';
import type { HomeRepository } from './home-repository';
import type { CategoryProducts } from './category-products';
import type { ProductsRepository } from './products-repository';
import { devTrace } from '../../platform/dev-trace';
import { LocationStatus } from '../location/location-status';

/** What the position in use gives the home controller. */
export interface HomeFeed {
  latLng: GeoPoint | undefined;
  countryCode: string | undefined;
  locationStatus: LocationStatus;
}

/**
 * The data of the home tab for the position in use: categories, banners, and the
 * products of the only category where a position is served by exactly one. Fed by
 * the location controller; every notification that carries a position reloads.
 */
export class HomeProvider extends ChangeNotifier {
  status: RequestStatus = RequestStatus.isLoading;
  hasCategories = true;
  locationStatus: LocationStatus = LocationStatus.failed;
  latLng?: GeoPoint;
  countryCode?: string;
  bannersData?: BannersData;
  categoryData?: CategoryData;
  productsData?: CategoryProducts;

  constructor(
    readonly homeRepository: HomeRepository,
    readonly productsRepository: ProductsRepository,
  ) {
    super();
  }

  async updateLocation({ latLng, countryCode, locationStatus }: HomeFeed): Promise<void> {
    this.locationStatus = locationStatus;
    this.countryCode = countryCode;
    if (!latLng) {
      this.status = RequestStatus.isLoading;
      this.latLng = undefined;
      this.notifyListeners();
      return;
    }
    // No comparison with the previous position: a re-selected address reloads too.
    this.latLng = latLng;
    void this.getHomePageData();
  }

  async getHomePageData(notify = true): Promise<void> {
    this.status = RequestStatus.isLoading;
    if (this.latLng && !this.countryCode) {
      // A position without a country (its place lookup failed, or it lies in no
      // country) is served by nothing: the home says so instead of drawing an
      // empty list, and no request is sent with an empty country.
      this.hasCategories = false;
      this.categoryData = undefined;
      this.bannersData = undefined;
      this.productsData = undefined;
    } else if (this.latLng) {
      try {
        if (notify) this.notifyListeners();
        const [categories] = await Promise.allSettled([this._getCategories(), this._getBanners()]);
        if (categories.status === 'rejected') throw categories.reason;
        const only = this.categoryData?.data?.length === 1 ? this.categoryData.data[0] : undefined;
        if (only) await this._getProducts(only.id ?? 0);
      } catch (error) {
        devTrace('home load', error);
        this.status = RequestStatus.error;
        if (notify) this.notifyListeners();
        return;
      }
    }
    this.status = RequestStatus.completed;
    if (notify) this.notifyListeners();
  }

  /** Whatever it is given, shows the loading state (used while a new determination runs). */
  set setIsLoading(_value: unknown) {
    this.status = RequestStatus.isLoading;
    this.notifyListeners();
  }

  async _getCategories(): Promise<void> {
    this.categoryData = await this.homeRepository.getCategoriesList(this.requireLatLng(), this.requireCountryCode());
    this.hasCategories = (this.categoryData.data?.length ?? 0) > 0;
  }

  async _getBanners(): Promise<void> {
    try {
      this.bannersData = await this.homeRepository.getBannersList(this.requireLatLng(), this.requireCountryCode());
    } catch (error) {
      // The slider keeps the banners it had.
      devTrace('banners load', error);
    }
  }

  async _getProducts(categoryId: number): Promise<void> {
    try {
      this.productsData = await this.productsRepository.getProductsList(
        String(categoryId),
        this.requireLatLng(),
        this.requireCountryCode(),
      );
    } catch (error) {
      // The single-category sections keep what they had.
      devTrace('single category load', error);
    }
  }

  private requireLatLng(): GeoPoint {
    if (!this.latLng) throw new Error('No position in use');
    return this.latLng;
  }

  private requireCountryCode(): string {
    if (this.countryCode == null) throw new Error('No country code in use');
    return this.countryCode;
  }
}
