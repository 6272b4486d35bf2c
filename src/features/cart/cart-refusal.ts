import type { RawResponse } from '../../core/api/api-base-helper';
import { asObject, readText } from '../../core/api/json-reader';
import type { TranslationKey } from '../../core/localization/translation-key';

/**
 * Why the backend refused a cart change, where its refusal says so in "reason".
 * The contract promises only a status: a backend that gives no reason (or one
 * this app does not know) gets the generic text of the screen that asked.
 */
export type CartRefusalReason =
  | 'product_withdrawn'
  | 'product_out_of_stock'
  | 'code_unknown'
  | 'code_expired'
  | 'code_other_country'
  | 'code_inactive'
  | 'code_below_minimum';

/** The text of each reason; the backend's "message" is for developers, in English, and never shown. */
const REFUSAL_TEXTS: Record<CartRefusalReason, TranslationKey> = {
  product_withdrawn: 'product_no_longer_sold',
  product_out_of_stock: 'This_product_is_currently_out_of_stock',
  code_unknown: 'discount_code_unknown',
  code_expired: 'discount_code_expired',
  code_other_country: 'discount_code_other_country',
  code_inactive: 'discount_code_no_longer_valid',
  code_below_minimum: 'discount_code_below_minimum',
};

/** A cart change's answer: its status and, for a refusal that names one, the reason. */
export interface CartChangeAnswer {
  status: number;
  reason?: CartRefusalReason;
}

/** No answer at all is a transport failure, as with the status-only requests. */
export function cartChangeAnswer(raw: RawResponse | null): CartChangeAnswer {
  if (!raw) throw new TypeError('The cart change got no answer');
  if (raw.statusCode === 200) return { status: 200 };
  return { status: raw.statusCode, reason: refusalReason(raw.body) };
}

/** The known reason in a refusal's body; none when the body is not a JSON object with one. */
export function refusalReason(body: string): CartRefusalReason | undefined {
  let reason: string | undefined;
  try {
    reason = readText(asObject(JSON.parse(body), 'A refusal'), 'reason');
  } catch {
    // A page of a proxy, or a reason of another type: the refusal stands, its reason is unknown.
    return undefined;
  }
  return (Object.keys(REFUSAL_TEXTS) as CartRefusalReason[]).find((known) => known === reason);
}

/** What to tell the customer of a refusal: its reason's text, else `fallback`. */
export function refusalText(reason: CartRefusalReason | undefined, fallback: TranslationKey): TranslationKey {
  return reason === undefined ? fallback : REFUSAL_TEXTS[reason];
}
