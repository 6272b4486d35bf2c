import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { timestamp } from '../clock';
import type { TabbyPaymentRecord } from '../context';

/** CANCELLED: the buyer closed the checkout without a decision. */
export type TabbyStatus = TabbyPaymentRecord['status'];

export interface TabbyPaymentRow {
  payment_id: string;
  session_id: string;
  merchant_code: string;
  reference_id: string;
  /** Thousandths of the currency unit. */
  amount: number;
  currency: string;
  status: TabbyStatus;
  capture_id: string | null;
  captured_at: string | null;
  created_at: string;
  expires_at: string;
  /** The session's "merchant_urls" as JSON ({ success, cancel, failure }), or null when none were given. */
  merchant_urls: string | null;
  /** The buyer's phone as the session named it (the app sends the customer's mobile without +966). */
  buyer_phone: string | null;
}

export function migrateTabbyTables(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS tabby_payments (
      payment_id TEXT PRIMARY KEY,
      session_id TEXT NOT NULL UNIQUE,
      merchant_code TEXT NOT NULL,
      reference_id TEXT NOT NULL,
      amount INTEGER NOT NULL,
      currency TEXT NOT NULL,
      status TEXT NOT NULL,
      capture_id TEXT,
      captured_at TEXT,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL
    );
  `);
  // A data folder made before return addresses were kept gains the column.
  const columns = db.prepare('PRAGMA table_info(tabby_payments)').all() as { name: string }[];
  if (!columns.some((c) => c.name === 'merchant_urls')) db.exec('ALTER TABLE tabby_payments ADD COLUMN merchant_urls TEXT');
  if (!columns.some((c) => c.name === 'buyer_phone')) db.exec('ALTER TABLE tabby_payments ADD COLUMN buyer_phone TEXT');
}

export function createTabbyPayment(
  db: Database.Database,
  values: { merchantCode: string; referenceId: string; amount: number; currency: string; merchantUrls: MerchantUrls | null; buyerPhone: string },
  nowMs: number,
): TabbyPaymentRow {
  const paymentId = randomUUID();
  const sessionId = randomUUID();
  db.prepare(
    `INSERT INTO tabby_payments (payment_id, session_id, merchant_code, reference_id, amount, currency, status, created_at, expires_at, merchant_urls, buyer_phone)
     VALUES (?, ?, ?, ?, ?, ?, 'CREATED', ?, ?, ?, ?)`,
  ).run(
    paymentId, sessionId, values.merchantCode, values.referenceId, values.amount, values.currency,
    timestamp(nowMs), timestamp(nowMs + 30 * 60 * 1000), values.merchantUrls ? JSON.stringify(values.merchantUrls) : null, values.buyerPhone,
  );
  return tabbyPayment(db, paymentId) as TabbyPaymentRow;
}

/** Where Tabby sends the buyer after the checkout, as a session names them. */
export interface MerchantUrls {
  success: string;
  cancel: string;
  failure: string;
}

export function merchantUrlsOf(row: TabbyPaymentRow): MerchantUrls | null {
  if (row.merchant_urls === null) return null;
  return JSON.parse(row.merchant_urls) as MerchantUrls;
}

export function tabbyPayment(db: Database.Database, paymentId: string): TabbyPaymentRow | null {
  return (db.prepare('SELECT * FROM tabby_payments WHERE payment_id = ?').get(paymentId) as TabbyPaymentRow | undefined) ?? null;
}

/** Tabby's record of a payment as the shop reads it. */
export function tabbyRecord(row: TabbyPaymentRow): TabbyPaymentRecord {
  return { referenceId: row.reference_id, amount: row.amount, currency: row.currency, merchantCode: row.merchant_code, status: row.status };
}

/** The other payments naming the same order reference that may still be paid: authorised, or created and not yet expired. */
export function openTabbyPaymentsFor(db: Database.Database, referenceId: string, exceptPaymentId: string, nowMs: number): TabbyPaymentRow[] {
  return db
    .prepare(
      `SELECT * FROM tabby_payments WHERE reference_id = ? AND payment_id <> ?
       AND (status = 'AUTHORIZED' OR (status = 'CREATED' AND expires_at > ?))`,
    )
    .all(referenceId, exceptPaymentId, timestamp(nowMs)) as TabbyPaymentRow[];
}

export function tabbyPaymentBySession(db: Database.Database, sessionId: string): TabbyPaymentRow | null {
  return (db.prepare('SELECT * FROM tabby_payments WHERE session_id = ?').get(sessionId) as TabbyPaymentRow | undefined) ?? null;
}

/** Moves a payment from one status to the next; false when it was not in `from` any more. */
export function moveTabbyPayment(db: Database.Database, paymentId: string, from: TabbyStatus, to: TabbyStatus, nowMs: number): boolean {
  if (to === 'CLOSED') {
    return db
      .prepare("UPDATE tabby_payments SET status = 'CLOSED', capture_id = ?, captured_at = ? WHERE payment_id = ? AND status = ?")
      .run(randomUUID(), timestamp(nowMs), paymentId, from).changes === 1;
  }
  return db.prepare('UPDATE tabby_payments SET status = ? WHERE payment_id = ? AND status = ?').run(to, paymentId, from).changes === 1;
}
