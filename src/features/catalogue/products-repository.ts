import type { ApiBaseHelper } from '../../core/api/api-base-helper';

/** Requests of the backend's product area; holds only the shared client. */
export class ProductsRepository {
  constructor(readonly api: ApiBaseHelper) {}
}
