import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { badRequest } from '../http/http-error';

/**
 * The app sends one key per checkout attempt. Once an order exists, a second
 * request with the same key (a lost answer, a double tap, a retry after a later
 * step failed) gets the first order's answer back instead of a second order.
 */
export const IDEMPOTENCY_HEADER = 'idempotency-key';
const KEY = /^[A-Za-z0-9_-]{8,100}$/;

export function migrateOrderReplays(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS order_replays (
      customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
      idempotency_key TEXT NOT NULL,
      answer TEXT NOT NULL,
      PRIMARY KEY (customer_id, idempotency_key)
    );
  `);
}

/** The request's key, none without the header; a malformed one is refused rather than ignored. */
export function idempotencyKey(req: FastifyRequest): string | null {
  const raw = req.headers[IDEMPOTENCY_HEADER];
  if (raw === undefined) return null;
  if (typeof raw !== 'string' || !KEY.test(raw)) throw badRequest('"Idempotency-Key" must be 8 to 100 letters, digits, "-" or "_"');
  return raw;
}

/** The answer of the order this customer already placed under the key. Keys of other customers never match. */
export function replayedAnswer(db: Database.Database, customerId: number, key: string): unknown {
  const row = db
    .prepare('SELECT answer FROM order_replays WHERE customer_id = ? AND idempotency_key = ?')
    .get(customerId, key) as { answer: string } | undefined;
  return row ? JSON.parse(row.answer) : undefined;
}

export function rememberAnswer(db: Database.Database, customerId: number, key: string, answer: unknown): void {
  db.prepare('INSERT INTO order_replays (customer_id, idempotency_key, answer) VALUES (?, ?, ?)').run(customerId, key, JSON.stringify(answer));
}
