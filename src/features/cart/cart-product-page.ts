import type { TranslationKey } from '../../core/localization/translation-key';
import type { AddToCartChoices } from '../catalogue/add-to-cart-choices';
import { ProductPageCart } from '../catalogue/product-page-cart';
import type { CartProvider } from './cart-provider';
import { refusalText } from './cart-refusal';
import { mixesWithCart } from './sacrifice-cart';
import { sacrificeDaysOnOffer } from './sacrifice-days';

type PageCart = Pick<
  CartProvider,
  | 'isAuth'
  | 'cartData'
  | 'getCartData'
  | 'addToCart'
  | 'addRefusal'
  | 'choices'
  | 'sacrificeDates'
  | 'dateTimeHelper'
  | 'subscribe'
>;

/** The product page's view of the cart controller: it notifies whenever the cart does. */
export class CartProductPage extends ProductPageCart {
  constructor(private readonly cart: PageCart) {
    super();
    // Lives as long as the cart controller: both are the graph's, for the whole run.
    cart.subscribe(() => this.notifyListeners());
  }

  get isAuth(): boolean {
    return this.cart.isAuth;
  }

  get hasCartAnswer(): boolean {
    return this.cart.cartData !== undefined;
  }

  loadCart(): Promise<void> {
    return this.cart.getCartData();
  }

  sacrificeDaysFor(categoryId: number | undefined): number[] {
    return sacrificeDaysOnOffer(this.cart, categoryId);
  }

  mixesWith(categoryId: number | undefined): boolean {
    return mixesWithCart(this.cart.cartData?.lines ?? [], categoryId);
  }

  async add(choices: AddToCartChoices, sacrificeDay: number): Promise<boolean> {
    // The day is the cart's choice when it loads next, which the add itself does:
    // carried before it, and dropped again when the add fails.
    const carried = this.cart.choices.carriedSacrificeDay;
    if (sacrificeDay !== -1) carried.carry(this.cart.sacrificeDates[sacrificeDay]);
    let added = false;
    try {
      added = await this.cart.addToCart(choices);
    } finally {
      if (!added) carried.carry(undefined);
    }
    return added;
  }

  addRefusalText(fallback: TranslationKey): TranslationKey {
    return refusalText(this.cart.addRefusal, fallback);
  }
}
