import { ChangeNotifier } from '../../core/change-notifier';
import type { GeoPoint } from '../location/geo-point';
import type { ProductDetailsModel } from './product-details-model';
import type { ProductsRepository } from './products-repository';
import { devTrace } from '../../platform/dev-trace';
import { AHEAD_FRESH_MS, AnswerAhead } from './answer-ahead';
import type { ProductData } from './product-data';

/** What `ProductProvider` is fed with from the position in use. */
export interface ProductProviderFeed {
  latLng: GeoPoint | undefined;
  countryCode: string | undefined;
}

/** The answer of `getProductDetails`: the model and true, or none and false. */
export type ProductDetailsResult = { model: ProductDetailsModel; ok: true } | { model: undefined; ok: false };

/**
 * Fetches one product for the position in use. The choices themselves live in
 * the details screen; this controller only keeps the location copies for the
 * whole run and never notifies.
 */
export class ProductProvider extends ChangeNotifier {
  latLng?: GeoPoint;
  countryCode?: string;
  private readonly ahead: AnswerAhead<ProductDetailsModel>;
  /** The list's record of the product whose card was just tapped, until its page's load starts. */
  private tapped?: { productId: string; product: ProductData; at: number };

  constructor(
    readonly productsRepository: ProductsRepository,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
    this.ahead = new AnswerAhead(now);
  }

  /** The product's request for the position in use, and what names it; none without a position. */
  private request(productId: string): { key: string; ask: () => Promise<ProductDetailsModel> } | undefined {
    const { latLng, countryCode } = this;
    if (!latLng || countryCode == null) return undefined;
    return {
      key: `${productId}|${latLng.latitude},${latLng.longitude}|${countryCode}`,
      ask: () => this.productsRepository.getProduct(productId, latLng, countryCode),
    };
  }

  /**
   * Starts the load of a product about to be opened, at the tap that opens its
   * screen; the screen's first `getProductDetails` for it takes this answer.
   * A tap on a list's card also gives the card's record (`shown`): the page
   * draws what the customer just saw (name, picture) while the answer comes.
   * A tap elsewhere (a banner) gives none and forgets an earlier card's.
   */
  beginProductDetails(productId: string, shown?: ProductData): void {
    this.tapped = shown ? { productId, product: shown, at: this.now() } : undefined;
    const request = this.request(productId);
    if (request) this.ahead.begin(request.key, request.ask);
  }

  /**
   * The record of the card whose tap opened this product's page: only for the
   * same product, only until the page's first load starts (a page opened
   * later, from a link or the cart, draws as without it) and within
   * `AHEAD_FRESH_MS` of the tap. Reading it keeps it: a page may draw twice
   * before its load starts.
   */
  tappedProduct(productId: string): ProductData | undefined {
    const tapped = this.tapped;
    if (!tapped || tapped.productId !== productId || this.now() - tapped.at > AHEAD_FRESH_MS) return undefined;
    return tapped.product;
  }

  /**
   * Keeps the values only when a position is given and differs from the copy held;
   * a new country code for the same point counts as a change (the first place
   * lookup may have failed and left the code out). No reload: an open details
   * screen keeps the product it shows.
   */
  updateLocation({ latLng, countryCode }: ProductProviderFeed): void {
    if (latLng && (!latLng.equals(this.latLng) || countryCode !== this.countryCode)) {
      this.latLng = latLng;
      this.countryCode = countryCode;
    }
  }

  /** Any failure, a missing position or country among them, gives (none, false). */
  async getProductDetails(productId: string): Promise<ProductDetailsResult> {
    this.tapped = undefined;
    try {
      const request = this.request(productId);
      if (!request) throw new Error('No position in use');
      const model = await this.ahead.take(request.key, request.ask);
      return { model, ok: true };
    } catch (error) {
      devTrace('product details load', error);
      return { model: undefined, ok: false };
    }
  }

  /** A chosen size's weight when it has one, otherwise the product's. */
  getProductWeight(model: ProductDetailsModel, sizeIndex: number): string {
    const size = sizeIndex >= 0 ? model.data.sizes?.[sizeIndex] : undefined;
    if (size && size.weight !== '') return size.weight;
    return model.data.weight;
  }
}
