/*
 * Keeps customers' carts and the shop's discount codes in SQLite through better-sqlite3's
 * synchronous statements. A line looked up, changed or deleted by a caller's line id must also
 * match the customer id, so an id from another cart finds nothing. No price is stored with a line:
 * cart-view.ts reads the rows, turns each into a choice and prices it afresh. The cart likewise
 * holds its code by name only, and the terms are looked up again for each view, so a changed code
 * takes effect at once.
 */
import type Database from 'better-sqlite3';
import { timestamp } from '../clock';
import type { DiscountCode } from './invoice';
import type { LineChoice, RasChoice } from './line-price';

/**
 * Mirrors the columns of cart_lines. The queries cast their rows to this type without a check at
 * run time, so a schema change must be matched here by hand. A null option id means that nothing
 * was chosen in that group.
 */
export interface CartLineRow {
  id: number;
  customer_id: number;
  product_id: number;
  quantity: number;
  size_id: number | null;
  cut_id: number | null;
  preparation_id: number | null;
  miced_meat_id: number | null;
  is_ras: string;
  is_karashah: number;
  comment: string;
  created_at: string;
}

/**
 * Turns a stored row into the form priceLine takes. The 0/1 flag becomes a boolean, while is_ras
 * is only cast, so its value relies on what was written by addCartLine.
 */
export function choiceOf(row: CartLineRow): LineChoice {
  return {
    sizeId: row.size_id,
    cutId: row.cut_id,
    preparationId: row.preparation_id,
    micedMeatId: row.miced_meat_id,
    isRas: row.is_ras as RasChoice,
    isKarashah: row.is_karashah === 1,
  };
}

/**
 * Ordering by id keeps the lines in a steady order between requests, so raising a quantity does
 * not move a line.
 */
export function cartLines(db: Database.Database, customerId: number): CartLineRow[] {
  return db.prepare('SELECT * FROM cart_lines WHERE customer_id = ? ORDER BY id').all(customerId) as CartLineRow[];
}

/** One line of this customer's cart; another customer's line is as unknown as a missing one. */
export function cartLine(db: Database.Database, customerId: number, lineId: number): CartLineRow | null {
  const row = db.prepare('SELECT * FROM cart_lines WHERE id = ? AND customer_id = ?').get(lineId, customerId) as CartLineRow | undefined;
  return row ?? null;
}

export interface NewCartLine {
  productId: number;
  quantity: number;
  choice: LineChoice;
  comment: string;
}

/**
 * Adds a configured product. The same product with the same choices raises the
 * quantity of the existing line instead of adding a twin line. Refused, with
 * nothing changed, when that would take the line above `maxQuantity`
 * ("quantity") or a new line would make more than `maxLines` ("lines").
 */
