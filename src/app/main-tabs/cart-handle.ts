import { ChangeNotifier } from '../../core/change-notifier';
import type { CartProvider } from '../../features/cart/cart-provider';

/**
 * The cart controller as the tabbed screen reaches it: the cart's code comes
 * after the home is on show (`later-providers.ts`), and the bar's badge and the
 * cart tab's reload must not wait for it or pull it into the home's chunk.
 * Empty (count 0, no cart) until `link` hands it the way to the controller;
 * then the cart is created as soon as something watches the count, as it
 * would be at the bar's first draw.
 */
export class CartHandle extends ChangeNotifier {
  private find: (() => CartProvider) | undefined;
  private cart: CartProvider | undefined;

  /** The cart's item count for the badge; 0 until the cart is in. */
  get cartCount(): number {
    return this.current()?.cartCount ?? 0;
  }

  /** The cart controller, if its code is in; undefined before (a cart created later loads its own data). */
  current(): CartProvider | undefined {
    if (!this.cart && this.find) {
      const cart = this.find();
      this.cart = cart;
      cart.subscribe(() => this.notifyListeners());
    }
    return this.cart;
  }

  link(find: () => CartProvider): void {
    if (this.find) return;
    this.find = find;
    // A badge drawn before the cart's code came in shows the count from now on.
    if (this.hasListeners) this.notifyListeners();
  }
}
