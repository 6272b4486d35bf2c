import type { ApiBaseHelper } from '../../core/api/api-base-helper';
import type { GeoPoint } from '../location/geo-point';
import { locationQuery } from '../location/location-query';
import { BannersData } from './banners-data';
import { CategoryData } from './category-data';
import type { EarlyHomeAnswers } from './home-read-ahead';

/** The banners of the home slider all belong to this fixed category. */
const HOME_BANNERS_CATEGORY = 1;

/** Requests of the backend's home (categories and banners) area; holds only the shared client. */
export class HomeRepository {
  /** `readAhead`: the answers the page asked for before the app ran (`home-read-ahead.ts`), taken once. */
  constructor(
    readonly api: ApiBaseHelper,
    private readonly readAhead?: EarlyHomeAnswers,
  ) {}

  async getCategoriesList(position: GeoPoint, countryCode: string): Promise<CategoryData> {
    const early = this.readAhead?.takeCategories(position, countryCode);
    if (early) return early.catch(() => this.askCategories(position, countryCode));
    return this.askCategories(position, countryCode);
  }

  async getBannersList(position: GeoPoint, countryCode: string): Promise<BannersData> {
    const early = this.readAhead?.takeBanners(position, countryCode);
    if (early) return early.catch(() => this.askBanners(position, countryCode));
    return this.askBanners(position, countryCode);
  }

  private async askCategories(position: GeoPoint, countryCode: string): Promise<CategoryData> {
    const path = `categories/categories-app-v2${locationQuery(position, countryCode)}`;
    return new CategoryData(await this.api.getJson(path));
  }

  private async askBanners(position: GeoPoint, countryCode: string): Promise<BannersData> {
    const path = `banners/by-category/${HOME_BANNERS_CATEGORY}${locationQuery(position, countryCode)}`;
    return new BannersData(await this.api.getJson(path));
  }
}
