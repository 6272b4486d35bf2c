// Ordering again reaches the cart through its own interface, never the cart's module.
// lint-as: src/features/orders/lint-fixture.ts
// expect: import/no-restricted-paths: orders/ is below cart/
import type { CartProvider } from '../cart/cart-provider';

export type Used = CartProvider;
