import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { timestamp } from '../clock';
import type { PaymentPageProvider } from '../context';

export interface PaymentPageRow {
  token: string;
  order_id: number;
  provider: PaymentPageProvider;
  outcome: string | null;
  created_at: string;
}

/** A hosted payment page is reached by an unguessable token, never by the order's reference. */
export function createPaymentPage(db: Database.Database, orderId: number, provider: PaymentPageProvider, nowMs: number): string {
  const token = randomBytes(18).toString('base64url');
  db.prepare('INSERT INTO payment_pages (token, order_id, provider, created_at) VALUES (?, ?, ?, ?)').run(token, orderId, provider, timestamp(nowMs));
  return token;
}

export function paymentPage(db: Database.Database, token: string, provider: PaymentPageProvider): PaymentPageRow | null {
  return (db.prepare('SELECT * FROM payment_pages WHERE token = ? AND provider = ?').get(token, provider) as PaymentPageRow | undefined) ?? null;
}

/** Records the page's outcome once; a second submission of the page is refused (returns false). */
export function recordPageOutcome(db: Database.Database, token: string, outcome: string): boolean {
  return db.prepare('UPDATE payment_pages SET outcome = ? WHERE token = ? AND outcome IS NULL').run(outcome, token).changes === 1;
}
