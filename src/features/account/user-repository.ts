import type { ApiBaseHelper } from '../../core/api/api-base-helper';

/** Requests of the backend's customer account area; holds only the shared client. */
export class UserRepository {
  constructor(readonly api: ApiBaseHelper) {}
}
