import type { ApiBaseHelper } from '../../core/api/api-base-helper';

/** Requests of the backend's cart area; holds only the shared client. */
export class CartRepository {
  constructor(readonly api: ApiBaseHelper) {}
}
