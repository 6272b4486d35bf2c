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

  // Where the pages end. The native shell's view closes on these addresses; on
  // the web the provider's page replaced the app in the same window, so the
  // address leads back into the app (root-relative: the app is served from
  // this origin, or from the dev server that proxies it), carrying itself.
  // Tabby's return addresses as the app gives them in a session's "merchant_urls".
  const tabbyReturns = ['success', 'cancel', 'failure'].map((end) => apiPath(`checkout/tabby/${end}`));
  for (const path of [...Object.values(RESULT), ...tabbyReturns]) {
    app.get(path, async (req, reply) => reply.redirect(`/?checkout_return=${encodeURIComponent(req.url)}`, 303));
  }
}
