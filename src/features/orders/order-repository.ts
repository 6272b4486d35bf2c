import type { ApiBaseHelper } from '../../core/api/api-base-helper';

/** Requests of the backend's orders area; holds only the shared client. */
export class OrderRepository {
  constructor(readonly api: ApiBaseHelper) {}
}
