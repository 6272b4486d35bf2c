import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { isIPv4, isIPv6 } from 'node:net';
import type Database from 'better-sqlite3';

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

export const CODE_LIFETIME_MS = 5 * MINUTE_MS;
/** Wrong tries that kill one code. */
export const MAX_FAILED_ATTEMPTS = 5;

/**
 * Wrong tries a number may make across all its codes: a new code every few
 * minutes would otherwise give a fresh five tries each time, and 10000 codes
 * fall in hours. The tenth wrong try within a day locks the number for a day.
 * One client address may make only `Settings.signInTriesPerAddress` (fewer) of
 * them for one number, so a stranger cannot lock the owner out alone: past that
 * the address is refused without its tries counting against the number.
 */
export const GUESS_LIMIT = { count: 10, windowMs: DAY_MS, lockMs: DAY_MS } as const;

/**
 * Code requests: a number gets at most `perDay` codes in 24 hours, each one
 * after a wait that doubles from `firstWaitMs` up to `longestWaitMs` (the app's
 * own resend countdown is 30 s); an address (a whole /64 for IPv6, which one
 * household gets) at most `perAddress.count` in its window.
 */
export const RATE_LIMITS = {
  perMobile: { perDay: 10, firstWaitMs: 30 * 1000, longestWaitMs: 60 * MINUTE_MS, windowMs: DAY_MS },
  perAddress: { count: 10, windowMs: 10 * MINUTE_MS },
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

/** Milliseconds the number stays locked after too many wrong tries, or 0. */
function lockedFor(db: Database.Database, mobile: string, nowMs: number): number {
  const row = db.prepare('SELECT until FROM otp_locks WHERE mobile = ?').get(mobile) as { until: number } | undefined;
  return row && row.until > nowMs ? row.until - nowMs : 0;
}

function recordWrongTry(db: Database.Database, mobile: string, address: string, nowMs: number): void {
  db.prepare('DELETE FROM otp_failures WHERE at <= ?').run(nowMs - GUESS_LIMIT.windowMs);
  db.prepare('INSERT INTO otp_failures (mobile, address, at) VALUES (?, ?, ?)').run(mobile, address, nowMs);
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM otp_failures WHERE mobile = ? AND at > ?')
    .get(mobile, nowMs - GUESS_LIMIT.windowMs) as { n: number };
  if (n >= GUESS_LIMIT.count) {
    db.prepare('INSERT INTO otp_locks (mobile, until) VALUES (?, ?) ON CONFLICT(mobile) DO UPDATE SET until = excluded.until')
      .run(mobile, nowMs + GUESS_LIMIT.lockMs);
    db.prepare('DELETE FROM otp_failures WHERE mobile = ?').run(mobile);
    db.prepare('DELETE FROM otp_codes WHERE mobile = ?').run(mobile);
  }
}

export type CodeCheck = 'accepted' | 'rejected';

/** Wrong tries one client address made for a number within the window. */
function wrongTriesFrom(db: Database.Database, mobile: string, address: string, nowMs: number): number {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM otp_failures WHERE mobile = ? AND address = ? AND at > ?')
    .get(mobile, address, nowMs - GUESS_LIMIT.windowMs) as { n: number };
  return n;
}

/**
 * Checks a code for a number, typed at a client address (`ip`). A code works
 * once, only for its own number, until it expires; the fifth wrong attempt
 * kills it, so a new one must be requested (a fresh code starts its count
 * again). A locked number is refused even the right code, and so is an address
 * that has used up its own wrong tries for the number (`triesPerAddress`),
 * without the code being looked at or the try counted.
 */
export function checkCode(db: Database.Database, mobile: string, code: string, nowMs: number, ip: string, triesPerAddress: number): CodeCheck {
  const address = addressKey(ip);
  return db.transaction((): CodeCheck => {
    if (lockedFor(db, mobile, nowMs) > 0) return 'rejected';
    if (wrongTriesFrom(db, mobile, address, nowMs) >= triesPerAddress) return 'rejected';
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
      db.prepare('DELETE FROM otp_failures WHERE mobile = ?').run(mobile);
      return 'accepted';
    }
    if (row.failed_attempts + 1 >= MAX_FAILED_ATTEMPTS) {
      db.prepare('DELETE FROM otp_codes WHERE mobile = ?').run(mobile);
    } else {
      db.prepare('UPDATE otp_codes SET failed_attempts = failed_attempts + 1 WHERE mobile = ?').run(mobile);
    }
    recordWrongTry(db, mobile, address, nowMs);
    return 'rejected';
  })();
}

