/*
 * Builds the JSON answers for a stored order: a short record for the list and a full one for a
 * single order. Both start from an order row, add the state's names and the payment type's names,
 * and fetch the lines through orderLines. The address, products and chosen options are parsed from
 * JSON held on the order and its lines, not looked up in the catalogue. Amounts are stored in
 * thousandths and leave as decimal text through milliToText. Nothing is written to the database.
 */
import type Database from 'better-sqlite3';
import type { JsonRecord } from '../context';
import { milliToText } from '../money';
import { ORDER_STATES } from './order-states';
import { includedVat } from './vat';
import { orderLines, type OrderLineRow, type OrderRow } from './order-store';

interface PaymentName {
  id: number;
  name_ar: string;
  name_en: string;
}

/**
 * An id without a row gives empty names instead of an error, so an order still loads when its
 * payment type is gone from the table.
 */
function paymentName(db: Database.Database, id: number): PaymentName {
  const row = db.prepare('SELECT id, name_ar, name_en FROM payment_types WHERE id = ?').get(id) as PaymentName | undefined;
  return row ?? { id, name_ar: '', name_en: '' };
}

/** Pictures are stored root-relative; the order answers give absolute addresses. */
function absolute(url: unknown, origin: string): unknown {
  // Only text starting with "/" gets the origin in front: "/img/a.png" becomes the origin followed
  // by "/img/a.png". An address that is already absolute, or a value that is not text, passes
  // through unchanged.
  return typeof url === 'string' && url.startsWith('/') ? origin + url : url;
}

/**
 * These keys are copied only when the stored value is text, and those in PRODUCT_FLAGS only when
 * it is a boolean. Adding a key to the wrong list makes it vanish from the answer without an
 * error.
 */
const PRODUCT_TEXTS = ['name_ar', 'name_en', 'description_ar', 'description_en', 'price', 'sale_price'];
const PRODUCT_FLAGS = ['is_kwar3', 'is_Ras', 'is_lyh', 'is_karashah', 'is_shalwata'];

/**
 * The product of an order line. Only the keys the order details read, each with
 * its type: the list record has keys of the same name with other types (an
 * integer "is_shalwata") that would make the app refuse the whole order.
 */
function productRecord(line: OrderLineRow, origin: string): JsonRecord {
  // The id comes from the line's own column; the rest comes from the JSON kept with the line. Text
  // that is not valid JSON throws and fails the whole answer.
  const product = JSON.parse(line.product_json) as JsonRecord;
  const record: JsonRecord = { id: line.product_id };
  // A missing or wrongly typed value leaves its key out rather than sending null, so the type the
  // app sees for a key never varies.
  for (const key of PRODUCT_TEXTS) if (typeof product[key] === 'string') record[key] = product[key];
  for (const key of PRODUCT_FLAGS) if (typeof product[key] === 'boolean') record[key] = product[key];
  // Anything but an array counts as no pictures, so product_images is present in every record, if
  // need be as an empty list.
  const images = Array.isArray(product.product_images) ? (product.product_images as JsonRecord[]) : [];
  record.product_images = images.map((i) => ({ image_url: absolute(i.image_url, origin) }));
  return record;
}

/**
 * Options are null when the customer chose none, and that null is passed on as it is.
 */
const parsed = (text: string | null): JsonRecord | null => (text === null ? null : (JSON.parse(text) as JsonRecord));

