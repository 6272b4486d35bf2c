// lint-as: src/features/account/ui/lint-fixture.tsx
// expect: import/no-restricted-paths: account/ is below catalogue/
// expect: import/no-restricted-paths: account/ is below orders/
// expect: import/no-restricted-paths: account/ is below cart/
import { ProductData } from '../../catalogue/product-data';
import type { OrdersData } from '../../orders/orders-data';
import { type CartData } from '../../cart/cart-data';

export type Used = [ProductData, OrdersData, CartData];
