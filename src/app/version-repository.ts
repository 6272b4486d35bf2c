import type { ApiBaseHelper } from '../core/api/api-base-helper';

/** Requests of the backend's version area; holds only the shared client. */
export class VersionRepository {
  constructor(readonly api: ApiBaseHelper) {}
}
