import { asObject, readInt, readList, readText, type JsonObject } from '../../core/api/json-reader';

/** One banner of the home slider. */
export class BannerRecord {
  /** The picture; trim before use, the backend's addresses sometimes carry blanks. */
  readonly url?: string;
  /** "2" opens an in-app route, "1" an outside link, anything else does nothing. */
  readonly type?: string;
  readonly redirectMobileUrl?: string;
  readonly productId?: number;
  /** The category a "/Products" banner opens; also names the banner when it has no title. */
  readonly categoryId?: number;
  readonly redirectUrl?: string;
  /** The offer in words (the picture shows it drawn), by language; a banner's accessible name. */
  readonly titleAr?: string;
  readonly titleEn?: string;

  constructor(json: JsonObject) {
    this.url = readText(json, 'url');
    this.type = readText(json, 'type');
    this.redirectMobileUrl = readText(json, 'redirect_mobile_url');
    this.productId = readInt(json, 'product_id');
    this.categoryId = readInt(json, 'category_id');
    this.redirectUrl = readText(json, 'redirect_url');
    this.titleAr = readText(json, 'title_ar');
    this.titleEn = readText(json, 'title_en');
  }
}

/** The banners answer. */
export class BannersData {
  readonly data?: BannerRecord[];

  constructor(json: unknown) {
    this.data = readList(asObject(json, 'The banners answer'), 'data', (e) => new BannerRecord(e));
  }
}
