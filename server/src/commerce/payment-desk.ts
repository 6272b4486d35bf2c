/*
 * Answers the payment side's questions about an order and passes payment outcomes on to the order
 * store. An order is found by its page token or by the reference a Tabby payment names, and it
 * leaves here only as the reduced `PayableOrder`. Recording a page's outcome and settling are
 * separate calls: the first marks only the page, the second can move the order.
 */
import type Database from 'better-sqlite3';
import type { PayableOrder, PaymentDesk, Settings, TabbyPaymentRecord } from '../context';
import { isAwaitingPayment, orderById, orderByRef, settlePayment, type OrderRow } from './order-store';
import { paymentPage, recordPageOutcome } from './payment-page-store';
import { CURRENCY_OF, PaymentTypeId, TAMARA_INSTALMENTS } from './payment-rules';

function payable(order: OrderRow): PayableOrder {
  return {
    id: order.id,
    refNo: order.ref_no,
    countryIso: order.country_iso,
    amountDue: order.amount_due,
    currency: CURRENCY_OF[order.country_iso] ?? '',
    paymentStatus: order.payment_status,
    awaitingPayment: isAwaitingPayment(order),
  };
}

/**
 * Whether a Tabby payment is exactly this order's: same reference, the amount
 * due, in the currency of the order's country and through that country's
 * merchant. Digits alone say nothing: 1575 AED is not 1575 SAR.
 */
export function tabbyPaymentFits(order: OrderRow, payment: TabbyPaymentRecord, settings: Settings): boolean {
  // Undefined for a country outside the table. The explicit checks below then refuse the payment,
  // since two undefined values would otherwise compare as equal.
  const currency = CURRENCY_OF[order.country_iso];
  const merchant = settings.tabbyMerchantCodes[order.country_iso];
  return (
    order.payment_type_id === PaymentTypeId.tabby &&
    payment.referenceId === order.ref_no &&
    currency !== undefined &&
    payment.currency === currency &&
    merchant !== undefined &&
    payment.merchantCode === merchant &&
    payment.amount === order.amount_due
  );
}

/** The commerce side of `ServerContext.payments`. */
export function paymentDesk(db: Database.Database, settings: Settings, now: () => number): PaymentDesk {
  return {
    tamaraInstalments: TAMARA_INSTALMENTS,
    pageOrder: (token, provider) => {
      const page = paymentPage(db, token, provider);
      const order = page ? orderById(db, page.order_id) : null;
      return page && order ? { token: page.token, outcome: page.outcome, order: payable(order) } : null;
    },
    recordPageOutcome: (token, outcome) => recordPageOutcome(db, token, outcome),
    // A fitting order is returned even when it no longer awaits payment: `awaitingPayment` says
    // so, and `settlePayment` decides whether late money is kept for refund.
    tabbyOrderFor: (payment) => {
      const order = orderByRef(db, payment.referenceId);
      return order && tabbyPaymentFits(order, payment, settings) ? payable(order) : null;
    },
    settle: (orderId, outcome, payment) => settlePayment(db, orderId, outcome, now(), payment),
  };
}
