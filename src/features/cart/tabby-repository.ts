import type { ApiBaseHelper } from '../../core/api/api-base-helper';

/** Requests of the backend's Tabby payments area; holds only the shared client. */
export class TabbyRepository {
  constructor(readonly api: ApiBaseHelper) {}
}
