import type { ApiBaseHelper } from '../../core/api/api-base-helper';
import { PaymentTypes } from './payment-types';

/** Requests of the backend's payment types area; holds only the shared client. */
export class PaymentRepository {
  constructor(readonly api: ApiBaseHelper) {}

  /** Sent without a session (the client's default Authorization). */
  async getPaymentTypes(): Promise<PaymentTypes> {
    return new PaymentTypes(await this.api.get('payment-types'));
  }
}
