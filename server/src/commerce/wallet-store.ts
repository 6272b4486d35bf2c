import type Database from 'better-sqlite3';
import { timestamp } from '../clock';
import type { Milli } from '../money';

export interface WalletMovement {
  amount: Milli;
  messageAr: string;
  messageEn: string;
  /** What moved the balance ("order", "refund", "gift", "cashback"). */
  action: string;
  actionId: string;
  expiredAt?: string | null;
}

export interface WalletLogRow {
  id: number;
  last_amount: number;
  new_amount: number;
  message_ar: string;
  message_en: string;
  action: string;
  action_id: string;
  expired_at: string | null;
  created_at: string;
}

export function walletBalance(db: Database.Database, customerId: number): Milli {
  const row = db.prepare('SELECT balance FROM wallets WHERE customer_id = ?').get(customerId) as { balance: number } | undefined;
  return row ? row.balance : 0;
}

/** Newest movement first: the wallet page lists them in the order sent. */
export function walletLogs(db: Database.Database, customerId: number): WalletLogRow[] {
  return db
    .prepare('SELECT * FROM wallet_logs WHERE customer_id = ? ORDER BY created_at DESC, id DESC')
    .all(customerId) as WalletLogRow[];
}

/**
 * Moves the balance by a signed amount and logs it. Callers run it inside their
 * own transaction when it is part of a larger change (an order). A debit larger
 * than the balance is refused by the table's CHECK, never clipped silently.
 */
export function moveWallet(db: Database.Database, customerId: number, movement: WalletMovement, nowMs: number): Milli {
  const before = walletBalance(db, customerId);
  const after = before + movement.amount;
  if (after < 0) throw new Error('wallet balance cannot go below zero');
  db.prepare(
    'INSERT INTO wallets (customer_id, balance) VALUES (?, ?) ON CONFLICT(customer_id) DO UPDATE SET balance = excluded.balance',
  ).run(customerId, after);
  db.prepare(
    `INSERT INTO wallet_logs (customer_id, last_amount, new_amount, message_ar, message_en, action, action_id, expired_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    customerId,
    before,
    after,
    movement.messageAr,
    movement.messageEn,
    movement.action,
    movement.actionId,
    movement.expiredAt ?? null,
    timestamp(nowMs),
  );
  return after;
}