/** One order of the list ("orders/get-order"). Amounts are decimal TEXT here, unlike the cart's invoice preview. */
export function orderSummaryRecord(db: Database.Database, order: OrderRow, origin: string): JsonRecord {
  // A state id missing from ORDER_STATES gives empty names, while the numeric id is still sent.
  const state = ORDER_STATES[order.state_id] ?? { ar: '', en: '' };
  const payment = paymentName(db, order.payment_type_id);
  // The list shows just two texts of this address, each empty when it is not text. Further down,
  // both total_amount_after_discount and payment_price carry amount_due, and using_wallet is
  // derived from the credit spent rather than stored. Each order in the list costs its own queries
  // for the payment name and the lines.
  const address = JSON.parse(order.address_json) as JsonRecord;
  return {
    id: order.id,
    ref_no: order.ref_no,
    order_state_id: order.state_id,
    order_state_ar: state.ar,
    order_state_en: state.en,
    created_at: order.created_at,
    updated_at: order.updated_at,
    delivery_fee: milliToText(order.delivery_fee),
    order_subtotal: milliToText(order.order_subtotal),
    total_amount: milliToText(order.total_amount),
    total_amount_after_discount: milliToText(order.amount_due),
    discount_applied: milliToText(order.discount_applied),
    wallet_amount_used: milliToText(order.wallet_amount_used),
    using_wallet: order.wallet_amount_used > 0 ? 1 : 0,
    applied_discount_code: order.applied_discount_code,
    comment: order.comment,
    address: typeof address.label === 'string' ? address.label : '',
    address_address: typeof address.address === 'string' ? address.address : '',
    delivery_date: order.delivery_date,
    delivery_period_name: order.delivery_period_en,
    delivery_period_time: order.delivery_period_time,
    payment_type_id: order.payment_type_id,
    payment_type_name: payment.name_en,
    payment_status: order.payment_status,
    payment_price: milliToText(order.amount_due),
    shalwata_id: null,
    orderProducts: orderLines(db, order.id).map((line) => ({ id: line.id, product: { product_images: productRecord(line, origin).product_images } })),
  };
}

/**
 * One order with its lines ("orders/get-one-order/<ref>"). "total_amount_after_discount"
 * is what the customer pays: subtotal plus fee, less the discount and the wallet credit.
 */
export function orderDetailsRecord(db: Database.Database, order: OrderRow, origin: string): JsonRecord {
  // VAT below is worked out on the total less the discount, before wallet credit, because credit
  // is a way of paying and does not lower the price. With a total of 100, a discount of 10 and 20
  // of credit, VAT is taken from 90 while the customer pays 70.
  const state = ORDER_STATES[order.state_id] ?? { ar: '', en: '' };
  const payment = paymentName(db, order.payment_type_id);
  // Sent whole as selected_address, unlike in the list, so every key stored with the address
  // reaches the app.
  const address = JSON.parse(order.address_json) as JsonRecord;
  return {
    order: {
      id: order.id,
      ref_no: order.ref_no,
      customer_id: order.customer_id,
      address_id: order.address_id,
      payment_type_id: order.payment_type_id,
      delivery_period_id: order.delivery_period_id,
      order_state_id: order.state_id,
      using_wallet: order.wallet_amount_used > 0 ? 1 : 0,
      delivery_fee: milliToText(order.delivery_fee),
      order_subtotal: milliToText(order.order_subtotal),
      total_amount: milliToText(order.total_amount),
      total_amount_after_discount: milliToText(order.amount_due),
      wallet_amount_used: milliToText(order.wallet_amount_used),
      discount_applied: milliToText(order.discount_applied),
      vat_amount: milliToText(includedVat(order.total_amount - order.discount_applied, order.country_iso)),
      applied_discount_code: order.applied_discount_code,
      comment: order.comment,
      delivery_date: order.delivery_date,
      created_at: order.created_at,
      updated_at: order.updated_at,
      payment_type: payment,
      order_state: { code: order.state_id, state_ar: state.ar, state_en: state.en },
      delivery_period: { name_ar: order.delivery_period_ar, name_en: order.delivery_period_en },
      selected_address: address,
    },
    products: orderLines(db, order.id).map((line) => ({
      id: line.id,
      product_id: line.product_id,
      order_ref_no: order.ref_no,
      quantity: line.quantity,
      total_price: milliToText(line.total_price),
      is_Ras: line.is_ras,
      is_karashah: line.is_karashah === 1,
      is_kwar3: false,
      is_lyh: false,
      preparation: parsed(line.preparation_json),
      size: parsed(line.size_json),
      cut: parsed(line.cut_json),
      miced_meat: parsed(line.miced_meat_json),
      shalwata: null,
      product: productRecord(line, origin),
      created_at: line.created_at,
      updated_at: line.created_at,
    })),
  };
}
