import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { apiPath } from '../http/api-base';
import { textParam } from '../http/request-reader';
import type { PayableOrder, PaymentPageProvider } from '../context';
import { milliToText } from '../money';
import { escapeHtml, outcomeButton, page } from './html';

/** The backend's return addresses; the app's Tamara page watches for them. */
const RESULT = { success: apiPath('checkout/success'), failure: apiPath('checkout/failure'), cancel: apiPath('checkout/cancel') };

interface PageFlow {
  provider: PaymentPageProvider;
  path: string;
  title: string;
  /** Outcome → [button label, paid?, where the page ends]. */
  outcomes: Record<string, [string, boolean, string]>;
  describe(order: PayableOrder, ctx: ServerContext): string;
}

function amountOf(order: PayableOrder): string {
  return `${milliToText(order.amountDue)} ${order.currency}`;
}

const FLOWS: PageFlow[] = [
  {
    provider: 'card',
    path: '/standins/card/pay/:token',
    title: 'Card payment (local stand-in)',
    outcomes: { pay: ['Pay', true, RESULT.success], fail: ['Fail', false, RESULT.failure] },
    describe: (order) => `<p>Order <bdi dir="ltr">${escapeHtml(order.refNo)}</bdi></p><p class="amount"><bdi dir="ltr">${escapeHtml(amountOf(order))}</bdi></p>`,
  },
  {
    provider: 'tamara',
    path: '/standins/tamara/checkout/:token',
    title: 'Tamara checkout (local stand-in)',
    outcomes: {
      approve: ['Approve', true, RESULT.success],
      decline: ['Decline', false, RESULT.failure],
      cancel: ['Cancel', false, RESULT.cancel],
    },
    describe: (order, ctx) =>
      `<p>Order <bdi dir="ltr">${escapeHtml(order.refNo)}</bdi> in ${ctx.payments.tamaraInstalments} instalments</p><p class="amount"><bdi dir="ltr">${escapeHtml(amountOf(order))}</bdi></p>`,
  },
];

function notFoundPage(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/html; charset=utf-8').send(page('Not found', '<h1>This payment page does not exist.</h1>'));
}

/**
 * The hosted card page and Tamara's checkout, played by the local backend. Each
 * page is reached by an unguessable token, shows the amount due and ends, after
 * one button, on the backend's success, failure or cancel address, having marked
 * the order paid or failed (a failed payment gives back spent wallet credit).
 */
export function paymentPageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  for (const flow of FLOWS) {
    app.get(flow.path, async (req, reply) => {
      const row = ctx.payments.pageOrder(textParam(req, 'token'), flow.provider);
      if (!row) return notFoundPage(reply);
      const { order } = row;
      const action = flow.path.replace(':token', encodeURIComponent(row.token));
      const body =
        row.outcome === null && order.awaitingPayment
          ? Object.entries(flow.outcomes).map(([outcome, [label, paid]]) => outcomeButton(action, outcome, label, paid)).join('')
          : `<p>This order no longer awaits a payment (${escapeHtml(order.paymentStatus)}).</p>`;
      return reply
        .type('text/html; charset=utf-8')
        .send(page(flow.title, `<h1>${escapeHtml(flow.title)}</h1>${flow.describe(order, ctx)}${body}<p class="note">No money moves: this page stands in for the payment service.</p>`));
    });

    app.post(flow.path, async (req, reply) => {
      const row = ctx.payments.pageOrder(textParam(req, 'token'), flow.provider);
      if (!row) return notFoundPage(reply);
      const { order } = row;
      const outcome = (req.body as Record<string, unknown> | undefined)?.outcome;
      const chosen = typeof outcome === 'string' ? flow.outcomes[outcome] : undefined;
      if (!chosen) return reply.code(400).type('text/html; charset=utf-8').send(page('Bad request', '<h1>Unknown choice.</h1>'));
      if (!ctx.payments.recordPageOutcome(row.token, outcome as string)) {
        return reply.code(409).type('text/html; charset=utf-8').send(page('Already done', '<h1>This payment page was already used.</h1>'));
      }
      const [, paid] = chosen;
      // A page left open may be paid after the order was cancelled: the service
      // takes the money all the same, the shop keeps it for refund, and the page
      // ends on the failure address since the order is not paid.
      const settled = ctx.payments.settle(order.id, paid ? 'paid' : 'failed', { provider: flow.provider, reference: row.token, amount: order.amountDue });
      const target = paid && settled !== 'settled' ? RESULT.failure : chosen[2];
      return reply.redirect(`${target}?ref_no=${encodeURIComponent(order.refNo)}&provider=${flow.provider}`, 303);
    });
  }

  // Where the pages end. The native shell's view closes on these addresses; a web
  // build opened the page in a window of its own and learns the outcome from the
  // order. So the page only says what happened, in both languages, and offers to
  // close the window. CHECKOUT_RETURN_REDIRECTS=on sends the browser back into
  // the app instead (root-relative: the app is served from this origin, or from
  // the dev server that proxies it), carrying the address itself.
  // Tabby's return addresses here are an older app's "merchant_urls".
  const tabbyReturns = { success: apiPath('checkout/tabby/success'), cancel: apiPath('checkout/tabby/cancel'), failure: apiPath('checkout/tabby/failure') };
  const ends: [string, ReturnKind][] = [
    [RESULT.success, 'success'], [RESULT.failure, 'failure'], [RESULT.cancel, 'cancel'],
    [tabbyReturns.success, 'success'], [tabbyReturns.failure, 'failure'], [tabbyReturns.cancel, 'cancel'],
  ];
  for (const [path, kind] of ends) {
    app.get(path, async (req, reply) => {
      if (ctx.settings.checkoutReturnRedirects) return reply.redirect(`/?checkout_return=${encodeURIComponent(req.url)}`, 303);
      return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(returnPage(kind));
    });
  }
}

type ReturnKind = 'success' | 'failure' | 'cancel';

const RETURN_TEXTS: Record<ReturnKind, { ar: string; en: string }> = {
  success: { ar: 'تم استلام الدفع', en: 'Payment received' },
  failure: { ar: 'لم يكتمل الدفع', en: 'The payment did not go through' },
  cancel: { ar: 'أُلغي الدفع', en: 'The payment was cancelled' },
};

/** The page a payment ends on: its result in Arabic and English, and a way to close the window. */
export function returnPage(kind: ReturnKind): string {
  const { ar, en } = RETURN_TEXTS[kind];
  return page(
    en,
    `<section lang="ar" dir="rtl"><h1>${escapeHtml(ar)}</h1><p>يمكنك إغلاق هذه الصفحة والعودة إلى التطبيق، حيث تجد حالة طلبك.</p></section>
<section lang="en" dir="ltr"><h1>${escapeHtml(en)}</h1><p>You can close this page and go back to the app, where your order shows its state.</p></section>
<button type="button" id="close-window" class="primary">إغلاق · Close</button>`,
    "document.getElementById('close-window').addEventListener('click', () => window.close());",
  );
}
