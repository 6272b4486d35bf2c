import { ChangeNotifier } from '../../core/change-notifier';
import type { ProductData } from './product-data';

/** What a tap that opens a category or a product starts before its page is pushed. */
export interface PageAhead {
  /** As `ProductProvider.beginProductDetails`. */
  beginProductDetails(productId: string, shown?: ProductData): void;
  /** As `ProductsProvider.beginProducts`. */
  beginProducts(categoryId: number | string): void;
}

/**
 * The product controllers as the home's taps reach them: their code (and the
 * product answer's reader) comes with the later chunk, fetched once the home is
 * on show, and must neither be pulled into the home's chunk nor make the home's
 * draw wait for it. A tap before `link` is kept, the newest of each kind, and
 * handed over at `link`: the later controllers are linked before the page the
 * tap pushed can draw (it needs them too), so its first load still takes the
 * answer begun for it. Never notifies.
 */
export class CatalogueTaps extends ChangeNotifier implements PageAhead {
  private ahead: PageAhead | undefined;
  private heldProduct: { productId: string; shown?: ProductData } | undefined;
  private heldCategory: number | string | undefined;

  beginProductDetails(productId: string, shown?: ProductData): void {
    if (this.ahead) this.ahead.beginProductDetails(productId, shown);
    else this.heldProduct = { productId, shown };
  }

  beginProducts(categoryId: number | string): void {
    if (this.ahead) this.ahead.beginProducts(categoryId);
    else this.heldCategory = categoryId;
  }

  link(ahead: PageAhead): void {
    if (this.ahead) return;
    this.ahead = ahead;
    const { heldProduct, heldCategory } = this;
    this.heldProduct = undefined;
    this.heldCategory = undefined;
    if (heldProduct) ahead.beginProductDetails(heldProduct.productId, heldProduct.shown);
    if (heldCategory !== undefined) ahead.beginProducts(heldCategory);
  }
}
