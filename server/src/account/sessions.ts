import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { Settings } from '../context';
import { statement } from '../statements';

const DAY_MS = 24 * 3600 * 1000;

/** How long a session lives: from its sign-in, and from its last request. */
export interface SessionLifetimes {
  absoluteMs: number;
  idleMs: number;
}

export function sessionLifetimes(settings: Pick<Settings, 'sessionLifetimeDays' | 'sessionIdleDays'>): SessionLifetimes {
  return { absoluteMs: settings.sessionLifetimeDays * DAY_MS, idleMs: settings.sessionIdleDays * DAY_MS };
}

/**
 * A request refreshes its session's last use at most this often: a burst of
 * requests (the home screen sends several at once) costs one write, and the
 * idle limit is counted in days anyway.
 */
const TOUCH_EVERY_MS = 60 * 1000;

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Deletes every session past either lifetime; they would be refused anyway, this keeps the table small. */
export function pruneSessions(db: Database.Database, nowMs: number, lifetimes: SessionLifetimes): void {
  statement(db, 'DELETE FROM sessions WHERE created_at <= ? OR last_seen_at <= ?')
    .run(nowMs - lifetimes.absoluteMs, nowMs - lifetimes.idleMs);
}

/** A new session: 32 random bytes for the customer, only their SHA-256 stored. */
export function issueSession(db: Database.Database, customerId: number, nowMs: number, lifetimes: SessionLifetimes): string {
  pruneSessions(db, nowMs, lifetimes);
  const token = randomBytes(32).toString('base64url');
  statement(db, 'INSERT INTO sessions (token_hash, customer_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)')
    .run(hashToken(token), customerId, nowMs, nowMs);
  return token;
}

/**
 * The customer id of a live session, counting this request as its last use; a
 * session past either lifetime is deleted and gives null.
 */
export function sessionCustomerId(db: Database.Database, token: string, nowMs: number, lifetimes: SessionLifetimes): number | null {
  const tokenHash = hashToken(token);
  const row = statement(db, 'SELECT customer_id, created_at, last_seen_at FROM sessions WHERE token_hash = ?').get(tokenHash) as
    | { customer_id: number; created_at: number; last_seen_at: number }
    | undefined;
  if (!row) return null;
  if (nowMs - row.created_at >= lifetimes.absoluteMs || nowMs - row.last_seen_at >= lifetimes.idleMs) {
    endSession(db, token);
    return null;
  }
  if (nowMs - row.last_seen_at >= TOUCH_EVERY_MS) {
    statement(db, 'UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?').run(nowMs, tokenHash);
  }
  return row.customer_id;
}

/** Forgets one session: its token no longer opens the account. */
export function endSession(db: Database.Database, token: string): void {
  statement(db, 'DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
}
