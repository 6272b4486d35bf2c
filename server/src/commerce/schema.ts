/*
 * Creates the commerce tables and indexes in SQLite and brings an older addresses table up to
 * date. The steps here skip what already exists, so the migration can run on a new database and on
 * a filled one. Deleting a customer cascades to carts, wallets, addresses and orders, and from an
 * order to its lines, payment pages and late payments; SQLite does this only on a connection with
 * foreign keys enabled. A new table belongs in COMMERCE_TABLES too, ahead of the tables it refers
 * to, or clearing by that list would miss it or meet its parent first.
 */
import type Database from 'better-sqlite3';
import { migrateOrderReplays } from './order-replays';

/**
 * Tables of the commerce area. Amounts are INTEGER thousandths of the currency
 * unit (see money.ts). Customer ids refer to the account area's `customers`
 * table; rows go with the customer when the account row is removed.
 */
export function migrateCommerceTables(db: Database.Database): void {
  // IF NOT EXISTS leaves an existing table exactly as it is, so a column or CHECK added to this
  // text reaches new databases only; older ones need their own step, as address_en has below.
  // Product ids and orders.address_id carry no foreign key, so the database lets an order outlive
  // the address it names. A payment page with a NULL outcome is still open, which
  // recordPageOutcome relies on to accept one submission. UNIQUE (provider, reference) keeps one
  // late payment from being stored twice. The partial index serves only queries whose WHERE
  // implies its two conditions.
  db.exec(`
    CREATE TABLE IF NOT EXISTS payment_types (
      id INTEGER PRIMARY KEY,
      code TEXT NOT NULL,
      name_ar TEXT NOT NULL,
      name_en TEXT NOT NULL,
      active INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE IF NOT EXISTS discount_codes (
      code TEXT PRIMARY KEY COLLATE NOCASE,
      kind TEXT NOT NULL CHECK (kind IN ('percent', 'fixed')),
      value INTEGER NOT NULL,
      max_discount INTEGER,
      min_subtotal INTEGER NOT NULL DEFAULT 0,
      valid_until TEXT,
      countries TEXT,
      active INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE IF NOT EXISTS carts (
      customer_id INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE,
      discount_code TEXT
    );
    CREATE TABLE IF NOT EXISTS cart_lines (
      id INTEGER PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL,
      quantity INTEGER NOT NULL CHECK (quantity > 0),
      size_id INTEGER,
      cut_id INTEGER,
      preparation_id INTEGER,
      miced_meat_id INTEGER,
      is_ras TEXT NOT NULL,
      is_karashah INTEGER NOT NULL,
      comment TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS cart_lines_customer ON cart_lines (customer_id, id);
    CREATE TABLE IF NOT EXISTS wallets (
      customer_id INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE,
      balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0)
    );
    CREATE TABLE IF NOT EXISTS wallet_logs (
      id INTEGER PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
      last_amount INTEGER NOT NULL,
      new_amount INTEGER NOT NULL,
      message_ar TEXT NOT NULL,
      message_en TEXT NOT NULL,
      action TEXT NOT NULL,
      action_id TEXT NOT NULL DEFAULT '',
      expired_at TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS wallet_logs_customer ON wallet_logs (customer_id, id);
    CREATE TABLE IF NOT EXISTS wishlist_entries (
      id INTEGER PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      UNIQUE (customer_id, product_id)
    );
    CREATE TABLE IF NOT EXISTS addresses (
      id INTEGER PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
      city_id INTEGER NOT NULL,
      country_iso_code TEXT NOT NULL,
      address TEXT NOT NULL,
      comment TEXT NOT NULL,
      label TEXT NOT NULL,
      is_default TEXT NOT NULL,
      longitude TEXT NOT NULL,
      latitude TEXT NOT NULL,
      created_at TEXT NOT NULL,
      address_en TEXT
    );
    CREATE INDEX IF NOT EXISTS addresses_customer ON addresses (customer_id, id);
    CREATE TABLE IF NOT EXISTS orders (
      id INTEGER PRIMARY KEY,
      ref_no TEXT NOT NULL UNIQUE,
      customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
      city_id INTEGER NOT NULL,
      country_iso TEXT NOT NULL,
      address_id INTEGER NOT NULL,
      address_json TEXT NOT NULL,
      payment_type_id INTEGER NOT NULL,
      state_id INTEGER NOT NULL,
      payment_status TEXT NOT NULL,
      delivery_date TEXT NOT NULL,
      delivery_period_id INTEGER NOT NULL,
      delivery_period_ar TEXT NOT NULL,
      delivery_period_en TEXT NOT NULL,
      delivery_period_time TEXT NOT NULL,
      comment TEXT NOT NULL,
      applied_discount_code TEXT,
      order_subtotal INTEGER NOT NULL,
      delivery_fee INTEGER NOT NULL,
      discount_applied INTEGER NOT NULL,
      total_amount INTEGER NOT NULL,
      wallet_amount_used INTEGER NOT NULL,
      amount_due INTEGER NOT NULL,
      payment_ref TEXT,
      bank_ref TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS orders_customer ON orders (customer_id, id);
    -- Only the orders awaiting an online payment: their expiry reads these, not the whole history (order-store.ts).
    CREATE INDEX IF NOT EXISTS orders_awaiting_payment ON orders (created_at) WHERE state_id = 1 AND payment_status = 'pending';
    CREATE TABLE IF NOT EXISTS order_lines (
      id INTEGER PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL,
      quantity INTEGER NOT NULL,
      unit_price INTEGER NOT NULL,
      total_price INTEGER NOT NULL,
      product_json TEXT NOT NULL,
      size_json TEXT,
      cut_json TEXT,
      preparation_json TEXT,
      miced_meat_json TEXT,
      is_ras TEXT NOT NULL,
      is_karashah INTEGER NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS order_lines_order ON order_lines (order_id, id);
    CREATE TABLE IF NOT EXISTS payment_pages (
      token TEXT PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      provider TEXT NOT NULL CHECK (provider IN ('card', 'tamara')),
      outcome TEXT,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS late_payments (
      id INTEGER PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      provider TEXT NOT NULL,
      reference TEXT NOT NULL,
      amount INTEGER NOT NULL,
      recorded_at TEXT NOT NULL,
      UNIQUE (provider, reference)
    );
  `);
  // A data folder made before addresses had an English text gets the column, empty.
  const addressColumns = db.prepare('PRAGMA table_info(addresses)').all() as { name: string }[];
  // SQLite has no IF NOT EXISTS for ADD COLUMN, and adding a column twice throws, hence the look
  // at the table's columns first. On a new database the CREATE TABLE above has already made the
  // column and this does nothing. The column stays nullable because rows already stored get NULL,
  // so readers must expect an address without an English text. ALTER TABLE appends the column at
  // the end, which is also its place in the CREATE TABLE, so both routes give the same column
  // order.
  if (!addressColumns.some((c) => c.name === 'address_en')) db.exec('ALTER TABLE addresses ADD COLUMN address_en TEXT');
  // Runs last, when the customers' orders and the other tables above are in place. No transaction
  // is opened here: if a run stops halfway, the next one skips the tables already made and carries
  // on with the rest.
  migrateOrderReplays(db);
}

/** Every commerce table, children first, for the seed's clean slate. */
export const COMMERCE_TABLES = [
  'order_replays',
  'late_payments',
  'payment_pages',
  'order_lines',
  'orders',
  'addresses',
  'wishlist_entries',
  'wallet_logs',
  'wallets',
  'cart_lines',
  'carts',
  'discount_codes',
  'payment_types',
];
