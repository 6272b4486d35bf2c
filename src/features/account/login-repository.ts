import type { ApiBaseHelper, RawResponse } from '../../core/api/api-base-helper';

/** Requests of the backend's sign-in area; holds only the shared client. */
export class LoginRepository {
  constructor(readonly api: ApiBaseHelper) {}

  /** The signed-in customer's profile; null when no answer came. */
  login(authorization: string): Promise<RawResponse | null> {
    return this.api.getRaw('customers/show-profile', authorization);
  }

  /** Asks the backend to text a one-time code to `mobile` ("+966…"); null when no answer came. */
  sendOTP(mobile: string): Promise<RawResponse | null> {
    return this.api.postForm('sendOtpCode', { mobile });
  }

  /**
   * Checks a one-time code. The path is spelled "verfiyOtpCode" by the backend;
   * the fields go out in this order.
   */
  verifyOtpCode(mobile: string, code: string): Promise<RawResponse | null> {
    return this.api.postForm('verfiyOtpCode', { mobile, mobile_verification_code: code });
  }

  /**
   * Ends the session on the backend (it deletes the session); the HTTP status.
   * Rejects when no answer came, within the client's time limit.
   */
  logout(authorization: string): Promise<number> {
    return this.api.postFormStatus('customers/logout', {}, authorization);
  }
}
