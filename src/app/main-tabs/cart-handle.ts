import { LaterHandle } from '../../core/later-handle';
import type { CartProvider } from '../../features/cart/cart-provider';

/**
 * The cart controller as the tabbed screen reaches it: the cart's code comes
 * after the home is on show (`later-providers.ts`), and the bar's badge and the
 * cart tab's reload must not wait for it or pull it into the home's chunk.
 * Empty (count 0, no cart) until linked; then the cart is created as soon as
 * something watches the count, as it would be at the bar's first draw (a cart
 * created later loads its own data).
 */
export class CartHandle extends LaterHandle<CartProvider> {
  /** The cart's item count for the badge; 0 until the cart is in. */
  get cartCount(): number {
    return this.current()?.cartCount ?? 0;
  }
}
