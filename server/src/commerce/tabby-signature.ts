import { createHash, timingSafeEqual } from 'node:crypto';

/** The four values of the Tabby payment notification that its signature covers. */
export interface TabbyNotice {
  bank_ref: string;
  payment_ref: string;
  order_ref: string;
  paid: string;
}

/**
 * The "sauce" of a notification: SHA-512 of the compact JSON of the four values
 * (in this order) followed by the shared secret, as 128 lowercase hex digits,
 * then Base64 of those digits. The app computes the same text.
 */
export function tabbySauce(notice: TabbyNotice, secret: string): string {
  const json = JSON.stringify({
    bank_ref: notice.bank_ref,
    payment_ref: notice.payment_ref,
    order_ref: notice.order_ref,
    paid: notice.paid,
  });
  const hex = createHash('sha512').update(json + secret, 'utf8').digest('hex');
  return Buffer.from(hex, 'utf8').toString('base64');
}

/** Constant-time check of a received sauce, so the comparison time tells nothing about the right value. */
export function isTabbySauceValid(notice: TabbyNotice, sauce: string, secret: string): boolean {
  const expected = Buffer.from(tabbySauce(notice, secret), 'utf8');
  const received = Buffer.from(sauce, 'utf8');
  return expected.length === received.length && timingSafeEqual(expected, received);
}
