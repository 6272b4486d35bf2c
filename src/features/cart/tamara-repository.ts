import type { ApiBaseHelper } from '../../core/api/api-base-helper';
import { TamaraData } from './tamara-data';

/** Requests of the backend's Tamara limits area; holds only the shared client. */
export class TamaraRepository {
  constructor(readonly api: ApiBaseHelper) {}

  /** Tamara's payment types for this order value; sent without a session. */
  async getTamaraStatus(countryCode: string, currencyCode: string, orderValue: string): Promise<TamaraData> {
    const query = new URLSearchParams({ countryIsoCode: countryCode, currencyCode, orderValue });
    return new TamaraData(await this.api.getJson(`payment-types/get-payment-types-Tamara?${query.toString()}`));
  }
}