export function addCartLine(
  db: Database.Database,
  customerId: number,
  line: NewCartLine,
  nowMs: number,
  limits: { maxQuantity: number; maxLines: number },
): number | 'quantity' | 'lines' {
  const { productId, quantity, choice, comment } = line;
  // The lookup, the limit checks and the write share one transaction, so no other write can come
  // between counting and inserting. Both refusals return before anything is written.
  return db.transaction((): number | 'quantity' | 'lines' => {
    // The option ids are compared with IS because "= NULL" matches no row in SQL: a line without
    // minced meat would never find its twin. The comment is not part of the match, so on a merge
    // the existing line keeps its own. Booleans are passed as 1 or 0 because better-sqlite3 cannot
    // bind them.
    const same = db
      .prepare(
        `SELECT id, quantity FROM cart_lines WHERE customer_id = ? AND product_id = ?
           AND size_id IS ? AND cut_id IS ? AND preparation_id IS ? AND miced_meat_id IS ?
           AND is_ras = ? AND is_karashah = ?`,
      )
      .get(customerId, productId, choice.sizeId, choice.cutId, choice.preparationId, choice.micedMeatId, choice.isRas, choice.isKarashah ? 1 : 0) as
      | { id: number; quantity: number }
      | undefined;
    if (same) {
      // The limit applies to the sum: with a maximum of 10, a line of 8 accepts 2 more but refuses
      // 3.
      if (same.quantity + quantity > limits.maxQuantity) return 'quantity';
      db.prepare('UPDATE cart_lines SET quantity = quantity + ? WHERE id = ?').run(quantity, same.id);
      return same.id;
    }
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE customer_id = ?').get(customerId) as { n: number };
    // Only a new line reaches this check, so a full cart can still raise the quantity of a line it
    // has.
    if (n >= limits.maxLines) return 'lines';
    const info = db
      .prepare(
        `INSERT INTO cart_lines (customer_id, product_id, quantity, size_id, cut_id, preparation_id, miced_meat_id, is_ras, is_karashah, comment, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(customerId, productId, quantity, choice.sizeId, choice.cutId, choice.preparationId, choice.micedMeatId, choice.isRas, choice.isKarashah ? 1 : 0, comment, timestamp(nowMs));
    // better-sqlite3 types the row id as number or bigint; callers get a plain number.
    return Number(info.lastInsertRowid);
  })();
}

/**
 * Replaces the quantity rather than adding to it, and applies no limit, so the caller must check
 * the range first. An undefined comment leaves the stored one alone, while an empty text
 * overwrites it. False means the customer has no such line; writing the same quantity again still
 * counts as a change.
 */
export function setLineQuantity(db: Database.Database, customerId: number, lineId: number, quantity: number, comment: string | undefined): boolean {
  const info =
    comment === undefined
      ? db.prepare('UPDATE cart_lines SET quantity = ? WHERE id = ? AND customer_id = ?').run(quantity, lineId, customerId)
      : db.prepare('UPDATE cart_lines SET quantity = ?, comment = ? WHERE id = ? AND customer_id = ?').run(quantity, comment, lineId, customerId);
  return info.changes === 1;
}

export function deleteCartLine(db: Database.Database, customerId: number, lineId: number): boolean {
  return db.prepare('DELETE FROM cart_lines WHERE id = ? AND customer_id = ?').run(lineId, customerId).changes === 1;
}

/** Empties the given lines and forgets the cart's code (after an order). */
export function emptyCart(db: Database.Database, customerId: number, lineIds: number[]): void {
  const remove = db.prepare('DELETE FROM cart_lines WHERE id = ? AND customer_id = ?');
  // Only the listed ids are deleted, so lines that cartView left out of an order can stay in the
  // cart.
  for (const id of lineIds) remove.run(id, customerId);
  db.prepare('UPDATE carts SET discount_code = NULL WHERE customer_id = ?').run(customerId);
}

/**
 * Null covers both a customer without a carts row and a row whose code was cleared.
 */
export function cartCodeName(db: Database.Database, customerId: number): string | null {
  const row = db.prepare('SELECT discount_code FROM carts WHERE customer_id = ?').get(customerId) as { discount_code: string | null } | undefined;
  return row?.discount_code ?? null;
}

/**
 * Creates the carts row on first use and updates it afterwards; null clears the code. Whether the
 * code exists or applies is not checked here.
 */
export function setCartCode(db: Database.Database, customerId: number, code: string | null): void {
  db.prepare(
    'INSERT INTO carts (customer_id, discount_code) VALUES (?, ?) ON CONFLICT(customer_id) DO UPDATE SET discount_code = excluded.discount_code',
  ).run(customerId, code);
}

interface DiscountRow {
  code: string;
  kind: 'percent' | 'fixed';
  value: number;
  max_discount: number | null;
  min_subtotal: number;
  valid_until: string | null;
  countries: string | null;
  active: number;
}

/** A discount code by name, whatever the letter case the customer typed. */
export function discountCode(db: Database.Database, code: string): DiscountCode | null {
  const row = db.prepare('SELECT * FROM discount_codes WHERE code = ?').get(code) as DiscountRow | undefined;
  if (!row) return null;
  return {
    code: row.code,
    kind: row.kind,
    value: row.value,
    maxDiscount: row.max_discount,
    minSubtotal: row.min_subtotal,
    validUntil: row.valid_until,
    countries: row.countries === null ? null : (JSON.parse(row.countries) as string[]),
    active: row.active === 1,
  };
}

/**
 * Replaces the whole row of an existing code, so pass every term and not just the changed ones. A
 * null country list means everywhere, but an empty list is stored as "[]" and makes refuseCode
 * turn the code down in every country.
 */
export function saveDiscountCode(db: Database.Database, code: DiscountCode): void {
  db.prepare(
    `INSERT OR REPLACE INTO discount_codes (code, kind, value, max_discount, min_subtotal, valid_until, countries, active)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(code.code, code.kind, code.value, code.maxDiscount, code.minSubtotal, code.validUntil, code.countries ? JSON.stringify(code.countries) : null, code.active ? 1 : 0);
}
