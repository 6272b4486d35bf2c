import type { ApiBaseHelper, RawResponse } from '../../core/api/api-base-helper';
import type { GeoPoint } from '../location/geo-point';
import { locationQuery } from '../location/location-query';
import { OrderModel } from './order';
import { OrdersData } from './orders-data';

/**
 * Requests of the backend's orders area; holds only the shared client.
 * `authorization` is "Bearer " followed by the session token, given by the caller.
 * Neither read carries the location query: an order is the customer's wherever they are.
 * Placing one does: the backend prices it for the city of the position in use.
 */
export class OrderRepository {
  constructor(readonly api: ApiBaseHelper) {}

  /**
   * Places the order; none when no answer arrived. `idempotencyKey` names the
   * checkout attempt: the backend answers a repeat of it with the order it
   * already placed.
   */
  async placeOrder(
    body: Record<string, unknown>,
    authorization: string,
    latLng: GeoPoint | undefined,
    countryId: string | undefined,
    idempotencyKey: string,
  ): Promise<RawResponse | null> {
    const path = 'orders/add-order' + locationQuery(latLng, countryId);
    return this.api.postJson(path, JSON.stringify(body), authorization, { 'Idempotency-Key': idempotencyKey });
  }

  async getOrdersList(authorization: string): Promise<OrdersData> {
    return new OrdersData(await this.api.getJson('orders/get-order', authorization));
  }

  async getOrderData(refNo: string, authorization: string): Promise<OrderModel> {
    return new OrderModel(await this.api.getJson(`orders/get-one-order/${encodeURIComponent(refNo)}`, authorization));
  }
}
