import type Database from 'better-sqlite3';
import type { PayableOrder, PaymentDesk } from '../context';
import { orderById, orderByRef, settlePayment, type OrderRow } from './order-store';
import { paymentPage, recordPageOutcome } from './payment-page-store';
import { CURRENCY_OF, PaymentTypeId, TAMARA_INSTALMENTS } from './payment-rules';

function payable(order: OrderRow): PayableOrder {
  return {
    id: order.id,
    refNo: order.ref_no,
    amountDue: order.amount_due,
    currency: CURRENCY_OF[order.country_iso] ?? '',
    paymentStatus: order.payment_status,
  };
}

/** The commerce side of `ServerContext.payments`. */
export function paymentDesk(db: Database.Database, now: () => number): PaymentDesk {
  return {
    tamaraInstalments: TAMARA_INSTALMENTS,
    pageOrder: (token, provider) => {
      const page = paymentPage(db, token, provider);
      const order = page ? orderById(db, page.order_id) : null;
      return page && order ? { token: page.token, outcome: page.outcome, order: payable(order) } : null;
    },
    recordPageOutcome: (token, outcome) => recordPageOutcome(db, token, outcome),
    tabbyOrder: (refNo) => {
      const order = orderByRef(db, refNo);
      return order && order.payment_type_id === PaymentTypeId.tabby ? payable(order) : null;
    },
    settle: (orderId, outcome) => settlePayment(db, orderId, outcome, now()),
  };
}
