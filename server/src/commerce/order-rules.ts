import { badRequest } from '../http/http-error';
import { asFields, booleanField, customerTextField, integerField, textField } from '../http/request-reader';
import type { UnsoldProduct } from './cart-view';
import type { Invoice } from './invoice';
import { FIRST_SACRIFICE_DAYS_CUT_ID } from './line-price';
import { milliToText, type Milli } from '../money';
import { CURRENCY_OF, PAYMENT_TYPE_IDS, PaymentTypeId, TAMARA_INSTALMENTS, TAMARA_PLAN, tamaraAccepts } from './payment-rules';

/** Sacrifice orders have no time slot; the app sends this fixed period id for them. */
export const SACRIFICE_PERIOD_ID = 13;

/** The order request as the app sends it, types checked. */
export interface OrderRequest {
  usingWallet: boolean;
  deliveryDate: string;
  deliveryPeriodId: number;
  tamaraPaymentName: string | null;
  noInstalments: number | null;
  comment: string;
  paymentTypeId: number;
  addressId: number;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const PAYMENT_TYPE_TEXT = /^\d{1,3}$/;

/** Reads the JSON body of "orders/add-order"; wrong JSON types are refused, extra keys ignored. */
export function parseOrderRequest(body: unknown): OrderRequest {
  const fields = asFields(body);
  const usingWallet = booleanField(fields, 'using_wallet', { required: true });
  const deliveryDate = textField(fields, 'delivery_date', { required: true, max: 10 });
  if (!DATE.test(deliveryDate)) throw badRequest('"delivery_date" must be a date yyyy-MM-dd');
  const deliveryPeriodId = integerField(fields, 'delivery_period_id', { required: true });
  const comment = customerTextField(fields, 'comment', { max: 1000, multiline: true });
  // The app writes the payment type id as text ("1"), unlike every other id of the body.
  const paymentType = textField(fields, 'payment_type_id', { required: true, max: 3 });
  if (!PAYMENT_TYPE_TEXT.test(paymentType)) throw badRequest('"payment_type_id" must be a number written as text');
  const addressId = integerField(fields, 'address_id', { required: true, min: 1 });
  const paymentTypeId = Number(paymentType);
  const tamara = paymentTypeId === PaymentTypeId.tamara;
  return {
    usingWallet,
    deliveryDate,
    deliveryPeriodId,
    tamaraPaymentName: tamara ? textField(fields, 'tamara_payment_name', { required: true }) : null,
    noInstalments: tamara ? integerField(fields, 'no_instalments', { required: true }) : null,
    comment: comment?.trim() ?? '',
    paymentTypeId,
    addressId,
  };
}

/** What the backend knows when it decides on an order. */
export interface OrderFacts {
  lineCount: number;
  /** Why a line of the cart may not be ordered now (withdrawn, out of stock), or null. */
  unsoldLine: UnsoldProduct | null;
  /** "all": every line is a sacrifice animal; "mixed": some are. */
  sacrifice: 'none' | 'all' | 'mixed';
  countryIso: string;
  allowCash: boolean;
  slots: { id: number; timeHhmm: string }[];
  /** Ordinary delivery days on offer (sacrifice days excluded). */
  deliveryDates: string[];
  /** Sacrifice days still on offer. */
  sacrificeDates: string[];
  /** The first and the second sacrifice day, when the shop does one cut only. */
  firstSacrificeDays: string[];
  /** The cut id of every line (null for a line without a cut). */
  cutIds: (number | null)[];
  today: string;
  /** Time of day in the shop's time zone, "HH:mm". */
  timeNow: string;
  isPaymentActive(id: number): boolean;
  invoice: Invoice;
  minPrice: Milli;
  walletBalance: Milli;
  /** The customer's cash orders not yet delivered or cancelled, and how many the shop allows. */
  openCashOrders: number;
  maxOpenCashOrders: number;
  /** The most a cash order may leave to collect at the door, in the city's currency. */
  maxCashDue: Milli;
}

export interface OrderPlan {
  walletUsed: Milli;
  /** What is left to pay by the chosen method (0 for cash-free wallet orders). */
  due: Milli;
  /** The slot of an ordinary order; null for a sacrifice order. */
  periodId: number | null;
}

/**
 * The shop's rules for accepting an order. Each refusal is a 400 with a reason;
 * prices come only from the invoice computed on the server.
 */
export function decideOrder(order: OrderRequest, facts: OrderFacts): OrderPlan {
  if (facts.lineCount === 0) throw badRequest('the cart is empty');
  if (facts.unsoldLine !== null) throw badRequest(facts.unsoldLine.message, facts.unsoldLine.reason);
  if (facts.sacrifice === 'mixed') throw badRequest('sacrifice animals cannot be ordered together with other items');

  let periodId: number | null = null;
  if (facts.sacrifice === 'all') {
    if (order.deliveryPeriodId !== SACRIFICE_PERIOD_ID) throw badRequest(`a sacrifice order has the delivery period ${SACRIFICE_PERIOD_ID}`);
    if (!facts.sacrificeDates.includes(order.deliveryDate)) throw badRequest('that sacrifice day is not on offer');
    if (facts.firstSacrificeDays.includes(order.deliveryDate) && facts.cutIds.some((id) => id !== FIRST_SACRIFICE_DAYS_CUT_ID)) {
      throw badRequest(`on the first two sacrifice days every animal has cut ${FIRST_SACRIFICE_DAYS_CUT_ID}`);
    }
  } else {
    if (!facts.deliveryDates.includes(order.deliveryDate)) throw badRequest('that delivery day is not on offer');
    const slot = facts.slots.find((s) => s.id === order.deliveryPeriodId);
    if (!slot) throw badRequest('that delivery time is not offered in this city');
    if (order.deliveryDate === facts.today && slot.timeHhmm <= facts.timeNow) throw badRequest('that delivery time has passed today');
    periodId = slot.id;
  }

  const total = facts.invoice.totalAfterDiscount;
  if (total < facts.minPrice) throw badRequest('the order is below the minimum order value of the city');

  const payment = order.paymentTypeId;
  if (!PAYMENT_TYPE_IDS.includes(payment)) throw badRequest('unknown payment type');
  if (!facts.isPaymentActive(payment)) throw badRequest('that payment type is switched off');
  if (order.usingWallet && facts.walletBalance <= 0) throw badRequest('there is no wallet credit to use');
  const walletUsed = order.usingWallet ? Math.min(facts.walletBalance, total) : 0;
  const due = total - walletUsed;

  switch (payment) {
    case PaymentTypeId.cash:
      if (!facts.allowCash) throw badRequest('cash on delivery is not taken in this city');
      // The app never offers cash for sacrifice orders: they are paid before the Eid days.
      if (facts.sacrifice === 'all') throw badRequest('sacrifice orders cannot be paid in cash');
      // Cash is owed only on delivery, so unpaid cash orders are capped per customer.
      if (facts.openCashOrders >= facts.maxOpenCashOrders) throw badRequest('too many cash orders are still open; pay online or wait for a delivery');
      // A driver carries the change and the risk: a cart of any size must not become one cash order.
      if (due > facts.maxCashDue) throw badRequest(`a cash order may leave at most ${milliToText(facts.maxCashDue)} ${CURRENCY_OF[facts.countryIso] ?? ''} to pay on delivery`);
      break;
    case PaymentTypeId.wallet:
      if (!order.usingWallet || walletUsed < total) throw badRequest('the wallet credit does not cover the order');
      break;
    default:
      if (due <= 0) throw badRequest('the wallet covers the whole order; choose the wallet');
      if (payment === PaymentTypeId.tamara) {
        if (order.tamaraPaymentName !== TAMARA_PLAN || order.noInstalments !== TAMARA_INSTALMENTS) throw badRequest('that Tamara plan is not offered');
        if (!tamaraAccepts(facts.countryIso, total)) throw badRequest('Tamara does not take an order of this value here');
      }
  }
  return { walletUsed, due, periodId };
}
