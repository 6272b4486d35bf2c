import { randomInt, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { timestamp } from '../clock';
import type { IncomingPayment, JsonRecord, SettleResult } from '../context';
import type { Invoice } from './invoice';
import type { Milli } from '../money';
import { OrderState, type PaymentStatus } from './order-states';
import { PaymentTypeId } from './payment-rules';
import { moveWallet } from './wallet-store';

export interface OrderRow {
  id: number;
  ref_no: string;
  customer_id: number;
  city_id: number;
  country_iso: string;
  address_id: number;
  address_json: string;
  payment_type_id: number;
  state_id: number;
  payment_status: PaymentStatus;
  delivery_date: string;
  delivery_period_id: number;
  delivery_period_ar: string;
  delivery_period_en: string;
  delivery_period_time: string;
  comment: string;
  applied_discount_code: string | null;
  order_subtotal: number;
  delivery_fee: number;
  discount_applied: number;
  total_amount: number;
  wallet_amount_used: number;
  amount_due: number;
  payment_ref: string | null;
  bank_ref: string | null;
  created_at: string;
  updated_at: string;
}

export interface OrderLineRow {
  id: number;
  order_id: number;
  product_id: number;
  quantity: number;
  unit_price: number;
  total_price: number;
  product_json: string;
  size_json: string | null;
  cut_json: string | null;
  preparation_json: string | null;
  miced_meat_json: string | null;
  is_ras: string;
  is_karashah: number;
  created_at: string;
}

export interface NewOrderLine {
  productId: number;
  quantity: number;
  unitPrice: Milli;
  product: JsonRecord;
  size: JsonRecord | null;
  cut: JsonRecord | null;
  preparation: JsonRecord | null;
  micedMeat: JsonRecord | null;
  isRas: string;
  isKarashah: boolean;
}

export interface NewOrder {
  customerId: number;
  cityId: number;
  countryIso: string;
  addressId: number;
  address: JsonRecord;
  paymentTypeId: number;
  stateId: number;
  paymentStatus: PaymentStatus;
  deliveryDate: string;
  period: { id: number; nameAr: string; nameEn: string; timeHhmm: string };
  comment: string;
  invoice: Invoice;
  walletUsed: Milli;
  /** A Tabby order gets a payment reference of ours that Tabby's notification must name again. */
  withPaymentRef: boolean;
  lines: NewOrderLine[];
  nowMs: number;
}

/** A reference that begins with the order's country code: the app picks the currency from those two letters. */
function newRefNo(db: Database.Database, countryIso: string): string {
  const taken = db.prepare('SELECT 1 FROM orders WHERE ref_no = ?');
  for (;;) {
    const ref = `${countryIso}${randomInt(100_000_000, 1_000_000_000)}`;
    if (!taken.get(ref)) return ref;
  }
}

const json = (value: JsonRecord | null): string | null => (value === null ? null : JSON.stringify(value));

/** Stores an order with its lines and spends its wallet credit, all or nothing. Call inside a transaction with the cart's emptying. */
export function insertOrder(db: Database.Database, order: NewOrder): OrderRow {
  const refNo = newRefNo(db, order.countryIso);
  const at = timestamp(order.nowMs);
  const inv = order.invoice;
  const info = db
    .prepare(
      `INSERT INTO orders (ref_no, customer_id, city_id, country_iso, address_id, address_json, payment_type_id, state_id, payment_status,
        delivery_date, delivery_period_id, delivery_period_ar, delivery_period_en, delivery_period_time, comment, applied_discount_code,
        order_subtotal, delivery_fee, discount_applied, total_amount, wallet_amount_used, amount_due, payment_ref, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      refNo, order.customerId, order.cityId, order.countryIso, order.addressId, JSON.stringify(order.address), order.paymentTypeId,
      order.stateId, order.paymentStatus, order.deliveryDate, order.period.id, order.period.nameAr, order.period.nameEn,
      order.period.timeHhmm, order.comment, inv.appliedCode, inv.subtotal, inv.deliveryFee, inv.discount, inv.total,
      order.walletUsed, inv.totalAfterDiscount - order.walletUsed,
      order.withPaymentRef ? `PAY-${randomBytes(8).toString('hex')}` : null, at, at,
    );
  const orderId = Number(info.lastInsertRowid);
  const line = db.prepare(
    `INSERT INTO order_lines (order_id, product_id, quantity, unit_price, total_price, product_json, size_json, cut_json, preparation_json,
      miced_meat_json, is_ras, is_karashah, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const l of order.lines) {
    line.run(orderId, l.productId, l.quantity, l.unitPrice, l.unitPrice * l.quantity, JSON.stringify(l.product), json(l.size), json(l.cut),
      json(l.preparation), json(l.micedMeat), l.isRas, l.isKarashah ? 1 : 0, at);
  }
  if (order.walletUsed > 0) {
    moveWallet(db, order.customerId, {
      amount: -order.walletUsed,
      messageAr: `دفع الطلب ${refNo}`,
      messageEn: `Paid for order ${refNo}`,
      action: 'order',
      actionId: refNo,
    }, order.nowMs);
  }
  return orderById(db, orderId) as OrderRow;
}

export function orderById(db: Database.Database, id: number): OrderRow | null {
  return (db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined) ?? null;
}

export function orderByRef(db: Database.Database, refNo: string): OrderRow | null {
  return (db.prepare('SELECT * FROM orders WHERE ref_no = ?').get(refNo) as OrderRow | undefined) ?? null;
}

/** One order of this customer; another customer's order is as unknown as a missing one. */
export function customerOrder(db: Database.Database, customerId: number, refNo: string): OrderRow | null {
  return (db.prepare('SELECT * FROM orders WHERE ref_no = ? AND customer_id = ?').get(refNo, customerId) as OrderRow | undefined) ?? null;
}

export function customerOrderById(db: Database.Database, customerId: number, id: number): OrderRow | null {
  return (db.prepare('SELECT * FROM orders WHERE id = ? AND customer_id = ?').get(id, customerId) as OrderRow | undefined) ?? null;
}

/** The newest `limit` orders, newest first: the order list shows them in the order sent, and the app never asks for more. */
export function customerOrders(db: Database.Database, customerId: number, limit: number): OrderRow[] {
  return db.prepare('SELECT * FROM orders WHERE customer_id = ? ORDER BY created_at DESC, id DESC LIMIT ?').all(customerId, limit) as OrderRow[];
}

export function orderLines(db: Database.Database, orderId: number): OrderLineRow[] {
  return db.prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY id').all(orderId) as OrderLineRow[];
}

/** Only an order still placed and waiting for its online payment takes one; a cancelled or ended order never moves again. */
export function isAwaitingPayment(order: Pick<OrderRow, 'state_id' | 'payment_status'>): boolean {
  return order.state_id === OrderState.placed && order.payment_status === 'pending';
}

/**
 * Records the outcome of an online payment. Only an order awaiting payment
 * moves. Money that arrives for any other order (cancelled meanwhile, already
 * failed, or paid by another payment) is kept in `late_payments` for the shop to
 * refund, once per payment; a late failure changes nothing, and so does any
 * payment for an order past its payment time. A failed payment gives back the
 * wallet credit the order had spent.
 */
export function settlePayment(
  db: Database.Database,
  orderId: number,
  outcome: 'paid' | 'failed',
  nowMs: number,
  payment: IncomingPayment,
  unpaidOrderMinutes: number,
): SettleResult {
  return db.transaction((): SettleResult => {
    const found = orderById(db, orderId);
    if (!found) return 'unchanged';
    // The payment time is checked as the money arrives: no other request may have
    // come in since the order ran out of time to run the expiry.
    const order = expireIfDue(db, found, nowMs, unpaidOrderMinutes);
    const at = timestamp(nowMs);
    if (!isAwaitingPayment(order)) {
      if (outcome === 'failed' || (order.payment_status === 'paid' && order.bank_ref === payment.reference)) return 'unchanged';
      db.prepare('INSERT OR IGNORE INTO late_payments (order_id, provider, reference, amount, recorded_at) VALUES (?, ?, ?, ?, ?)')
        .run(orderId, payment.provider, payment.reference, payment.amount, at);
      return 'refund';
    }
    if (outcome === 'paid') {
      db.prepare('UPDATE orders SET payment_status = ?, state_id = ?, bank_ref = ?, updated_at = ? WHERE id = ?')
        .run('paid', OrderState.paid, payment.reference, at, orderId);
    } else {
      db.prepare('UPDATE orders SET payment_status = ?, state_id = ?, updated_at = ? WHERE id = ?')
        .run('failed', OrderState.paymentFailed, at, orderId);
      releaseWallet(db, order, nowMs);
    }
    return 'settled';
  })();
}

/** Gives back the wallet credit an order spent, once it ends unpaid. */
function releaseWallet(db: Database.Database, order: OrderRow, nowMs: number): void {
  if (order.wallet_amount_used <= 0) return;
  moveWallet(db, order.customer_id, {
    amount: order.wallet_amount_used,
    messageAr: `استرداد رصيد الطلب ${order.ref_no}`,
    messageEn: `Refund for unpaid order ${order.ref_no}`,
    action: 'refund',
    actionId: order.ref_no,
  }, nowMs);
}

/** The moment before which an unpaid online order has run out of time. */
function paymentCutoff(nowMs: number, minutes: number): string {
  return timestamp(nowMs - minutes * 60_000);
}

function expireOrder(db: Database.Database, order: OrderRow, nowMs: number): void {
  db.prepare("UPDATE orders SET payment_status = 'expired', state_id = ?, updated_at = ? WHERE id = ?").run(OrderState.paymentExpired, timestamp(nowMs), order.id);
  releaseWallet(db, order, nowMs);
}

/**
 * The orders awaiting payment, oldest first. The states are written out (not
 * bound) so that SQLite can prove the partial index `orders_awaiting_payment`
 * fits: the query then reads only the few orders still awaiting payment, never
 * the shop's whole history. Keep it equal to the index's WHERE in schema.ts.
 */
export const DUE_UNPAID_ORDERS_SQL = `SELECT * FROM orders INDEXED BY orders_awaiting_payment
  WHERE state_id = ${OrderState.placed} AND payment_status = 'pending' AND created_at <= ? ORDER BY created_at`;

/**
 * Ends the online orders still unpaid `minutes` after they were placed and
 * gives back the credit they spent. A payment arriving later finds the order
 * no longer awaiting it and is kept for refund (`settlePayment`). Returns how
 * many orders expired.
 */
export function expireUnpaidOrders(db: Database.Database, nowMs: number, minutes: number): number {
  return db.transaction((): number => {
    const due = db.prepare(DUE_UNPAID_ORDERS_SQL).all(paymentCutoff(nowMs, minutes)) as OrderRow[];
    for (const order of due) expireOrder(db, order, nowMs);
    return due.length;
  })();
}

/** The order as it stands once its payment time is checked: an order awaiting payment past it is expired first. */
export function expireIfDue(db: Database.Database, order: OrderRow, nowMs: number, minutes: number): OrderRow {
  if (!isAwaitingPayment(order) || order.created_at > paymentCutoff(nowMs, minutes)) return order;
  return db.transaction((): OrderRow => {
    expireOrder(db, order, nowMs);
    return orderById(db, order.id) as OrderRow;
  })();
}

export interface LatePaymentRow {
  id: number;
  order_id: number;
  provider: string;
  reference: string;
  amount: number;
  recorded_at: string;
}

/** Payments kept for refund, oldest first. */
export function latePayments(db: Database.Database, orderId: number): LatePaymentRow[] {
  return db.prepare('SELECT * FROM late_payments WHERE order_id = ? ORDER BY id').all(orderId) as LatePaymentRow[];
}

/**
 * Seconds until this customer may place another order, or 0 now. Placed orders
 * are the count: the customer's `limit`-th newest order must be older than the
 * window. It reads at most `limit` rows through the customer's index.
 */
export function orderRateWait(db: Database.Database, customerId: number, limit: number, windowMs: number, nowMs: number): number {
  const row = db.prepare('SELECT created_at FROM orders WHERE customer_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?').get(customerId, limit - 1) as
    | { created_at: string }
    | undefined;
  if (!row) return 0;
  const freeAt = Date.parse(row.created_at) + windowMs;
  return freeAt > nowMs ? Math.max(1, Math.ceil((freeAt - nowMs) / 1000)) : 0;
}

/** Cash orders of the customer not yet delivered or cancelled. */
export function openCashOrderCount(db: Database.Database, customerId: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM orders WHERE customer_id = ? AND payment_type_id = ? AND state_id IN (?, ?)')
    .get(customerId, PaymentTypeId.cash, OrderState.placed, OrderState.outForDelivery) as { n: number };
  return row.n;
}

export function setOrderState(db: Database.Database, refNo: string, stateId: number, nowMs: number): boolean {
  return db.prepare('UPDATE orders SET state_id = ?, updated_at = ? WHERE ref_no = ?').run(stateId, timestamp(nowMs), refNo).changes === 1;
}

