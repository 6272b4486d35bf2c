import type { Customer } from '../context';

/**
 * The customer record of the profile, code-check and profile-edit answers. The
 * app's parser refuses any text field that is not a text or null, so the
 * missing name and e-mail go out as null (the app shows them as a blank).
 */
export function customerJson(customer: Customer, accessToken: string): Record<string, unknown> {
  return {
    id: customer.id,
    name: customer.name,
    mobile: customer.mobile,
    email: customer.email,
    access_token: accessToken,
    created_at: customer.createdAt,
  };
}
