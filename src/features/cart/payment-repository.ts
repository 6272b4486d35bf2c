import type { ApiBaseHelper, RawResponse } from '../../core/api/api-base-helper';
import { PaymentTypes } from './payment-types';

/** Requests of the backend's payment types area; holds only the shared client. */
export class PaymentRepository {
  constructor(readonly api: ApiBaseHelper) {}

  /** Sent without a session (the client's default Authorization). */
  async getPaymentTypes(): Promise<PaymentTypes> {
    return new PaymentTypes(await this.api.getJson('payment-types'));
  }

  /** The signed notice of a captured Tabby payment; null when no answer arrived. */
  async updateOrderPayment(body: Record<string, string>, authorization: string): Promise<RawResponse | null> {
    return this.api.postJson('customers/tabby-manual-payment/updatev2', JSON.stringify(body), authorization);
  }
}
