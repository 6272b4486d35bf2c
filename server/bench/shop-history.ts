import type Database from 'better-sqlite3';
import { timestamp } from '../src/clock';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Past customers the history is spread over, each with a share of the orders. */
const PAST_CUSTOMERS = 2000;

/**
 * What the orders of a shop that has traded for two years end as: mostly
 * delivered or paid, some cancelled, failed or past their payment time; none
 * still awaiting a payment. [state_id, payment_status, payment_type_id, share]
 */
const ENDINGS: [number, string, number, number][] = [
  [4, 'cod', 1, 0.4],
  [4, 'paid', 2, 0.2],
  [2, 'paid', 7, 0.1],
  [6, 'cod', 1, 0.1],
  [7, 'expired', 4, 0.1],
  [5, 'failed', 2, 0.1],
];

/**
 * Fills an in-memory bench shop with `count` past orders of `PAST_CUSTOMERS`
 * customers (numbers +9665800xxxxx, never the bench's own), written straight
 * into the tables: the point is how the backend answers once its tables are
 * that large, not how fast they were filled.
 */
export function addOrderHistory(db: Database.Database, count: number, nowMs: number): void {
  const customer = db.prepare('INSERT INTO customers (mobile, name, created_at) VALUES (?, ?, ?)');
  const order = db.prepare(
    `INSERT INTO orders (ref_no, customer_id, city_id, country_iso, address_id, address_json, payment_type_id, state_id, payment_status,
      delivery_date, delivery_period_id, delivery_period_ar, delivery_period_en, delivery_period_time, comment, applied_discount_code,
      order_subtotal, delivery_fee, discount_applied, total_amount, wallet_amount_used, amount_due, payment_ref, created_at, updated_at)
     VALUES (?, ?, 1, 'SA', 0, '{}', ?, ?, ?, ?, 101, 'صباحاً', 'Morning', '09:00', '', NULL, 1550000, 25000, 0, 1575000, 0, 1575000, NULL, ?, ?)`,
  );
  const cumulative = ENDINGS.map((_, i) => ENDINGS.slice(0, i + 1).reduce((sum, e) => sum + e[3], 0));
  db.transaction(() => {
    const ids: number[] = [];
    for (let c = 0; c < PAST_CUSTOMERS; c++) {
      const info = customer.run(`+9665800${String(c).padStart(5, '0')}`, `Past customer ${c}`, timestamp(nowMs - 800 * DAY_MS));
      ids.push(Number(info.lastInsertRowid));
    }
    for (let i = 0; i < count; i++) {
      const at = nowMs - 730 * DAY_MS + Math.floor((i / count) * 729 * DAY_MS);
      const share = (i * 0.6180339887) % 1;
      const [state, status, payment] = ENDINGS[cumulative.findIndex((c) => share < c)] ?? (ENDINGS[0] as (typeof ENDINGS)[number]);
      const placed = timestamp(at);
      order.run(`SA${String(100_000_000 + i)}`, ids[i % PAST_CUSTOMERS], payment, state, status, placed.slice(0, 10), placed, placed);
    }
  })();
}
