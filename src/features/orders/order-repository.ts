import type { ApiBaseHelper } from '../../core/api/api-base-helper';
import { OrderModel } from './order';
import { OrdersData } from './orders-data';

/**
 * Requests of the backend's orders area; holds only the shared client.
 * `authorization` is "Bearer " followed by the session token, given by the caller.
 * Neither read carries the location query: an order is the customer's wherever they are.
 */
export class OrderRepository {
  constructor(readonly api: ApiBaseHelper) {}

  async getOrdersList(authorization: string): Promise<OrdersData> {
    return new OrdersData(await this.api.get('orders/get-order', authorization));
  }

  async getOrderData(refNo: string, authorization: string): Promise<OrderModel> {
    return new OrderModel(await this.api.get(`orders/get-one-order/${encodeURIComponent(refNo)}`, authorization));
  }
}
