import type { ApiBaseHelper } from '../../core/api/api-base-helper';
import type { GeoPoint } from '../location/geo-point';
import { locationQuery } from '../location/location-query';
import { BannersData } from './banners-data';
import { CategoryData } from './category-data';

/** The banners of the home slider all belong to this fixed category. */
const HOME_BANNERS_CATEGORY = 1;

/** Requests of the backend's home (categories and banners) area; holds only the shared client. */
export class HomeRepository {
  constructor(readonly api: ApiBaseHelper) {}

  async getCategoriesList(position: GeoPoint, countryCode: string): Promise<CategoryData> {
    const path = `categories/categories-app-v2${locationQuery(position, countryCode)}`;
    return new CategoryData(await this.api.get(path));
  }

  async getBannersList(position: GeoPoint, countryCode: string): Promise<BannersData> {
    const path = `banners/by-category/${HOME_BANNERS_CATEGORY}${locationQuery(position, countryCode)}`;
    return new BannersData(await this.api.get(path));
  }
}
