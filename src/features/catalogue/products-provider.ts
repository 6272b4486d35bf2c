import { ChangeNotifier } from '../../core/change-notifier';
import { RequestStatus } from '../../core/api/request-status';
import type { GeoPoint } from '../location/geo-point';
import type { CategoryProducts } from './category-products';
import type { ProductsRepository } from './products-repository';
import { devTrace } from '../../platform/dev-trace';
import { AnswerAhead } from './answer-ahead';

/** What the position in use gives the catalogue's product controllers. */
export interface PositionFeed {
  latLng: GeoPoint | undefined;
  countryCode: string | undefined;
}

/** The products of the category screen that is open; lives for the whole run. */
export class ProductsProvider extends ChangeNotifier {
  status: RequestStatus = RequestStatus.isLoading;
  latLng?: GeoPoint;
  countryCode?: string;
  productsData?: CategoryProducts;
  /** The category of the newest load; an older load for another category is dropped. */
  private requestedCategory?: string;
  private readonly ahead: AnswerAhead<CategoryProducts>;

  constructor(
    readonly productsRepository: ProductsRepository,
    now?: () => number,
  ) {
    super();
    this.ahead = new AnswerAhead(now);
  }

  /** The category's request for the position in use, and what names it; none without a position. */
  private request(category: string): { key: string; ask: () => Promise<CategoryProducts> } | undefined {
    const { latLng, countryCode } = this;
    if (!latLng || countryCode == null) return undefined;
    return {
      key: `${category}|${latLng.latitude},${latLng.longitude}|${countryCode}`,
      ask: () => this.productsRepository.getProductsList(category, latLng, countryCode),
    };
  }

  /**
   * Starts the load of a category about to be opened, at the tap that opens its
   * screen; the screen's first `getProducts` for it takes this answer. Changes
   * nothing on show: the screen draws its loading state until its own load starts.
   */
  beginProducts(categoryId: number | string): void {
    const request = this.request(String(categoryId));
    if (request) this.ahead.begin(request.key, request.ask);
  }

  /**
   * Keeps the position only when one is given and it differs from the copy held.
   * A new country code for the same point counts as a change too: after a failed
   * place lookup the point arrives first without a code, and "current location"
   * later brings the same point with one. Never reloads: an open screen uses the
   * new values at its next load.
   */
  async updateLocation({ latLng, countryCode }: PositionFeed): Promise<void> {
    if (latLng && (!latLng.equals(this.latLng) || countryCode !== this.countryCode)) {
      this.latLng = latLng;
      this.countryCode = countryCode;
    }
  }

  async getProducts(categoryId: number | string, notify = false): Promise<void> {
    const category = String(categoryId);
    this.requestedCategory = category;
    this.status = RequestStatus.isLoading;
    if (notify) this.notifyListeners();
    let answer: CategoryProducts | undefined;
    let failed = false;
    try {
      const request = this.request(category);
      if (!request) throw new Error('No position in use');
      answer = await this.ahead.take(request.key, request.ask);
    } catch (error) {
      devTrace('products load', error);
      failed = true;
    }
    // Opening category B while A's answer is still on its way must not draw A's
    // products under B's title; a refresh of the same category may overtake freely.
    if (this.requestedCategory !== category) return;
    if (failed) {
      this.status = RequestStatus.error;
    } else {
      this.productsData = answer;
      this.status = RequestStatus.completed;
    }
    this.notifyListeners();
  }
}
