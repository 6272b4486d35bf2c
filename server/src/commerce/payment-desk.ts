import type Database from 'better-sqlite3';
import { customerById } from '../account/customer-store';
import type { PayableOrder, PaymentDesk, Settings, TabbyPaymentRecord } from '../context';
import { expireIfDue, isAwaitingPayment, orderById, orderByRef, settlePayment, type OrderRow } from './order-store';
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

/** The nine digits of a Saudi mobile number however it is written, or null. */
function nationalDigits(phone: string): string | null {
  const match = /^(?:\+?966|0)?(5\d{8})$/.exec(phone.replace(/[\s-]/g, ''));
  return match?.[1] ?? null;
}

function sameMobile(mobile: string, phone: string): boolean {
  const a = nationalDigits(mobile);
  return a !== null && a === nationalDigits(phone);
}

/** The commerce side of `ServerContext.payments`. */
export function paymentDesk(db: Database.Database, settings: Settings, now: () => number): PaymentDesk {
  // A payment service sees an order as it stands now: one past its payment time is
  // expired first, whether or not a commerce request has run the expiry since.
  const current = (order: OrderRow | null): OrderRow | null => (order ? expireIfDue(db, order, now(), settings.unpaidOrderMinutes) : null);
  return {
    tamaraInstalments: TAMARA_INSTALMENTS,
    pageOrder: (token, provider) => {
      const page = paymentPage(db, token, provider);
      const order = page ? current(orderById(db, page.order_id)) : null;
      return page && order ? { token: page.token, outcome: page.outcome, order: payable(order) } : null;
    },
    recordPageOutcome: (token, outcome) => recordPageOutcome(db, token, outcome),
    tabbyOrderFor: (payment) => {
      const order = current(orderByRef(db, payment.referenceId));
      return order && tabbyPaymentFits(order, payment, settings) ? payable(order) : null;
    },
    isOrderBuyer: (orderId, phone) => {
      const order = orderById(db, orderId);
      const customer = order ? customerById(db, order.customer_id) : null;
      return customer !== null && sameMobile(customer.mobile, phone);
    },
    settle: (orderId, outcome, payment) => settlePayment(db, orderId, outcome, now(), payment, settings.unpaidOrderMinutes),
  };
}
