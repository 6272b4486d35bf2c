import type { ApiBaseHelper } from '../../core/api/api-base-helper';

/** Requests of the backend's sign-in area; holds only the shared client. */
export class LoginRepository {
  constructor(readonly api: ApiBaseHelper) {}
}
