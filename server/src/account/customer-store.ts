/*
 * Creates the account tables and reads and writes the rows of customers. Lookups by number or id
 * pass through one row mapper, which turns the deletion time into a flag. Deleted accounts are
 * therefore returned like live ones, and the caller must test that flag before letting anyone in.
 * The migration has to run before the other functions, since their statements name its tables.
 */
import type Database from 'better-sqlite3';
import type { Customer } from '../context';
import { timestamp } from '../clock';
import { statement } from '../statements';

export function migrateAccountTables(db: Database.Database): void {
  // Safe to run again on an existing database, but IF NOT EXISTS leaves a table that is already
  // there as it is, so a later column needs its own step, like the one below. Customer times are
  // text, while the session and code tables hold integer milliseconds that are compared with the
  // clock.
  db.exec(`
    CREATE TABLE IF NOT EXISTS customers (
      id INTEGER PRIMARY KEY,
      name TEXT,
      mobile TEXT NOT NULL UNIQUE,
      email TEXT,
      created_at TEXT NOT NULL,
      deleted_at TEXT
    );
    CREATE TABLE IF NOT EXISTS sessions (
      token_hash TEXT PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      last_seen_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS sessions_created ON sessions (created_at);
    CREATE INDEX IF NOT EXISTS sessions_last_seen ON sessions (last_seen_at);
    CREATE TABLE IF NOT EXISTS otp_codes (
      mobile TEXT PRIMARY KEY,
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      failed_attempts INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS otp_requests (
      id INTEGER PRIMARY KEY,
      mobile TEXT NOT NULL,
      address TEXT NOT NULL,
      at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS otp_requests_mobile ON otp_requests (mobile, at);
    CREATE INDEX IF NOT EXISTS otp_requests_address ON otp_requests (address, at);
    CREATE TABLE IF NOT EXISTS otp_failures (
      id INTEGER PRIMARY KEY,
      mobile TEXT NOT NULL,
      at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS otp_failures_mobile ON otp_failures (mobile, at);
    CREATE TABLE IF NOT EXISTS otp_locks (
      mobile TEXT PRIMARY KEY,
      until INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS sms_outbox (
      id INTEGER PRIMARY KEY,
      mobile TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
  `);
  // A data folder made before wrong tries were counted per client address gains the column.
  const columns = db.prepare('PRAGMA table_info(otp_failures)').all() as { name: string }[];
  // A fresh database takes this path too, as the CREATE above has no address column. SQLite has no
  // IF NOT EXISTS for ADD COLUMN, hence the check, and it demands a non-null default for a NOT
  // NULL column.
  if (!columns.some((c) => c.name === 'address')) db.exec("ALTER TABLE otp_failures ADD COLUMN address TEXT NOT NULL DEFAULT ''");
  // Must follow the ALTER: the index names a column that may not exist before it.
  db.exec('CREATE INDEX IF NOT EXISTS otp_failures_address ON otp_failures (mobile, address, at)');
}

interface CustomerRow {
  id: number;
  name: string | null;
  mobile: string;
  email: string | null;
  created_at: string;
  deleted_at: string | null;
}

export interface StoredCustomer extends Customer {
  deleted: boolean;
}

function toCustomer(row: CustomerRow): StoredCustomer {
  return {
    id: row.id,
    name: row.name,
    mobile: row.mobile,
    email: row.email,
    createdAt: row.created_at,
    deleted: row.deleted_at !== null,
  };
}

export function customerByMobile(db: Database.Database, mobile: string): StoredCustomer | null {
  const row = statement(db, 'SELECT * FROM customers WHERE mobile = ?').get(mobile) as CustomerRow | undefined;
  return row ? toCustomer(row) : null;
}

export function customerById(db: Database.Database, id: number): StoredCustomer | null {
  const row = statement(db, 'SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
  return row ? toCustomer(row) : null;
}

/** A number seen for the first time becomes an account without a name. */
export function createCustomer(db: Database.Database, mobile: string, nowMs: number): StoredCustomer {
  // Name, e-mail and deleted_at stay null. A number already on file, even a deleted account's,
  // breaks the UNIQUE rule and throws, so look it up first.
  const info = statement(db, 'INSERT INTO customers (mobile, created_at) VALUES (?, ?)').run(mobile, timestamp(nowMs));
  return customerById(db, Number(info.lastInsertRowid)) as StoredCustomer;
}

export function renameCustomer(db: Database.Database, id: number, name: string): void {
  // An unknown id changes nothing and raises no error; the name is stored as given, so trim and
  // check it beforehand.
  statement(db, 'UPDATE customers SET name = ? WHERE id = ?').run(name, id);
}

/**
 * A deleted account keeps its row, so the number stays refused at sign-in, but
 * loses every session at once.
 */
export function deleteCustomer(db: Database.Database, id: number, nowMs: number): void {
  // Both writes commit together or not at all, so no session outlives the deletion mark.
  db.transaction(() => {
    statement(db, 'UPDATE customers SET deleted_at = ? WHERE id = ?').run(timestamp(nowMs), id);
    // The cascade on sessions fires only when a customer row is removed, and here it is merely
    // updated.
    statement(db, 'DELETE FROM sessions WHERE customer_id = ?').run(id);
  })();
}

export interface DemoCustomer {
  id: number;
  mobile: string;
  name: string | null;
  email: string | null;
  deleted?: boolean;
}

/**
 * Demo accounts. 1 and 2 are named (the commerce seed gives 1 a wallet and
 * orders); 9 is deleted, to show the refusal at sign-in. Any other Saudi number
 * signs up as a new account.
 */
export const DEMO_CUSTOMERS: DemoCustomer[] = [
  { id: 1, mobile: '+966500000001', name: 'Demo Customer', email: 'demo@example.com' },
  { id: 2, mobile: '+966500000002', name: 'Second Customer', email: null },
  { id: 9, mobile: '+966500000009', name: 'Deleted Customer', email: null, deleted: true },
];

export function seedCustomers(db: Database.Database, nowMs: number): void {
  // A plain INSERT with fixed ids: seeding a table that already holds them throws. After ids 1, 2
  // and 9, the next new account gets 10.
  const insert = db.prepare('INSERT INTO customers (id, name, mobile, email, created_at, deleted_at) VALUES (?, ?, ?, ?, ?, ?)');
  const created = timestamp(nowMs - 90 * 24 * 3600 * 1000);
  for (const c of DEMO_CUSTOMERS) {
    insert.run(c.id, c.name, c.mobile, c.email, created, c.deleted ? created : null);
  }
}
