import type { ApiBaseHelper } from '../../core/api/api-base-helper';

/** Requests of the backend's home (categories and banners) area; holds only the shared client. */
export class HomeRepository {
  constructor(readonly api: ApiBaseHelper) {}
}
