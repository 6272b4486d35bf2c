import type { ApiBaseHelper } from '../../core/api/api-base-helper';

/** Requests of the backend's Tamara limits area; holds only the shared client. */
export class TamaraRepository {
  constructor(readonly api: ApiBaseHelper) {}
}
