import type { ApiBaseHelper, RawResponse } from '../../core/api/api-base-helper';
import type { GeoPoint } from '../location/geo-point';
import { locationQuery } from '../location/location-query';

/** Requests of the backend's orders area; holds only the shared client. */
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
    return this.api.post4(path, JSON.stringify(body), authorization, { 'Idempotency-Key': idempotencyKey });
  }
}
