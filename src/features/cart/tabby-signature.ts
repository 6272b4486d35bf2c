import { sha512Hex } from './sha512';

/** The signed values of the Tabby payment notification, in the order they are signed and sent. */
export interface TabbyNoticeFields {
  bank_ref: string;
  payment_ref: string;
  order_ref: string;
  paid: '1';
}

/** Base64 of ASCII text (the hex digest is ASCII only). */
function base64OfAscii(text: string): string {
  if (typeof btoa === 'function') return btoa(text);
  throw new Error('No Base64 encoder');
}

/**
 * The "sauce" of the notification: SHA-512 of the compact JSON of the four
 * values followed by the signing secret, as lowercase hex, then that hex text in
 * Base64 (172 characters). JSON.stringify writes exactly the compact form the
 * backend recomputes: no blanks, only quotes, backslashes and control
 * characters escaped. (It also escapes lone surrogates, which no reference holds.)
 */
export function encryptTabbyPayment(fields: TabbyNoticeFields, signingSecret: string): string {
  const signed = JSON.stringify({ bank_ref: fields.bank_ref, payment_ref: fields.payment_ref, order_ref: fields.order_ref, paid: fields.paid });
  const hex = sha512Hex(new TextEncoder().encode(signed + signingSecret));
  return base64OfAscii(hex);
}
