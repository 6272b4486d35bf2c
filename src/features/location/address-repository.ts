import type { ApiBaseHelper, RawResponse } from '../../core/api/api-base-helper';
import { UserAddress } from './user-address';

/**
 * The saved delivery addresses of the backend's customer account area (the shop's
 * `UserRepository` requests "customers/get-addresses" and "customers/add-address"),
 * kept with the addresses so that this feature needs nothing of the account feature.
 * `authorization` is always "Bearer " followed by the session token, given by the caller.
 */
export class AddressRepository {
  constructor(readonly api: ApiBaseHelper) {}

  /** The signed-in customer's saved delivery addresses, oldest first. */
  async getAddressList(authorization: string): Promise<UserAddress> {
    return new UserAddress(await this.api.getJson('customers/get-addresses', authorization));
  }

  /** Saves a new delivery address (form fields); null when no answer came. Only the status is used: 400 means outside the delivery area. */
  addAddress(body: Record<string, string>, authorization: string): Promise<RawResponse | null> {
    return this.api.postForm('customers/add-address', body, authorization);
  }
}
