// The product page once took the cart's controller and the choice types from the cart.
// lint-as: src/features/catalogue/ui/product-details/lint-fixture.tsx
// expect: import/no-restricted-paths: catalogue/ is below orders/
// expect: import/no-restricted-paths: catalogue/ is below cart/
import type { OrdersData } from '../../../orders/orders-data';
import { CartProvider } from '../../../cart/cart-provider';

export type Used = [OrdersData, CartProvider];
