import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { apiPath } from '../http/api-base';
import { HttpError, badRequest, notFound } from '../http/http-error';
import { customerOrder, settlePayment } from './order-store';
import { tabbyPaymentFits } from './payment-desk';
import { PaymentTypeId } from './payment-rules';
import { isTabbySauceValid, type TabbyNotice } from './tabby-signature';

/** Test control's switch: the next notices are answered 503, as a backend in trouble would. */
export interface NoticeFaults {
  failNext: number;
}

const FIELDS = ['bank_ref', 'payment_ref', 'order_ref', 'paid', 'sauce'] as const;

/**
 * "customers/tabby-manual-payment/updatev2": the app reports a captured Tabby
 * payment. The signature is checked first, and a wrong one changes nothing. The
 * signing secret ships inside the app, so a valid signature alone proves little:
 * the order is marked paid only when Tabby's own record of the payment (here the
 * stand-in's) is captured, for this order, for the amount due in the currency
 * of the order's country and through that country's merchant code.
 */
export function tabbyNoticeRoutes(app: FastifyInstance, ctx: ServerContext, faults: NoticeFaults = { failNext: 0 }): void {
  app.post(apiPath('customers/tabby-manual-payment/updatev2'), async (req) => {
    const customer = ctx.requireCustomer(req);
    if (faults.failNext > 0) {
      faults.failNext--;
      throw new HttpError(503, 'the shop cannot take payment notices just now');
    }
    const body = req.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) throw badRequest('a JSON object is required');
    const values = body as Record<string, unknown>;
    for (const name of FIELDS) {
      if (typeof values[name] !== 'string') throw badRequest(`"${name}" must be text`);
    }
    const notice = values as unknown as TabbyNotice & { sauce: string };
    if (!isTabbySauceValid(notice, notice.sauce, ctx.settings.tabbySigningSecret)) throw new HttpError(403, 'wrong signature');
    if (notice.paid !== '1') throw badRequest('"paid" must be 1');
    const order = customerOrder(ctx.db, customer.id, notice.order_ref);
    if (!order || order.payment_type_id !== PaymentTypeId.tabby) throw notFound('no such Tabby order');
    if (order.payment_ref !== notice.payment_ref) throw badRequest('the payment reference does not belong to this order');
    if (order.payment_status === 'paid' && order.bank_ref === notice.bank_ref) return { success: true, data: { ref_no: order.ref_no, payment_status: 'paid' } };
    const payment = ctx.tabbyPayment(notice.bank_ref);
    if (!payment || payment.status !== 'CLOSED' || !tabbyPaymentFits(order, payment, ctx.settings)) {
      throw new HttpError(409, 'Tabby has no captured payment of this order');
    }
    const settled = settlePayment(
      ctx.db, order.id, 'paid', ctx.now(), { provider: 'tabby', reference: notice.bank_ref, amount: payment.amount }, ctx.settings.unpaidOrderMinutes,
    );
    // Captured money for an order cancelled or ended meanwhile is kept for refund; the order keeps its state.
    if (settled !== 'settled') throw new HttpError(409, 'the order no longer awaits a payment; this payment is kept for refund');
    return { success: true, data: { ref_no: order.ref_no, payment_status: 'paid' } };
  });
}
