import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type Database from 'better-sqlite3';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const MAX_FAILED_ATTEMPTS = 5;

/** How many code requests a number and a client address may make in a window. */
export const RATE_LIMITS = {
  perMobile: { count: 3, windowMs: 60 * 1000 },
  perAddress: { count: 10, windowMs: 10 * 60 * 1000 },
} as const;

/**
 * Codes are kept only as a keyed hash. Four digits are quick to guess from a
 * plain hash, so the key is a random secret of this process that never reaches
 * the database; a restart only invalidates codes that expire in minutes anyway.
 */
const codeKey = randomBytes(32);

function codeHash(mobile: string, code: string): Buffer {
  return createHmac('sha256', codeKey).update(`${mobile}:${code}`).digest();
}

export function newCode(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}

/** Stores a fresh code for the number, replacing any earlier one (and its failed attempts). */
export function storeCode(db: Database.Database, mobile: string, code: string, nowMs: number): void {
  db.prepare(`INSERT INTO otp_codes (mobile, code_hash, expires_at, failed_attempts) VALUES (?, ?, ?, 0)
    ON CONFLICT(mobile) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, failed_attempts = 0`)
    .run(mobile, codeHash(mobile, code).toString('hex'), nowMs + CODE_LIFETIME_MS);
}

export type CodeCheck = 'accepted' | 'rejected';

/**
 * Checks a code for a number. A code works once, only for its own number, until
 * it expires; the fifth wrong attempt kills it, so a new one must be requested.
 */
export function checkCode(db: Database.Database, mobile: string, code: string, nowMs: number): CodeCheck {
  return db.transaction((): CodeCheck => {
    const row = db.prepare('SELECT code_hash, expires_at, failed_attempts FROM otp_codes WHERE mobile = ?').get(mobile) as
      | { code_hash: string; expires_at: number; failed_attempts: number }
      | undefined;
    if (!row) return 'rejected';
    if (row.expires_at <= nowMs || row.failed_attempts >= MAX_FAILED_ATTEMPTS) {
      db.prepare('DELETE FROM otp_codes WHERE mobile = ?').run(mobile);
      return 'rejected';
    }
    const expected = Buffer.from(row.code_hash, 'hex');
    if (/^\d{4}$/.test(code) && timingSafeEqual(codeHash(mobile, code), expected)) {
      db.prepare('DELETE FROM otp_codes WHERE mobile = ?').run(mobile);
      return 'accepted';
    }
    if (row.failed_attempts + 1 >= MAX_FAILED_ATTEMPTS) {
      db.prepare('DELETE FROM otp_codes WHERE mobile = ?').run(mobile);
    } else {
      db.prepare('UPDATE otp_codes SET failed_attempts = failed_attempts + 1 WHERE mobile = ?').run(mobile);
    }
    return 'rejected';
  })();
}

/**
 * Seconds to wait before the next code request of this number from this address,
 * or 0 when it may go ahead (and is then counted).
 */
export function takeRequestSlot(db: Database.Database, mobile: string, address: string, nowMs: number): number {
  return db.transaction((): number => {
    const waits: number[] = [];
    const limits = [
      { sql: 'SELECT at FROM otp_requests WHERE mobile = ? AND at > ? ORDER BY at', value: mobile, ...RATE_LIMITS.perMobile },
      { sql: 'SELECT at FROM otp_requests WHERE address = ? AND at > ? ORDER BY at', value: address, ...RATE_LIMITS.perAddress },
    ];
    for (const limit of limits) {
      const since = nowMs - limit.windowMs;
      const rows = db
        .prepare(limit.sql)
        .all(limit.value, since) as { at: number }[];
      // The request becomes possible when enough of the window's requests have aged out.
      const freeing = rows.length >= limit.count ? rows[rows.length - limit.count] : undefined;
      if (freeing) {
        waits.push(Math.max(1, Math.ceil((freeing.at + limit.windowMs - nowMs) / 1000)));
      }
    }
    if (waits.length > 0) return Math.max(...waits);
    db.prepare('DELETE FROM otp_requests WHERE at <= ?').run(nowMs - RATE_LIMITS.perAddress.windowMs);
    db.prepare('INSERT INTO otp_requests (mobile, address, at) VALUES (?, ?, ?)').run(mobile, address, nowMs);
    return 0;
  })();
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A new session: 32 random bytes for the customer, only their SHA-256 stored. */
export function issueSession(db: Database.Database, customerId: number, nowMs: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, customer_id, created_at) VALUES (?, ?, ?)').run(hashToken(token), customerId, nowMs);
  return token;
}

/** Forgets one session: its token no longer opens the account. */
export function endSession(db: Database.Database, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
}
