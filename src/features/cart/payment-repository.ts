import type { ApiBaseHelper } from '../../core/api/api-base-helper';

/** Requests of the backend's payment types area; holds only the shared client. */
export class PaymentRepository {
  constructor(readonly api: ApiBaseHelper) {}
}
