import { asObject, readInt, readList, readText, type JsonObject } from '../../core/api/json-reader';

/** One banner of the home slider. */
export class BannerRecord {
  /** The picture; trim before use, the backend's addresses sometimes carry blanks. */
  readonly url?: string;
  /** "2" opens an in-app route, "1" an outside link, anything else does nothing. */
  readonly type?: string;
  readonly redirectMobileUrl?: string;
  readonly productId?: number;
  readonly redirectUrl?: string;

  constructor(json: JsonObject) {
    this.url = readText(json, 'url');
    this.type = readText(json, 'type');
    this.redirectMobileUrl = readText(json, 'redirect_mobile_url');
    this.productId = readInt(json, 'product_id');
    this.redirectUrl = readText(json, 'redirect_url');
  }
}

/** The banners answer. */
export class BannersData {
  readonly data?: BannerRecord[];

  constructor(json: unknown) {
    this.data = readList(asObject(json, 'The banners answer'), 'data', (e) => new BannerRecord(e));
  }
}
