import type { ApiBaseHelper, RawResponse } from '../../core/api/api-base-helper';
import type { Wallet } from './wallet';

/**
 * Requests of the backend's customer account area; holds only the shared client.
 * `authorization` is always "Bearer " followed by the session token, given by the caller.
 */
export class UserRepository {
  constructor(readonly api: ApiBaseHelper) {}

  /** Edits the profile (the sign-in names a new account with the field "name"); null when no answer came. */
  updateInfo(fields: Record<string, string>, authorization: string): Promise<RawResponse | null> {
    return this.api.postForm('customers/edit-profile', fields, authorization);
  }

  /** Deletes the signed-in customer's account; the HTTP status (200 confirms). */
  deleteUserAccount(authorization: string): Promise<number> {
    return this.api.deleteStatus('customers/delete-customer', authorization);
  }

  /**
   * The balance and its movements; errors are the caller's to handle. Its
   * reader is asked for beside the request: the start, which restores the
   * session through this repository, reads no wallet.
   */
  async getWallet(authorization: string): Promise<Wallet> {
    const [{ Wallet }, answer] = await Promise.all([import('./wallet'), this.api.getJson('get-customer-wallet', authorization)]);
    return new Wallet(answer);
  }
}