function ipv6Groups(address: string): string[] {
  let text = address;
  // An embedded IPv4 tail ("::ffff:1.2.3.4", "64:ff9b::1.2.3.4") is two groups.
  const v4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (v4) {
    const [a = 0, b = 0, c = 0, d = 0] = v4.slice(1).map(Number);
    text = `${text.slice(0, v4.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = '', tail = null] = text.includes('::') ? text.split('::') : [text, null];
  const headGroups = head === '' ? [] : head.split(':');
  const tailGroups = tail === null || tail === '' ? [] : tail.split(':');
  const zeros = tail === null ? [] : Array(8 - headGroups.length - tailGroups.length).fill('0');
  return [...headGroups, ...zeros, ...tailGroups].map((g) => parseInt(g, 16).toString(16));
}

/**
 * The key of a client address for the per-address limit. An IPv6 client gets a
 * whole /64 and can use any address in it, so the /64 is the key; an IPv4
 * address seen as "::ffff:a.b.c.d" is the IPv4 address.
 */
export function addressKey(ip: string): string {
  const address = ip.replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  const v4 = mapped?.[1];
  if (v4 !== undefined && isIPv4(v4)) return v4;
  if (!isIPv6(address)) return address;
  return `${ipv6Groups(address).slice(0, 4).join(':')}::/64`;
}

/** The wait a number owes before its next code, given how many it got in the window. */
function waitAfter(codesInWindow: number): number {
  const { firstWaitMs, longestWaitMs } = RATE_LIMITS.perMobile;
  return Math.min(longestWaitMs, firstWaitMs * 2 ** (codesInWindow - 1));
}

/**
 * Seconds to wait before the next code request of this number from this address,
 * or 0 when it may go ahead (and is then counted).
 */
export function takeRequestSlot(db: Database.Database, mobile: string, ip: string, nowMs: number): number {
  const address = addressKey(ip);
  return db.transaction((): number => {
    const waitsMs: number[] = [lockedFor(db, mobile, nowMs)];

    const perMobile = RATE_LIMITS.perMobile;
    const codes = (db.prepare('SELECT at FROM otp_requests WHERE mobile = ? AND at > ? ORDER BY at')
      .all(mobile, nowMs - perMobile.windowMs) as { at: number }[]).map((r) => r.at);
    // Possible again once enough of the day's codes have aged out of the window.
    const freeing = codes.length >= perMobile.perDay ? codes[codes.length - perMobile.perDay] : undefined;
    const previous = codes[codes.length - 1];
    if (freeing !== undefined) waitsMs.push(freeing + perMobile.windowMs - nowMs);
    else if (previous !== undefined) waitsMs.push(previous + waitAfter(codes.length) - nowMs);

    const perAddress = RATE_LIMITS.perAddress;
    const fromAddress = (db.prepare('SELECT at FROM otp_requests WHERE address = ? AND at > ? ORDER BY at')
      .all(address, nowMs - perAddress.windowMs) as { at: number }[]).map((r) => r.at);
    const addressFreeing = fromAddress.length >= perAddress.count ? fromAddress[fromAddress.length - perAddress.count] : undefined;
    if (addressFreeing !== undefined) waitsMs.push(addressFreeing + perAddress.windowMs - nowMs);

    const waitMs = Math.max(...waitsMs);
    if (waitMs > 0) return Math.max(1, Math.ceil(waitMs / 1000));
    db.prepare('DELETE FROM otp_requests WHERE at <= ?').run(nowMs - Math.max(perMobile.windowMs, perAddress.windowMs));
    db.prepare('INSERT INTO otp_requests (mobile, address, at) VALUES (?, ?, ?)').run(mobile, address, nowMs);
    return 0;
  })();
}
