// The top feature may import every feature below it.
// lint-as: src/features/cart/lint-fixture.ts
// expect: none
import type { GeoPoint } from '../location/geo-point';
import type { UserData } from '../account/user-data';
import { ProductData } from '../catalogue/product-data';
import { OrdersData } from '../orders/orders-data';

export type Used = [GeoPoint, UserData, ProductData, OrdersData];
