import type { RequestStatus } from '../../core/api/request-status';
import type { GeoPoint } from '../location/geo-point';
import type { OrderLineRequest } from './order-again';

/**
 * The cart as ordering an order again uses it. The cart feature sits above the
 * orders; the shell hands in its controller, which is one.
 */
export interface OrderAgainCart {
  /** The position the cart is priced for, and its country; none before the position is known. */
  readonly latLng?: GeoPoint;
  readonly countryCode?: string;
  /** The last cart answer: the categories of its lines' products tell which kind of cart it is. */
  readonly cartData?: { readonly lines: readonly { readonly product?: { readonly categoryId?: number } }[] };
  readonly status: RequestStatus;
  /** Loads the cart; `status` tells how it went. */
  getCartData(): Promise<void>;
  /** Sends each line's add request in turn; whether each went in. */
  addLines(lines: readonly OrderLineRequest[]): Promise<boolean[]>;
}
