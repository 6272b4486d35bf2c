import type { GeoPoint } from '../location/geo-point';
import type { BannersData } from './banners-data';
import type { CategoryData } from './category-data';

/** What the read-ahead asks the home's repository for (`HomeRepository`'s two requests). */
export interface HomeRequests {
  getCategoriesList(position: GeoPoint, countryCode: string): Promise<CategoryData>;
  getBannersList(position: GeoPoint, countryCode: string): Promise<BannersData>;
}

/**
 * The home's categories and banners for the device point and its country,
 * asked for by the page's read-ahead script as soon as the place is known,
 * before the app's code is in: on a slow network that is the home's longest
 * wait. The app's `HomeRepository` takes each answer once, for exactly that
 * point and country; anything else is asked afresh.
 */
export class HomeReadAhead {
  private categories?: Promise<CategoryData>;
  private banners?: Promise<BannersData>;

  constructor(
    private readonly position: GeoPoint,
    private readonly countryCode: string,
    requests: HomeRequests,
  ) {
    this.categories = requests.getCategoriesList(position, countryCode);
    this.banners = requests.getBannersList(position, countryCode);
    // A failure is its taker's to see (it asks again); not an unhandled rejection here.
    this.categories.catch(() => undefined);
    this.banners.catch(() => undefined);
  }

  private matches(position: GeoPoint, countryCode: string): boolean {
    return position.latitude === this.position.latitude && position.longitude === this.position.longitude && countryCode === this.countryCode;
  }

  /**
   * The pictures the home shows first, once their addresses are in: the first
   * banner and the first two category tiles (the largest pictures of the first
   * screen), each handed to `fetchPicture` as soon as its answer arrives.
   * Settles once both answers have been dealt with, whatever they were.
   */
  fetchFirstPictures(fetchPicture: (address: string) => void): Promise<void> {
    const fetchAll = (addresses: (string | undefined)[]) => {
      for (const address of addresses) if (address?.trim()) fetchPicture(address.trim());
    };
    return Promise.all([
      this.banners?.then((answer) => fetchAll([answer.data?.[0]?.url]), () => undefined),
      this.categories?.then((answer) => fetchAll((answer.data ?? []).slice(0, 2).map((category) => category.imageUrl)), () => undefined),
    ]).then(() => undefined);
  }

  takeCategories(position: GeoPoint, countryCode: string): Promise<CategoryData> | undefined {
    if (!this.matches(position, countryCode)) return undefined;
    const early = this.categories;
    this.categories = undefined;
    return early;
  }

  takeBanners(position: GeoPoint, countryCode: string): Promise<BannersData> | undefined {
    if (!this.matches(position, countryCode)) return undefined;
    const early = this.banners;
    this.banners = undefined;
    return early;
  }
}

/** What the app's repository asks of the read-ahead: an answer for exactly this point and country, once. */
export type EarlyHomeAnswers = Pick<HomeReadAhead, 'takeCategories' | 'takeBanners'>;

// One per page, made by the read-ahead script once the place is known, which
// may be after the app's repository was made: it is asked at each request.
let pageHome: HomeReadAhead | undefined;

export function beginHomeReadAhead(position: GeoPoint, countryCode: string, requests: HomeRequests): HomeReadAhead {
  return (pageHome ??= new HomeReadAhead(position, countryCode, requests));
}

/** The page's read-ahead of the home data as it stands when a request is made. */
export const pageHomeAnswers: EarlyHomeAnswers = {
  takeCategories: (position, countryCode) => pageHome?.takeCategories(position, countryCode),
  takeBanners: (position, countryCode) => pageHome?.takeBanners(position, countryCode),
};
