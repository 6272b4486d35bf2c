// Every kind of import of a feature above is reported, type imports too.
// lint-as: src/features/location/lint-fixture.ts
// expect: import/no-restricted-paths: location/ is below account/
// expect: import/no-restricted-paths: location/ is below catalogue/
// expect: import/no-restricted-paths: location/ is below orders/
// expect: import/no-restricted-paths: location/ is below cart/
import type { UserData } from '../account/user-data';
import { type ProductData } from '../catalogue/product-data';
import { OrdersData } from '../orders/orders-data';
import type { CartData } from '../cart/cart-data';

export type Used = [UserData, ProductData, OrdersData, CartData];
