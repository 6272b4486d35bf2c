import type { ApiBaseHelper } from '../../core/api/api-base-helper';

/** Requests of the backend's wish-list area; holds only the shared client. */
export class FavouriteRepository {
  constructor(readonly api: ApiBaseHelper) {}
}
